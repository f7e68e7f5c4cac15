// The field table of the entity in copyright/model/rank_list_entity: each JSON member's key, kind
// and field, in order. The entity's file builds its reader and writer from it with
// `defineEntity`; this file imports the entity's type only, so the two never form a cycle.
import type { RankListEntity } from '../../app/modules/copyright/model/rank_list_entity';
import type { EntityField } from './base/json_field';

export const $RankListEntityFields: readonly EntityField<RankListEntity>[] = [
  { key: 'yrank', kind: 'List<String>' },
];
