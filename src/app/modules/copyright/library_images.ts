import { addImageAssets } from '../../../base/const/image_assets';

/**
 * The copywriting library's page images (beside its tab), added to the asset table when this
 * module loads. Only pages of a later chunk show them, so they come with that chunk, not with the
 * first one; every view that names one of these paths takes its lookups from here (the web build's
 * tree shaking drops a bare `import './…'`).
 */
export const { ImageAssets, assetImage } = addImageAssets({
  'assets/images/cr/hot_copywriting.webp': require('../../../../assets/images/cr/hot_copywriting.webp'),
  'assets/images/cr/rotate_icon.webp': require('../../../../assets/images/cr/rotate_icon.webp'),
  'assets/images/yavo/copy_icon.webp': require('../../../../assets/images/yavo/copy_icon.webp'),
  'assets/images/cr/video_clip_empty_default.webp': require('../../../../assets/images/cr/video_clip_empty_default.webp'),
  'assets/images/home/rank_top_banner.webp': require('../../../../assets/images/home/rank_top_banner.webp'),
  'assets/images/home/rank_1.webp': require('../../../../assets/images/home/rank_1.webp'),
  'assets/images/home/rank_2.webp': require('../../../../assets/images/home/rank_2.webp'),
  'assets/images/home/rank_3.webp': require('../../../../assets/images/home/rank_3.webp'),
  'assets/images/home/rank_item_play_icon.webp': require('../../../../assets/images/home/rank_item_play_icon.webp'),
  'assets/images/home/home_dou_yin_bg.png': require('../../../../assets/images/home/home_dou_yin_bg.png'),
});
