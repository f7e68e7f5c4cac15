import {
  UserInfoDybackground,
  UserInfoDybrief,
  UserInfoDycover,
  UserInfoDyheadimg,
  UserInfoDyname,
  UserInfoEntity,
} from '../../bean/user_info_entity';
import type { JsonMap } from './base/json_convert_content';
import { defineEntity } from './base/json_field';

const userInfoEntity = defineEntity(
  () => new UserInfoEntity(),
  [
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
  ],
);

const userInfoDyname = defineEntity(
  () => new UserInfoDyname(),
  [
    { key: 'value', kind: 'String' },
    { key: 'limit', kind: 'int' },
  ],
);

const userInfoDybrief = defineEntity(
  () => new UserInfoDybrief(),
  [
    { key: 'value', kind: 'String' },
    { key: 'limit', kind: 'int' },
  ],
);

const userInfoDyheadimg = defineEntity(
  () => new UserInfoDyheadimg(),
  [
    { key: 'value', kind: 'String' },
    { key: 'limit', kind: 'int' },
  ],
);

const userInfoDybackground = defineEntity(
  () => new UserInfoDybackground(),
  [
    { key: 'value', kind: 'String' },
    { key: 'limit', kind: 'int' },
  ],
);

const userInfoDycover = defineEntity(
  () => new UserInfoDycover(),
  [
    { key: 'value', kind: 'List<String>' },
    { key: 'limit', kind: 'int' },
  ],
);

export const $UserInfoEntityFromJson = (json: JsonMap): UserInfoEntity =>
  userInfoEntity.fromJson(json);
export const $UserInfoEntityToJson = (entity: UserInfoEntity): JsonMap =>
  userInfoEntity.toJson(entity);

export const $UserInfoDynameFromJson = (json: JsonMap): UserInfoDyname =>
  userInfoDyname.fromJson(json);
export const $UserInfoDynameToJson = (entity: UserInfoDyname): JsonMap =>
  userInfoDyname.toJson(entity);

export const $UserInfoDybriefFromJson = (json: JsonMap): UserInfoDybrief =>
  userInfoDybrief.fromJson(json);
export const $UserInfoDybriefToJson = (entity: UserInfoDybrief): JsonMap =>
  userInfoDybrief.toJson(entity);

export const $UserInfoDyheadimgFromJson = (json: JsonMap): UserInfoDyheadimg =>
  userInfoDyheadimg.fromJson(json);
export const $UserInfoDyheadimgToJson = (entity: UserInfoDyheadimg): JsonMap =>
  userInfoDyheadimg.toJson(entity);

export const $UserInfoDybackgroundFromJson = (json: JsonMap): UserInfoDybackground =>
  userInfoDybackground.fromJson(json);
export const $UserInfoDybackgroundToJson = (entity: UserInfoDybackground): JsonMap =>
  userInfoDybackground.toJson(entity);

export const $UserInfoDycoverFromJson = (json: JsonMap): UserInfoDycover =>
  userInfoDycover.fromJson(json);
export const $UserInfoDycoverToJson = (entity: UserInfoDycover): JsonMap =>
  userInfoDycover.toJson(entity);
