import type { ImageSourcePropType } from 'react-native';

/**
 * The app's bundled images by their asset path ("assets/images/…"). Metro only bundles images
 * named in a literal `require`, so every path a view may be given is listed: here those of the
 * first page and of views that several page groups share; images that only pages of a later
 * chunk show in a table beside those pages (`*_images.ts`), which adds them here when it loads
 * (`addImageAssets`) and which every view naming one of them imports.
 */
const table: Record<string, ImageSourcePropType> = {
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
  // Copywriting library
  'assets/images/home/home_banner.webp': require('../../../assets/images/home/home_banner.webp'),
  'assets/images/cr/hot.webp': require('../../../assets/images/cr/hot.webp'),
  'assets/images/home/home_like_icon.webp': require('../../../assets/images/home/home_like_icon.webp'),
  'assets/images/cr/video_clip_play_icon.webp': require('../../../assets/images/cr/video_clip_play_icon.webp'),
  'assets/images/home/home_rank.webp': require('../../../assets/images/home/home_rank.webp'),
  'assets/images/icon_data.png': require('../../../assets/images/icon_data.png'),
  // AI tools
  'assets/images/ai/ai_proh_ad.png': require('../../../assets/images/ai/ai_proh_ad.png'),
  'assets/images/ai/ai_proh_makeup.png': require('../../../assets/images/ai/ai_proh_makeup.png'),
  'assets/images/ai/ai_proh_lives.png': require('../../../assets/images/ai/ai_proh_lives.png'),
  'assets/images/ai/ai_proh_common.png': require('../../../assets/images/ai/ai_proh_common.png'),
  'assets/images/ai/icon_url2case.png': require('../../../assets/images/ai/icon_url2case.png'),
  'assets/images/ai/dy_bu_zou.webp': require('../../../assets/images/ai/dy_bu_zou.webp'),
  'assets/images/ai/dy_user_card_detail.webp': require('../../../assets/images/ai/dy_user_card_detail.webp'),
  'assets/images/icon_ai_teleprompter.png': require('../../../assets/images/icon_ai_teleprompter.png'),
  'assets/images/icon_page_loading.png': require('../../../assets/images/icon_page_loading.png'),
  'assets/images/icon_checked.png': require('../../../assets/images/icon_checked.png'),
  'assets/images/icon_unchecked.png': require('../../../assets/images/icon_unchecked.png'),
  'assets/images/icon_other_login.png': require('../../../assets/images/icon_other_login.png'),
  'assets/images/common/icon_splash_logo.webp': require('../../../assets/images/common/icon_splash_logo.webp'),
  'assets/images/common/kefu_bg.png': require('../../../assets/images/common/kefu_bg.png'),
  'assets/images/logo.png': require('../../../assets/images/logo.png'),
  // The tip bars of the watermark removal, the piece-set form, the script detail, the video
  // clips and the account homepage
  'assets/images/icon_reminder.png': require('../../../assets/images/icon_reminder.png'),
  'assets/images/icon_remind.png': require('../../../assets/images/icon_remind.png'),
  // Knowledge base
  'assets/images/yavo/home_banner.webp': require('../../../assets/images/yavo/home_banner.webp'),
  'assets/images/yavo/home_search.webp': require('../../../assets/images/yavo/home_search.webp'),
  'assets/images/yavo/home_icon_fire.webp': require('../../../assets/images/yavo/home_icon_fire.webp'),
  'assets/images/yavo/home_icon_search.webp': require('../../../assets/images/yavo/home_icon_search.webp'),
  'assets/images/yavo/pdf_icon.webp': require('../../../assets/images/yavo/pdf_icon.webp'),
  'assets/images/icon_empty.png': require('../../../assets/images/icon_empty.png'),
};

export const ImageAssets: Readonly<Record<string, ImageSourcePropType>> = table;

/**
 * Adds a later chunk's images to the table (a `*_images.ts` module, when it loads) and answers
 * the table's lookups, which that module hands on to its views.
 */
export function addImageAssets(images: Readonly<Record<string, ImageSourcePropType>>): {
  ImageAssets: typeof ImageAssets;
  assetImage: typeof assetImage;
} {
  Object.assign(table, images);
  return { ImageAssets, assetImage };
}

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
