// The field table of the entity in copyright/model/cr_tab_entity: each JSON member's key, kind and
// field, in order. The entity's file builds its reader and writer from it with `defineEntity`;
// this file imports the entity's type only, so the two never form a cycle.
import type { CrTabEntity } from '../../app/modules/copyright/model/cr_tab_entity';
import type { EntityField } from './base/json_field';

export const $CrTabEntityFields: readonly EntityField<CrTabEntity>[] = [
  { key: 'id', kind: 'int' },
  { key: 'text', kind: 'String' },
];
