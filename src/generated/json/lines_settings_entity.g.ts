// The field table of LinesSettingsEntity: each JSON member's key, kind and field, in order. The
// entity's file builds its reader and writer from it with `defineEntity`; this file imports the
// entity's type only, so the two never form a cycle.
import type { LinesSettingsEntity } from '../../app/modules/prompt/video_record/model/lines_settings_entity';
import type { EntityField } from './base/json_field';

export const $LinesSettingsEntityFields: readonly EntityField<LinesSettingsEntity>[] = [
  { key: 'follow_mode', field: 'followMode', kind: 'bool' },
  { key: 'prompt_speed', field: 'promptSpeed', kind: 'int' },
  { key: 'font_size', field: 'fontSize', kind: 'int' },
  { key: 'background_trans', field: 'backgroundTrans', kind: 'int' },
  { key: 'font_color', field: 'fontColor', kind: 'String' },
  { key: 'scale', kind: 'String' },
];
