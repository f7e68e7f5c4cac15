// The field tables of the entities in app/modules/model/my_refer_entity: each JSON member's key,
// kind and field, in order. The entity's file builds its reader and writer from them with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type { MyReferEntity } from '../../app/modules/model/my_refer_entity';
import type { EntityField } from './base/json_field';

export const $MyReferEntityFields: readonly EntityField<MyReferEntity>[] = [
  { key: 'url', kind: 'String' },
  { key: 'title', kind: 'String' },
  { key: 'comment', kind: 'String' },
  { key: 'icon', kind: 'String' },
];
