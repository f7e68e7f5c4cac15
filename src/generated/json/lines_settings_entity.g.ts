import { LinesSettingsEntity } from '../../app/modules/prompt/video_record/model/lines_settings_entity';
import type { JsonMap } from './base/json_convert_content';
import { defineEntity } from './base/json_field';

const linesSettingsEntity = defineEntity(
  () => new LinesSettingsEntity(),
  [
    { key: 'follow_mode', field: 'followMode', kind: 'bool' },
    { key: 'prompt_speed', field: 'promptSpeed', kind: 'int' },
    { key: 'font_size', field: 'fontSize', kind: 'int' },
    { key: 'background_trans', field: 'backgroundTrans', kind: 'int' },
    { key: 'font_color', field: 'fontColor', kind: 'String' },
    { key: 'scale', kind: 'String' },
  ],
);

export const $LinesSettingsEntityFromJson = (json: JsonMap): LinesSettingsEntity =>
  linesSettingsEntity.fromJson(json);
export const $LinesSettingsEntityToJson = (entity: LinesSettingsEntity): JsonMap =>
  linesSettingsEntity.toJson(entity);
