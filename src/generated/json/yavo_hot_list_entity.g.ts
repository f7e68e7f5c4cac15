// The field tables of the entities in app/modules/yavo/model/yavo_hot_list_entity: each JSON
// member's key and kind, in order. The entity's file builds its reader and writer from them with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type {
  YavoHotListEntity,
  YavoHotListQaList,
} from '../../app/modules/yavo/model/yavo_hot_list_entity';
import type { EntityField } from './base/json_field';

export const $YavoHotListEntityFields: readonly EntityField<YavoHotListEntity>[] = [
  { key: 'top_ad', kind: 'String' },
  { key: 'qa_list', kind: 'List<YavoHotListQaList>' },
  { key: 'search_list', kind: 'List<String>' },
  { key: 'bottom_ad', kind: 'String' },
];

export const $YavoHotListQaListFields: readonly EntityField<YavoHotListQaList>[] = [
  { key: 'id', kind: 'int' },
  { key: 'update_time', kind: 'DateTime' },
  { key: 'question', kind: 'String' },
  { key: 'pdf', kind: 'String' },
  { key: 'size', kind: 'String' },
];
