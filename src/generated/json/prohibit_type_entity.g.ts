// The field tables of the entities in ai_tools/model/prohibit_type_entity: each JSON member's
// key, kind and field, in order. The entity's file builds its reader and writer from them with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type {
  ProhibitTypeCate,
  ProhibitTypeEntity,
} from '../../app/modules/ai_tools/model/prohibit_type_entity';
import type { EntityField } from './base/json_field';

export const $ProhibitTypeEntityFields: readonly EntityField<ProhibitTypeEntity>[] = [
  { key: 'cate', kind: 'List<ProhibitTypeCate>' },
];

/** `selected` is held on the device only: it is neither read nor written. */
export const $ProhibitTypeCateFields: readonly EntityField<ProhibitTypeCate>[] = [
  { key: 't_id', kind: 'int' },
  { key: 'color', kind: 'String' },
  { key: 'name', kind: 'String' },
];
