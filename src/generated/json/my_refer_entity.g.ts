// The field table of the entity in app/modules/model/my_refer_entity: each JSON member's key and
// kind, in order. The entity's file builds its reader and writer from it with `defineEntity`;
// this file imports the entity's type only, so the two never form a cycle.
import type { MyReferEntity } from '../../app/modules/model/my_refer_entity';
import type { EntityField } from './base/json_field';

export const $MyReferEntityFields: readonly EntityField<MyReferEntity>[] = [
  { key: 'url', kind: 'String' },
  { key: 'title', kind: 'String' },
  { key: 'comment', kind: 'String' },
  { key: 'icon', kind: 'String' },
];
