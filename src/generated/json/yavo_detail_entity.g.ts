// The field table of the entity in app/modules/yavo/model/yavo_detail_entity: each JSON member's
// key and kind, in order. The entity's file builds its reader and writer from it with
// `defineEntity`; this file imports the entity's type only, so the two never form a cycle.
import type { YavoDetailEntity } from '../../app/modules/yavo/model/yavo_detail_entity';
import type { EntityField } from './base/json_field';

export const $YavoDetailEntityFields: readonly EntityField<YavoDetailEntity>[] = [
  { key: 'question', kind: 'String' },
  { key: 'answer', kind: 'String' },
  { key: 'mark', kind: 'int' },
  { key: 'pdf', kind: 'String' },
  { key: 'bottom_ad', kind: 'String' },
  { key: 'more', kind: 'List<YavoHotListQaList>' },
];
