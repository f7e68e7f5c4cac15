import type { ImageSourcePropType } from 'react-native';

/**
 * The app's bundled images by their asset path ("assets/images/…"). Metro only bundles images
 * named in a literal `require`, so every path a view may be given is listed here.
 */
export const ImageAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/icon_kefu.png': require('../../../assets/images/icon_kefu.png'),
  'assets/images/icon_arrow_down.png': require('../../../assets/images/icon_arrow_down.png'),
  'assets/images/icon_case_c.png': require('../../../assets/images/icon_case_c.png'),
  'assets/images/icon_case.png': require('../../../assets/images/icon_case.png'),
  'assets/images/icon_study_c.png': require('../../../assets/images/icon_study_c.png'),
  'assets/images/icon_study.png': require('../../../assets/images/icon_study.png'),
  'assets/images/icon_tools.png': require('../../../assets/images/icon_tools.png'),
  'assets/images/icon_tools_u.png': require('../../../assets/images/icon_tools_u.png'),
  'assets/images/icon_me_c.png': require('../../../assets/images/icon_me_c.png'),
  'assets/images/icon_me.png': require('../../../assets/images/icon_me.png'),
  'assets/images/icon_def_avator.png': require('../../../assets/images/icon_def_avator.png'),
  'assets/images/me/me_group.png': require('../../../assets/images/me/me_group.png'),
  'assets/images/me/me_history.png': require('../../../assets/images/me/me_history.png'),
  'assets/images/me/me_case.png': require('../../../assets/images/me/me_case.png'),
  'assets/images/me/me_sms.png': require('../../../assets/images/me/me_sms.png'),
  'assets/images/me/me_help.png': require('../../../assets/images/me/me_help.png'),
  'assets/images/me/me_service.png': require('../../../assets/images/me/me_service.png'),
  'assets/images/me/me_setting.png': require('../../../assets/images/me/me_setting.png'),
  'assets/images/me/me_bg.png': require('../../../assets/images/me/me_bg.png'),
  'assets/images/weixin.png': require('../../../assets/images/weixin.png'),
  'assets/images/weixin_friend.webp': require('../../../assets/images/weixin_friend.webp'),
  // The account-homepage set
  'assets/images/icon_reset.png': require('../../../assets/images/icon_reset.png'),
  'assets/images/icon_man.png': require('../../../assets/images/icon_man.png'),
  'assets/images/ai/icon_def_bg.png': require('../../../assets/images/ai/icon_def_bg.png'),
  'assets/images/ai/icon_down.png': require('../../../assets/images/ai/icon_down.png'),
  // Copywriting library
  'assets/images/home/home_banner.webp': require('../../../assets/images/home/home_banner.webp'),
  'assets/images/cr/hot.webp': require('../../../assets/images/cr/hot.webp'),
  'assets/images/cr/hot_copywriting.webp': require('../../../assets/images/cr/hot_copywriting.webp'),
  'assets/images/cr/rotate_icon.webp': require('../../../assets/images/cr/rotate_icon.webp'),
  'assets/images/yavo/copy_icon.webp': require('../../../assets/images/yavo/copy_icon.webp'),
  'assets/images/home/home_like_icon.webp': require('../../../assets/images/home/home_like_icon.webp'),
  'assets/images/cr/video_clip_play_icon.webp': require('../../../assets/images/cr/video_clip_play_icon.webp'),
  'assets/images/cr/video_clip_empty_default.webp': require('../../../assets/images/cr/video_clip_empty_default.webp'),
  'assets/images/home/home_rank.webp': require('../../../assets/images/home/home_rank.webp'),
  'assets/images/icon_data.png': require('../../../assets/images/icon_data.png'),
  // AI tools
  'assets/images/ai/ai_proh_ad.png': require('../../../assets/images/ai/ai_proh_ad.png'),
  'assets/images/ai/ai_proh_makeup.png': require('../../../assets/images/ai/ai_proh_makeup.png'),
  'assets/images/ai/ai_proh_lives.png': require('../../../assets/images/ai/ai_proh_lives.png'),
  'assets/images/ai/ai_proh_common.png': require('../../../assets/images/ai/ai_proh_common.png'),
  'assets/images/ai/ai_proh_unchecked.png': require('../../../assets/images/ai/ai_proh_unchecked.png'),
  'assets/images/ai/icon_url2case.png': require('../../../assets/images/ai/icon_url2case.png'),
  'assets/images/ai/icon_choose_video.png': require('../../../assets/images/ai/icon_choose_video.png'),
  'assets/images/ai/dy_bu_zou.webp': require('../../../assets/images/ai/dy_bu_zou.webp'),
  'assets/images/ai/dy_user_card_detail.webp': require('../../../assets/images/ai/dy_user_card_detail.webp'),
  'assets/images/icon_ai_teleprompter.png': require('../../../assets/images/icon_ai_teleprompter.png'),
  'assets/images/icon_radio_checked.png': require('../../../assets/images/icon_radio_checked.png'),
  'assets/images/icon_radio_wrong.webp': require('../../../assets/images/icon_radio_wrong.webp'),
  'assets/images/icon_menu.png': require('../../../assets/images/icon_menu.png'),
  'assets/images/icon_page_loading.png': require('../../../assets/images/icon_page_loading.png'),
  'assets/images/icon_checked.png': require('../../../assets/images/icon_checked.png'),
  'assets/images/icon_unchecked.png': require('../../../assets/images/icon_unchecked.png'),
  'assets/images/icon_other_login.png': require('../../../assets/images/icon_other_login.png'),
  'assets/images/common/icon_splash_logo.webp': require('../../../assets/images/common/icon_splash_logo.webp'),
  'assets/images/common/kefu_bg.png': require('../../../assets/images/common/kefu_bg.png'),
  'assets/images/common/guide1_1080.png': require('../../../assets/images/common/guide1_1080.png'),
  'assets/images/common/guide1_iphone.png': require('../../../assets/images/common/guide1_iphone.png'),
  'assets/images/common/guide2_1080.png': require('../../../assets/images/common/guide2_1080.png'),
  'assets/images/common/guide2_iphone.png': require('../../../assets/images/common/guide2_iphone.png'),
  'assets/images/common/guide3_1080.png': require('../../../assets/images/common/guide3_1080.png'),
  'assets/images/common/guide3_iphone.png': require('../../../assets/images/common/guide3_iphone.png'),
  'assets/images/common/guide4_1080.png': require('../../../assets/images/common/guide4_1080.png'),
  'assets/images/common/guide4_iphone.png': require('../../../assets/images/common/guide4_iphone.png'),
  'assets/images/common/guide5_1080.png': require('../../../assets/images/common/guide5_1080.png'),
  'assets/images/common/guide5_iphone.png': require('../../../assets/images/common/guide5_iphone.png'),
  'assets/images/logo.png': require('../../../assets/images/logo.png'),
  // The teleprompter window
  'assets/images/prompt/line_word_n.webp': require('../../../assets/images/prompt/line_word_n.webp'),
  'assets/images/prompt/line_word_d.webp': require('../../../assets/images/prompt/line_word_d.webp'),
  'assets/images/prompt/line_touch.webp': require('../../../assets/images/prompt/line_touch.webp'),
  'assets/images/prompt/line_manager.webp': require('../../../assets/images/prompt/line_manager.webp'),
  'assets/images/prompt/line_setting.webp': require('../../../assets/images/prompt/line_setting.webp'),
  'assets/images/prompt/line_previous.webp': require('../../../assets/images/prompt/line_previous.webp'),
  'assets/images/prompt/line_next.webp': require('../../../assets/images/prompt/line_next.webp'),
  'assets/images/prompt/line_move.webp': require('../../../assets/images/prompt/line_move.webp'),
  'assets/images/prompt/line_setting_refresh.webp': require('../../../assets/images/prompt/line_setting_refresh.webp'),
  // The ranking, the Douyin pages and the account homepage
  'assets/images/home/rank_top_banner.webp': require('../../../assets/images/home/rank_top_banner.webp'),
  'assets/images/home/rank_1.webp': require('../../../assets/images/home/rank_1.webp'),
  'assets/images/home/rank_2.webp': require('../../../assets/images/home/rank_2.webp'),
  'assets/images/home/rank_3.webp': require('../../../assets/images/home/rank_3.webp'),
  'assets/images/home/rank_item_play_icon.webp': require('../../../assets/images/home/rank_item_play_icon.webp'),
  'assets/images/home/home_dou_yin_bg.png': require('../../../assets/images/home/home_dou_yin_bg.png'),
  'assets/images/icon_remind.png': require('../../../assets/images/icon_remind.png'),
  // The tip bars of the watermark removal, the piece-set form and the script detail
  'assets/images/icon_reminder.png': require('../../../assets/images/icon_reminder.png'),
  // Knowledge base
  'assets/images/yavo/home_banner.webp': require('../../../assets/images/yavo/home_banner.webp'),
  'assets/images/yavo/home_search.webp': require('../../../assets/images/yavo/home_search.webp'),
  'assets/images/yavo/home_icon_fire.webp': require('../../../assets/images/yavo/home_icon_fire.webp'),
  'assets/images/yavo/home_icon_search.webp': require('../../../assets/images/yavo/home_icon_search.webp'),
  'assets/images/yavo/pdf_icon.webp': require('../../../assets/images/yavo/pdf_icon.webp'),
  'assets/images/yavo/share_icon.webp': require('../../../assets/images/yavo/share_icon.webp'),
  'assets/images/yavo/detail_edit.webp': require('../../../assets/images/yavo/detail_edit.webp'),
  'assets/images/yavo/download_icon.webp': require('../../../assets/images/yavo/download_icon.webp'),
  'assets/images/yavo/detail_tip.webp': require('../../../assets/images/yavo/detail_tip.webp'),
  'assets/images/icon_empty.png': require('../../../assets/images/icon_empty.png'),
  // The recording screen
  'assets/images/prompt/camera_close.webp': require('../../../assets/images/prompt/camera_close.webp'),
  'assets/images/prompt/camera_beauty.webp': require('../../../assets/images/prompt/camera_beauty.webp'),
  'assets/images/prompt/camera_start.webp': require('../../../assets/images/prompt/camera_start.webp'),
  'assets/images/prompt/camera_change.webp': require('../../../assets/images/prompt/camera_change.webp'),
  'assets/images/prompt/camera_ratio_full.webp': require('../../../assets/images/prompt/camera_ratio_full.webp'),
  'assets/images/prompt/camera_ratio_9v16.webp': require('../../../assets/images/prompt/camera_ratio_9v16.webp'),
  'assets/images/prompt/camera_ratio_3v4.webp': require('../../../assets/images/prompt/camera_ratio_3v4.webp'),
  'assets/images/prompt/camera_ratio_1v1.webp': require('../../../assets/images/prompt/camera_ratio_1v1.webp'),
  'assets/images/prompt/camera_ratio_4v3.webp': require('../../../assets/images/prompt/camera_ratio_4v3.webp'),
  'assets/images/prompt/camera_ratio_16v9.webp': require('../../../assets/images/prompt/camera_ratio_16v9.webp'),
  'assets/images/prompt/video_beauty_close.webp': require('../../../assets/images/prompt/video_beauty_close.webp'),
  'assets/images/prompt/video_beauty_light.webp': require('../../../assets/images/prompt/video_beauty_light.webp'),
  'assets/images/prompt/video_del.webp': require('../../../assets/images/prompt/video_del.webp'),
  // The ranking, the Douyin pages and the account homepage
};

/**
 * The image of an asset path, or the source itself when one is given. A path missing from the
 * table throws: Metro cannot bundle an image no `require` names, so drawing an empty box in its
 * place would only hide the slip.
 */
export function assetImage(source: string | ImageSourcePropType): ImageSourcePropType;
export function assetImage(
  source: string | ImageSourcePropType | undefined,
): ImageSourcePropType | undefined;
export function assetImage(
  source: string | ImageSourcePropType | undefined,
): ImageSourcePropType | undefined {
  if (typeof source !== 'string') return source;
  if (!Object.prototype.hasOwnProperty.call(ImageAssets, source)) {
    throw new Error(`Unknown asset path "${source}": add it to ImageAssets`);
  }
  return ImageAssets[source];
}
