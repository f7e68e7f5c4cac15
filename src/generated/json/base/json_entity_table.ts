import {
  AiToolsItemArguments,
  AiToolsItemEntity,
} from '../../../app/modules/ai_tools/model/ai_tools_item_entity';
import { AiToolsSettingEntity } from '../../../app/modules/ai_tools/model/ai_tools_setting_entity';
import {
  ProhibitTypeCate,
  ProhibitTypeEntity,
} from '../../../app/modules/ai_tools/model/prohibit_type_entity';
import { Video2textResultEntity } from '../../../app/modules/ai_tools/model/video2text_result_entity';
import { CrListCwList, CrListEntity } from '../../../app/modules/copyright/model/cr_list_entity';
import { CrTabEntity } from '../../../app/modules/copyright/model/cr_tab_entity';
import {
  KingkongEntity,
  KingkongToolkit,
} from '../../../app/modules/copyright/model/kingkong_entity';
import { RankListEntity } from '../../../app/modules/copyright/model/rank_list_entity';
import {
  AccountHomeBackground,
  AccountHomeBackgroundLink,
  AccountHomeBackgroundLinkArguments,
  AccountHomeCover,
  AccountHomeCoverLink,
  AccountHomeCoverLinkArguments,
  AccountHomeEntity,
  AccountHomeHeadimg,
  AccountHomeHeadimgImg,
  AccountHomeNickname,
  AccountHomeProfile,
  AccountHomeScene,
  AccountHomeSceneLink,
  AccountHomeSceneLinkArguments,
} from '../../../app/modules/copyright/model/account_home_entity';
import {
  MyVideoEntity,
  MyVideoItemEntity,
  VideoClipEntity,
  VideoClipModels,
} from '../../../app/modules/copyright/video_clip/model/video_clip_entity';
import {
  RankDetailEntity,
  RankDetailItems,
} from '../../../app/modules/copyright/model/rank_detail_entity';
import { MyReferEntity } from '../../../app/modules/model/my_refer_entity';
import {
  YavoHotListEntity,
  YavoHotListQaList,
} from '../../../app/modules/yavo/model/yavo_hot_list_entity';
import { YavoDetailEntity } from '../../../app/modules/yavo/model/yavo_detail_entity';
import { PromptLineEntity } from '../../../app/modules/prompt/lines/model/prompt_line_entity';
import { LinesSettingsEntity } from '../../../app/modules/prompt/video_record/model/lines_settings_entity';
import { AppCheckEntity, AppCheckMarket } from '../../../base/http/model/app_check_entity';
import {
  UserInfoDybackground,
  UserInfoDybrief,
  UserInfoDycover,
  UserInfoDyheadimg,
  UserInfoDyname,
  UserInfoEntity,
} from '../../../bean/user_info_entity';
import type { EntityReader, EntityTable } from './json_convert_content';

/**
 * Every entity the converter knows, by class name, in lookup order: the map of readers and the
 * list lookups ("List<Name>") both follow this order. A slot without a reader behaves as an
 * unknown name, and the compiler refuses its name as a kind (`EntityName`). To register an
 * entity, import its class and fill its own slot with a reader; a new entity gets a new slot.
 * The app root hands this table to `JsonConvert.registerEntities` at start-up; the converter
 * never imports it, since every entity imports the converter.
 */
export const entityTable = [
  // AI tools
  ['AiToolsItemEntity', (json) => AiToolsItemEntity.fromJson(json)],
  ['AiToolsItemArguments', (json) => AiToolsItemArguments.fromJson(json)],
  ['AiToolsSettingEntity', (json) => AiToolsSettingEntity.fromJson(json)],
  ['ProhibitTypeEntity', (json) => ProhibitTypeEntity.fromJson(json)],
  ['ProhibitTypeCate', (json) => ProhibitTypeCate.fromJson(json)],
  ['Video2textResultEntity', (json) => Video2textResultEntity.fromJson(json)],
  // Copywriting and Douyin services
  ['AccountHomeEntity', (json) => AccountHomeEntity.fromJson(json)],
  ['AccountHomeScene', (json) => AccountHomeScene.fromJson(json)],
  ['AccountHomeSceneLink', (json) => AccountHomeSceneLink.fromJson(json)],
  ['AccountHomeSceneLinkArguments', (json) => AccountHomeSceneLinkArguments.fromJson(json)],
  ['AccountHomeNickname', (json) => AccountHomeNickname.fromJson(json)],
  ['AccountHomeHeadimg', (json) => AccountHomeHeadimg.fromJson(json)],
  ['AccountHomeHeadimgImg', (json) => AccountHomeHeadimgImg.fromJson(json)],
  ['AccountHomeBackground', (json) => AccountHomeBackground.fromJson(json)],
  ['AccountHomeBackgroundLink', (json) => AccountHomeBackgroundLink.fromJson(json)],
  [
    'AccountHomeBackgroundLinkArguments',
    (json) => AccountHomeBackgroundLinkArguments.fromJson(json),
  ],
  ['AccountHomeCover', (json) => AccountHomeCover.fromJson(json)],
  ['AccountHomeCoverLink', (json) => AccountHomeCoverLink.fromJson(json)],
  ['AccountHomeCoverLinkArguments', (json) => AccountHomeCoverLinkArguments.fromJson(json)],
  ['AccountHomeProfile', (json) => AccountHomeProfile.fromJson(json)],
  ['CrListEntity', (json) => CrListEntity.fromJson(json)],
  ['CrListCwList', (json) => CrListCwList.fromJson(json)],
  ['CrTabEntity', (json) => CrTabEntity.fromJson(json)],
  ['KingkongEntity', (json) => KingkongEntity.fromJson(json)],
  ['KingkongToolkit', (json) => KingkongToolkit.fromJson(json)],
  ['RankListEntity', (json) => RankListEntity.fromJson(json)],
  ['MyVideoEntity', (json) => MyVideoEntity.fromJson(json)],
  ['MyVideoItemEntity', (json) => MyVideoItemEntity.fromJson(json)],
  ['VideoClipEntity', (json) => VideoClipEntity.fromJson(json)],
  ['VideoClipModels', (json) => VideoClipModels.fromJson(json)],
  ['RankDetailEntity', (json) => RankDetailEntity.fromJson(json)],
  ['RankDetailItems', (json) => RankDetailItems.fromJson(json)],
  // Knowledge Q&A
  ['YavoDetailEntity', (json) => YavoDetailEntity.fromJson(json)],
  ['YavoHotListEntity', (json) => YavoHotListEntity.fromJson(json)],
  ['YavoHotListQaList', (json) => YavoHotListQaList.fromJson(json)],
  // App shell and account
  ['MyReferEntity', (json) => MyReferEntity.fromJson(json)],
  // Teleprompter
  ['PromptLineEntity', (json) => PromptLineEntity.fromJson(json)],
  ['LinesSettingsEntity', (json) => LinesSettingsEntity.fromJson(json)],
  // Core: update check
  ['AppCheckEntity', (json) => AppCheckEntity.fromJson(json)],
  ['AppCheckMarket', (json) => AppCheckMarket.fromJson(json)],
  // Core: the signed-in user
  ['UserInfoEntity', (json) => UserInfoEntity.fromJson(json)],
  ['UserInfoDyname', (json) => UserInfoDyname.fromJson(json)],
  ['UserInfoDybrief', (json) => UserInfoDybrief.fromJson(json)],
  ['UserInfoDyheadimg', (json) => UserInfoDyheadimg.fromJson(json)],
  ['UserInfoDybackground', (json) => UserInfoDybackground.fromJson(json)],
  ['UserInfoDycover', (json) => UserInfoDycover.fromJson(json)],
] as const satisfies EntityTable;

/** The class names of the entities the converter reads: the slots that have a reader. */
export type EntityName = Extract<(typeof entityTable)[number], readonly [string, EntityReader]>[0];
