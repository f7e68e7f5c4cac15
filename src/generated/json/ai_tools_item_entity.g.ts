// The field tables of the entities in ai_tools/model/ai_tools_item_entity: each JSON member's
// key, kind and field, in order. The entity's file builds its reader and writer from them with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type {
  AiToolsItemArguments,
  AiToolsItemEntity,
} from '../../app/modules/ai_tools/model/ai_tools_item_entity';
import type { EntityField } from './base/json_field';

export const $AiToolsItemEntityFields: readonly EntityField<AiToolsItemEntity>[] = [
  { key: 'icon', kind: 'String' },
  { key: 'title', kind: 'String' },
  { key: 'type', kind: 'String' },
  { key: 'path', kind: 'String' },
  { key: 'arguments', kind: 'AiToolsItemArguments' },
];

/** No members: whatever the back end sends is dropped. */
export const $AiToolsItemArgumentsFields: readonly EntityField<AiToolsItemArguments>[] = [];
