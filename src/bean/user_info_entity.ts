import type { JsonMap } from '../generated/json/base/json_convert_content';
import { defineEntity, JsonEntityBase } from '../generated/json/base/json_field';
import {
  $UserInfoDybackgroundFields,
  $UserInfoDybriefFields,
  $UserInfoDycoverFields,
  $UserInfoDyheadimgFields,
  $UserInfoDynameFields,
  $UserInfoEntityFields,
} from '../generated/json/user_info_entity.g';

/** The signed-in user as the back end returns it. Every field starts absent. */
export class UserInfoEntity extends JsonEntityBase {
  id?: number;
  /** A count the back end reports with the user ("record_num"). */
  recordNum?: number;
  name?: string;
  /** Absent or empty after a WeChat or Apple login without a bound phone. */
  phone?: string;
  city?: string;
  /** The line of business of the profile. */
  type?: string;
  /** The avatar's path on the app host. */
  headimg?: string;
  /** The user's Douyin id. */
  dyid?: string;
  dyname?: UserInfoDyname;
  dybrief?: UserInfoDybrief;
  dyheadimg?: UserInfoDyheadimg;
  dybackground?: UserInfoDybackground;
  dycover?: UserInfoDycover;

  static fromJson(json: JsonMap): UserInfoEntity {
    return $UserInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoEntityToJson(this);
  }
}

/** The Douyin homepage nickname item. */
export class UserInfoDyname extends JsonEntityBase {
  value?: string;
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDyname {
    return $UserInfoDynameFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDynameToJson(this);
  }
}

/** The Douyin homepage brief item. */
export class UserInfoDybrief extends JsonEntityBase {
  value?: string;
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDybrief {
    return $UserInfoDybriefFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDybriefToJson(this);
  }
}

/** The Douyin homepage avatar item. */
export class UserInfoDyheadimg extends JsonEntityBase {
  value?: string;
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDyheadimg {
    return $UserInfoDyheadimgFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDyheadimgToJson(this);
  }
}

/** The Douyin homepage background item. */
export class UserInfoDybackground extends JsonEntityBase {
  value?: string;
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDybackground {
    return $UserInfoDybackgroundFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDybackgroundToJson(this);
  }
}

/** The Douyin homepage cover items. */
export class UserInfoDycover extends JsonEntityBase {
  value?: string[];
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDycover {
    return $UserInfoDycoverFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDycoverToJson(this);
  }
}

// The readers and writers, built from the field tables.
const userInfoEntity = defineEntity(() => new UserInfoEntity(), $UserInfoEntityFields);
export const $UserInfoEntityFromJson = (json: JsonMap): UserInfoEntity =>
  userInfoEntity.fromJson(json);
export const $UserInfoEntityToJson = (entity: UserInfoEntity): JsonMap =>
  userInfoEntity.toJson(entity);

const userInfoDyname = defineEntity(() => new UserInfoDyname(), $UserInfoDynameFields);
export const $UserInfoDynameFromJson = (json: JsonMap): UserInfoDyname =>
  userInfoDyname.fromJson(json);
export const $UserInfoDynameToJson = (entity: UserInfoDyname): JsonMap =>
  userInfoDyname.toJson(entity);

const userInfoDybrief = defineEntity(() => new UserInfoDybrief(), $UserInfoDybriefFields);
export const $UserInfoDybriefFromJson = (json: JsonMap): UserInfoDybrief =>
  userInfoDybrief.fromJson(json);
export const $UserInfoDybriefToJson = (entity: UserInfoDybrief): JsonMap =>
  userInfoDybrief.toJson(entity);

const userInfoDyheadimg = defineEntity(() => new UserInfoDyheadimg(), $UserInfoDyheadimgFields);
export const $UserInfoDyheadimgFromJson = (json: JsonMap): UserInfoDyheadimg =>
  userInfoDyheadimg.fromJson(json);
export const $UserInfoDyheadimgToJson = (entity: UserInfoDyheadimg): JsonMap =>
  userInfoDyheadimg.toJson(entity);

const userInfoDybackground = defineEntity(
  () => new UserInfoDybackground(),
  $UserInfoDybackgroundFields,
);
export const $UserInfoDybackgroundFromJson = (json: JsonMap): UserInfoDybackground =>
  userInfoDybackground.fromJson(json);
export const $UserInfoDybackgroundToJson = (entity: UserInfoDybackground): JsonMap =>
  userInfoDybackground.toJson(entity);

const userInfoDycover = defineEntity(() => new UserInfoDycover(), $UserInfoDycoverFields);
export const $UserInfoDycoverFromJson = (json: JsonMap): UserInfoDycover =>
  userInfoDycover.fromJson(json);
export const $UserInfoDycoverToJson = (entity: UserInfoDycover): JsonMap =>
  userInfoDycover.toJson(entity);
