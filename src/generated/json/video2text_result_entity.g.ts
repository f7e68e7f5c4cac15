import { Video2textResultEntity } from '../../app/modules/ai_tools/model/video2text_result_entity';
import type { JsonMap } from './base/json_convert_content';
import { defineEntity } from './base/json_field';

const video2textResultEntity = defineEntity(
  () => new Video2textResultEntity(),
  [
    { key: 'status', kind: 'int' },
    { key: 'video_id', kind: 'int' },
    { key: 'cover', kind: 'String' },
    { key: 'text', kind: 'String' },
    { key: 'video_url', kind: 'String' },
  ],
);

export const $Video2textResultEntityFromJson = (json: JsonMap): Video2textResultEntity =>
  video2textResultEntity.fromJson(json);
export const $Video2textResultEntityToJson = (entity: Video2textResultEntity): JsonMap =>
  video2textResultEntity.toJson(entity);
