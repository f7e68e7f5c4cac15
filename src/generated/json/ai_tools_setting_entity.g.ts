// The field table of ai_tools/model/ai_tools_setting_entity: each JSON member's key, kind and
// field, in order. The entity's file builds its reader and writer from it with `defineEntity`;
// this file imports the entity's type only, so the two never form a cycle.
import type { AiToolsSettingEntity } from '../../app/modules/ai_tools/model/ai_tools_setting_entity';
import type { EntityField } from './base/json_field';

export const $AiToolsSettingEntityFields: readonly EntityField<AiToolsSettingEntity>[] = [
  { key: 'rmwm_banner', kind: 'String' },
  // Read after its null items are dropped (the entity's reader does that).
  { key: 'platform', kind: 'List<String>' },
];
