import type { JsonMap } from '../generated/json/base/json_convert_content';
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
export class UserInfoEntity {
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

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The Douyin homepage nickname item. */
export class UserInfoDyname {
  value?: string;
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDyname {
    return $UserInfoDynameFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDynameToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The Douyin homepage brief item. */
export class UserInfoDybrief {
  value?: string;
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDybrief {
    return $UserInfoDybriefFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDybriefToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The Douyin homepage avatar item. */
export class UserInfoDyheadimg {
  value?: string;
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDyheadimg {
    return $UserInfoDyheadimgFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDyheadimgToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The Douyin homepage background item. */
export class UserInfoDybackground {
  value?: string;
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDybackground {
    return $UserInfoDybackgroundFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDybackgroundToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** The Douyin homepage cover items. */
export class UserInfoDycover {
  value?: string[];
  limit?: number;

  static fromJson(json: JsonMap): UserInfoDycover {
    return $UserInfoDycoverFromJson(json);
  }

  toJson(): JsonMap {
    return $UserInfoDycoverToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
