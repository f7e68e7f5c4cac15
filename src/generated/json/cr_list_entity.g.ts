// The field tables of the entities in copyright/model/cr_list_entity: each JSON member's key,
// kind and field, in order. The entity's file builds its reader and writer from them with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type { CrListCwList, CrListEntity } from '../../app/modules/copyright/model/cr_list_entity';
import type { EntityField } from './base/json_field';

export const $CrListEntityFields: readonly EntityField<CrListEntity>[] = [
  { key: 'banner', kind: 'String' },
  { key: 'bottom_ad', field: 'bottomAd', kind: 'String' },
  { key: 'cw_list', field: 'cwList', kind: 'List<CrListCwList>' },
];

export const $CrListCwListFields: readonly EntityField<CrListCwList>[] = [
  { key: 'id', kind: 'int' },
  { key: 'title', kind: 'String' },
  { key: 'create_time', field: 'createTime', kind: 'String' },
  { key: 'desc', kind: 'String' },
  { key: 'detail', kind: 'String' },
  { key: 'vote', kind: 'int' },
  { key: 'video', kind: 'String' },
  { key: 'img', kind: 'String' },
  { key: 'top_ad', field: 'topAd', kind: 'String' },
  { key: 'bottom_ad', field: 'bottomAd', kind: 'String' },
];
