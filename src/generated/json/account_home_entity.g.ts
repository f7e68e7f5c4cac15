// The field tables of the entities in app/modules/copyright/model/account_home_entity: each JSON
// member's key and kind, in order. The scene, background and cover sections are three types of
// one shape, and so are their links and the links' arguments: one table per shape, naming the
// type's own member kinds. The entity's file builds the readers and writers from these with
// `defineEntity`; this file imports the entities' types only, so the two never form a cycle.
import type {
  AccountHomeBackground,
  AccountHomeBackgroundLink,
  AccountHomeBackgroundLinkArguments,
  AccountHomeCover,
  AccountHomeCoverLink,
  AccountHomeCoverLinkArguments,
  AccountHomeEntity,
  AccountHomeHeadimg,
  AccountHomeHeadimgImg,
  AccountHomeLink,
  AccountHomeNickname,
  AccountHomePictureSection,
  AccountHomeProfile,
  AccountHomeScene,
  AccountHomeSceneLink,
  AccountHomeSceneLinkArguments,
} from '../../app/modules/copyright/model/account_home_entity';
import type { EntityField } from './base/json_field';

export const $AccountHomeEntityFields: readonly EntityField<AccountHomeEntity>[] = [
  { key: 'notice', kind: 'String' },
  { key: 'scene', kind: 'AccountHomeScene' },
  { key: 'btn_ad', kind: 'String' },
  { key: 'nickname', kind: 'AccountHomeNickname' },
  { key: 'title', kind: 'String' },
  { key: 'headimg', kind: 'AccountHomeHeadimg' },
  { key: 'top_img', kind: 'String' },
  { key: 'background', kind: 'AccountHomeBackground' },
  { key: 'cover', kind: 'AccountHomeCover' },
  { key: 'profile', kind: 'AccountHomeProfile' },
];

/** A picture section: its title, pictures, subtitle and "more" link of the given type. */
function pictureSectionFields(
  linkKind: 'AccountHomeSceneLink' | 'AccountHomeBackgroundLink' | 'AccountHomeCoverLink',
): readonly EntityField<AccountHomePictureSection>[] {
  return [
    { key: 'title', kind: 'String' },
    { key: 'img', kind: 'List<String>' },
    { key: 'subtitle', kind: 'String' },
    { key: 'link', kind: linkKind },
  ];
}

/** A "more" link: where it leads, its arguments record of the given type, its caption. */
function linkFields(
  argumentsKind:
    | 'AccountHomeSceneLinkArguments'
    | 'AccountHomeBackgroundLinkArguments'
    | 'AccountHomeCoverLinkArguments',
): readonly EntityField<AccountHomeLink>[] {
  return [
    { key: 'path', kind: 'String' },
    { key: 'arguments', kind: argumentsKind },
    { key: 'type', kind: 'String' },
    { key: 'text', kind: 'String' },
  ];
}

export const $AccountHomeSceneFields: readonly EntityField<AccountHomeScene>[] =
  pictureSectionFields('AccountHomeSceneLink');
export const $AccountHomeBackgroundFields: readonly EntityField<AccountHomeBackground>[] =
  pictureSectionFields('AccountHomeBackgroundLink');
export const $AccountHomeCoverFields: readonly EntityField<AccountHomeCover>[] =
  pictureSectionFields('AccountHomeCoverLink');

export const $AccountHomeSceneLinkFields: readonly EntityField<AccountHomeSceneLink>[] = linkFields(
  'AccountHomeSceneLinkArguments',
);
export const $AccountHomeBackgroundLinkFields: readonly EntityField<AccountHomeBackgroundLink>[] =
  linkFields('AccountHomeBackgroundLinkArguments');
export const $AccountHomeCoverLinkFields: readonly EntityField<AccountHomeCoverLink>[] = linkFields(
  'AccountHomeCoverLinkArguments',
);

/** The arguments records have no members: any JSON object reads as an empty record. */
export const $AccountHomeSceneLinkArgumentsFields: readonly EntityField<AccountHomeSceneLinkArguments>[] =
  [];
export const $AccountHomeBackgroundLinkArgumentsFields: readonly EntityField<AccountHomeBackgroundLinkArguments>[] =
  [];
export const $AccountHomeCoverLinkArgumentsFields: readonly EntityField<AccountHomeCoverLinkArguments>[] =
  [];

export const $AccountHomeNicknameFields: readonly EntityField<AccountHomeNickname>[] = [
  { key: 'title', kind: 'String' },
  { key: 'subtitle', kind: 'String' },
  { key: 'name', kind: 'List<String>' },
];

export const $AccountHomeHeadimgFields: readonly EntityField<AccountHomeHeadimg>[] = [
  { key: 'title', kind: 'String' },
  { key: 'subtitle', kind: 'String' },
  { key: 'img', kind: 'List<AccountHomeHeadimgImg>' },
];

export const $AccountHomeHeadimgImgFields: readonly EntityField<AccountHomeHeadimgImg>[] = [
  { key: 'name', kind: 'String' },
  { key: 'src', kind: 'String' },
];

export const $AccountHomeProfileFields: readonly EntityField<AccountHomeProfile>[] = [
  { key: 'title', kind: 'String' },
  { key: 'subtitle', kind: 'String' },
  { key: 'text', kind: 'List<String>' },
];
