// The field tables of the entities in app/modules/copyright/model/rank_detail_entity: each JSON
// member's key and kind, in order. The entity's file builds its reader and writer from them with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type {
  RankDetailEntity,
  RankDetailItems,
} from '../../app/modules/copyright/model/rank_detail_entity';
import type { EntityField } from './base/json_field';

export const $RankDetailEntityFields: readonly EntityField<RankDetailEntity>[] = [
  { key: 'headers', kind: 'List<String>' },
  { key: 'items', kind: 'List<RankDetailItems>' },
];

export const $RankDetailItemsFields: readonly EntityField<RankDetailItems>[] = [
  { key: 'rank', kind: 'int' },
  { key: 'cover', kind: 'String' },
  { key: 'video', kind: 'String' },
  { key: 'title', kind: 'String' },
  { key: 'icon', kind: 'String' },
  { key: 'name', kind: 'String' },
  { key: 'dyid', kind: 'String' },
  { key: 'create_time', kind: 'String' },
  { key: 'clue', kind: 'int' },
];
