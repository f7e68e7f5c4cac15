// The account homepage's design samples as the back end sends them. Every member of every record
// starts absent and stays so unless its key holds a value that converts.
import {
  $AccountHomeBackgroundFields,
  $AccountHomeBackgroundLinkArgumentsFields,
  $AccountHomeBackgroundLinkFields,
  $AccountHomeCoverFields,
  $AccountHomeCoverLinkArgumentsFields,
  $AccountHomeCoverLinkFields,
  $AccountHomeEntityFields,
  $AccountHomeHeadimgFields,
  $AccountHomeHeadimgImgFields,
  $AccountHomeNicknameFields,
  $AccountHomeProfileFields,
  $AccountHomeSceneFields,
  $AccountHomeSceneLinkArgumentsFields,
  $AccountHomeSceneLinkFields,
} from '../../../../generated/json/account_home_entity.g';
import type { JsonMap } from '../../../../generated/json/base/json_convert_content';
import {
  defineEntity,
  JsonEntityBase,
  type EntityCodec,
  type JsonEntity,
} from '../../../../generated/json/base/json_field';

/** The whole page: its texts and one record per card. */
export class AccountHomeEntity extends JsonEntityBase {
  /** The line of the scrolling notice bar. */
  notice?: string;
  scene?: AccountHomeScene;
  /** The bottom button's caption. */
  btn_ad?: string;
  nickname?: AccountHomeNickname;
  /** The page title. */
  title?: string;
  headimg?: AccountHomeHeadimg;
  /** The picture at the top of the list, relative to the app host. */
  top_img?: string;
  background?: AccountHomeBackground;
  cover?: AccountHomeCover;
  profile?: AccountHomeProfile;

  static fromJson(json: JsonMap): AccountHomeEntity {
    return $AccountHomeEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AccountHomeEntityToJson(this);
  }
}

/** The shape of the scene, background and cover cards: pictures and a "more" link. */
export abstract class AccountHomePictureSection<
  L extends JsonEntity = JsonEntity,
> extends JsonEntityBase {
  title?: string;
  /** The pictures' paths, relative to the app host, in display order. */
  img?: string[];
  /** Shown beside the title. */
  subtitle?: string;
  link?: L;
}

/** The shape of a card's "more" link: a target for server-driven navigation and its caption. */
export abstract class AccountHomeLink<A extends JsonEntity = JsonEntity> extends JsonEntityBase {
  /** A route name or a web page's path. */
  path?: string;
  /** An empty record: the target receives an argument without members. */
  arguments?: A;
  /** The kind of target ("web" for a web page). */
  type?: string;
  /** The link's caption. */
  text?: string;
}

export class AccountHomeScene extends AccountHomePictureSection<AccountHomeSceneLink> {
  static fromJson(json: JsonMap): AccountHomeScene {
    return sceneCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return sceneCodec.toJson(this);
  }
}

export class AccountHomeSceneLink extends AccountHomeLink<AccountHomeSceneLinkArguments> {
  static fromJson(json: JsonMap): AccountHomeSceneLink {
    return sceneLinkCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return sceneLinkCodec.toJson(this);
  }
}

export class AccountHomeSceneLinkArguments extends JsonEntityBase {
  static fromJson(json: JsonMap): AccountHomeSceneLinkArguments {
    return sceneArgumentsCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return sceneArgumentsCodec.toJson(this);
  }
}

export class AccountHomeBackground extends AccountHomePictureSection<AccountHomeBackgroundLink> {
  static fromJson(json: JsonMap): AccountHomeBackground {
    return backgroundCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return backgroundCodec.toJson(this);
  }
}

export class AccountHomeBackgroundLink extends AccountHomeLink<AccountHomeBackgroundLinkArguments> {
  static fromJson(json: JsonMap): AccountHomeBackgroundLink {
    return backgroundLinkCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return backgroundLinkCodec.toJson(this);
  }
}

export class AccountHomeBackgroundLinkArguments extends JsonEntityBase {
  static fromJson(json: JsonMap): AccountHomeBackgroundLinkArguments {
    return backgroundArgumentsCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return backgroundArgumentsCodec.toJson(this);
  }
}

export class AccountHomeCover extends AccountHomePictureSection<AccountHomeCoverLink> {
  static fromJson(json: JsonMap): AccountHomeCover {
    return coverCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return coverCodec.toJson(this);
  }
}

export class AccountHomeCoverLink extends AccountHomeLink<AccountHomeCoverLinkArguments> {
  static fromJson(json: JsonMap): AccountHomeCoverLink {
    return coverLinkCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return coverLinkCodec.toJson(this);
  }
}

export class AccountHomeCoverLinkArguments extends JsonEntityBase {
  static fromJson(json: JsonMap): AccountHomeCoverLinkArguments {
    return coverArgumentsCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return coverArgumentsCodec.toJson(this);
  }
}

/** The nickname samples. */
export class AccountHomeNickname extends JsonEntityBase {
  title?: string;
  subtitle?: string;
  name?: string[];

  static fromJson(json: JsonMap): AccountHomeNickname {
    return nicknameCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return nicknameCodec.toJson(this);
  }
}

/** The avatar samples. */
export class AccountHomeHeadimg extends JsonEntityBase {
  title?: string;
  subtitle?: string;
  img?: AccountHomeHeadimgImg[];

  static fromJson(json: JsonMap): AccountHomeHeadimg {
    return headimgCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return headimgCodec.toJson(this);
  }
}

/** One avatar sample: its caption and its picture's path. */
export class AccountHomeHeadimgImg extends JsonEntityBase {
  name?: string;
  src?: string;

  static fromJson(json: JsonMap): AccountHomeHeadimgImg {
    return headimgImgCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return headimgImgCodec.toJson(this);
  }
}

/** The profile lines. */
export class AccountHomeProfile extends JsonEntityBase {
  title?: string;
  subtitle?: string;
  text?: string[];

  static fromJson(json: JsonMap): AccountHomeProfile {
    return profileCodec.fromJson(json);
  }

  toJson(): JsonMap {
    return profileCodec.toJson(this);
  }
}

const entityCodec = defineEntity(() => new AccountHomeEntity(), $AccountHomeEntityFields);
const sceneCodec: EntityCodec<AccountHomeScene> = defineEntity(
  () => new AccountHomeScene(),
  $AccountHomeSceneFields,
);
const sceneLinkCodec: EntityCodec<AccountHomeSceneLink> = defineEntity(
  () => new AccountHomeSceneLink(),
  $AccountHomeSceneLinkFields,
);
const sceneArgumentsCodec = defineEntity(
  () => new AccountHomeSceneLinkArguments(),
  $AccountHomeSceneLinkArgumentsFields,
);
const backgroundCodec: EntityCodec<AccountHomeBackground> = defineEntity(
  () => new AccountHomeBackground(),
  $AccountHomeBackgroundFields,
);
const backgroundLinkCodec: EntityCodec<AccountHomeBackgroundLink> = defineEntity(
  () => new AccountHomeBackgroundLink(),
  $AccountHomeBackgroundLinkFields,
);
const backgroundArgumentsCodec = defineEntity(
  () => new AccountHomeBackgroundLinkArguments(),
  $AccountHomeBackgroundLinkArgumentsFields,
);
const coverCodec: EntityCodec<AccountHomeCover> = defineEntity(
  () => new AccountHomeCover(),
  $AccountHomeCoverFields,
);
const coverLinkCodec: EntityCodec<AccountHomeCoverLink> = defineEntity(
  () => new AccountHomeCoverLink(),
  $AccountHomeCoverLinkFields,
);
const coverArgumentsCodec = defineEntity(
  () => new AccountHomeCoverLinkArguments(),
  $AccountHomeCoverLinkArgumentsFields,
);
const nicknameCodec = defineEntity(() => new AccountHomeNickname(), $AccountHomeNicknameFields);
const headimgCodec = defineEntity(() => new AccountHomeHeadimg(), $AccountHomeHeadimgFields);
const headimgImgCodec = defineEntity(
  () => new AccountHomeHeadimgImg(),
  $AccountHomeHeadimgImgFields,
);
const profileCodec = defineEntity(() => new AccountHomeProfile(), $AccountHomeProfileFields);

export const $AccountHomeEntityFromJson = (json: JsonMap): AccountHomeEntity =>
  entityCodec.fromJson(json);
export const $AccountHomeEntityToJson = (entity: AccountHomeEntity): JsonMap =>
  entityCodec.toJson(entity);
