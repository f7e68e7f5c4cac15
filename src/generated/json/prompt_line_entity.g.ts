import { PromptLineEntity } from '../../app/modules/prompt/lines/model/prompt_line_entity';
import type { JsonMap } from './base/json_convert_content';
import { defineEntity } from './base/json_field';

const promptLineEntity = defineEntity(
  () => new PromptLineEntity(),
  [
    { key: 'id', kind: 'String' },
    { key: 'title', kind: 'String' },
    { key: 'desc', kind: 'String' },
    { key: 'detail', kind: 'String' },
    { key: 'update_time', field: 'updateTime', kind: 'String' },
  ],
);

export const $PromptLineEntityFromJson = (json: JsonMap): PromptLineEntity =>
  promptLineEntity.fromJson(json);
export const $PromptLineEntityToJson = (entity: PromptLineEntity): JsonMap =>
  promptLineEntity.toJson(entity);
