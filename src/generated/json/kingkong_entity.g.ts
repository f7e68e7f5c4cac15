// The field tables of the entities in copyright/model/kingkong_entity: each JSON member's key,
// kind and field, in order. The entity's file builds its reader and writer from them with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type {
  KingkongEntity,
  KingkongToolkit,
} from '../../app/modules/copyright/model/kingkong_entity';
import type { EntityField } from './base/json_field';

export const $KingkongEntityFields: readonly EntityField<KingkongEntity>[] = [
  { key: 'ad', kind: 'String' },
  { key: 'toolkit', kind: 'List<KingkongToolkit>' },
];

export const $KingkongToolkitFields: readonly EntityField<KingkongToolkit>[] = [
  { key: 'ishot', kind: 'bool' },
  { key: 'icon', kind: 'String' },
  { key: 'title', kind: 'String' },
  { key: 'type', kind: 'String' },
  { key: 'badge', kind: 'int' },
  { key: 'path', kind: 'String' },
  { key: 'arguments', kind: 'Map<String, dynamic>' },
];
