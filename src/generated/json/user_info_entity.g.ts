// The field tables of the entities in bean/user_info_entity: each JSON member's key,
// kind and field, in order. The entity's file builds its reader and writer from them with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type {
  UserInfoDybackground,
  UserInfoDybrief,
  UserInfoDycover,
  UserInfoDyheadimg,
  UserInfoDyname,
  UserInfoEntity,
} from '../../bean/user_info_entity';
import type { EntityField } from './base/json_field';

export const $UserInfoEntityFields: readonly EntityField<UserInfoEntity>[] = [
  { key: 'id', kind: 'int' },
  { key: 'record_num', field: 'recordNum', kind: 'int' },
  { key: 'name', kind: 'String' },
  { key: 'phone', kind: 'String' },
  { key: 'city', kind: 'String' },
  { key: 'type', kind: 'String' },
  { key: 'headimg', kind: 'String' },
  { key: 'dyid', kind: 'String' },
  { key: 'dyname', kind: 'UserInfoDyname' },
  { key: 'dybrief', kind: 'UserInfoDybrief' },
  { key: 'dyheadimg', kind: 'UserInfoDyheadimg' },
  { key: 'dybackground', kind: 'UserInfoDybackground' },
  { key: 'dycover', kind: 'UserInfoDycover' },
];

export const $UserInfoDynameFields: readonly EntityField<UserInfoDyname>[] = [
  { key: 'value', kind: 'String' },
  { key: 'limit', kind: 'int' },
];

export const $UserInfoDybriefFields: readonly EntityField<UserInfoDybrief>[] = [
  { key: 'value', kind: 'String' },
  { key: 'limit', kind: 'int' },
];

export const $UserInfoDyheadimgFields: readonly EntityField<UserInfoDyheadimg>[] = [
  { key: 'value', kind: 'String' },
  { key: 'limit', kind: 'int' },
];

export const $UserInfoDybackgroundFields: readonly EntityField<UserInfoDybackground>[] = [
  { key: 'value', kind: 'String' },
  { key: 'limit', kind: 'int' },
];

export const $UserInfoDycoverFields: readonly EntityField<UserInfoDycover>[] = [
  { key: 'value', kind: 'List<String>' },
  { key: 'limit', kind: 'int' },
];
