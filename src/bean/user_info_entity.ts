import type { JsonMap } from '../generated/json/base/json_convert_content';
import { JsonEntityBase } from '../generated/json/base/json_field';
import {
  $UserInfoDybackgroundFromJson,
  $UserInfoDybackgroundToJson,
  $UserInfoDybriefFromJson,
  $UserInfoDybriefToJson,
  $UserInfoDycoverFromJson,
  $UserInfoDycoverToJson,
  $UserInfoDyheadimgFromJson,
  $UserInfoDyheadimgToJson,
  $UserInfoDynameFromJson,
  $UserInfoDynameToJson,
  $UserInfoEntityFromJson,
  $UserInfoEntityToJson,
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
