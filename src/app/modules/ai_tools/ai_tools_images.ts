import { addImageAssets } from '../../../base/const/image_assets';

/**
 * The AI tools' page images, added to the asset table when this module loads. Only pages of a
 * later chunk show them, so they come with that chunk, not with the first one; every view that
 * names one of these paths takes its lookups from here (the web build's tree shaking drops a bare
 * `import './…'`).
 */
export const { ImageAssets, assetImage } = addImageAssets({
  'assets/images/icon_reset.png': require('../../../../assets/images/icon_reset.png'),
  'assets/images/icon_man.png': require('../../../../assets/images/icon_man.png'),
  'assets/images/ai/icon_def_bg.png': require('../../../../assets/images/ai/icon_def_bg.png'),
  'assets/images/ai/icon_down.png': require('../../../../assets/images/ai/icon_down.png'),
  'assets/images/ai/ai_proh_unchecked.png': require('../../../../assets/images/ai/ai_proh_unchecked.png'),
  'assets/images/ai/icon_choose_video.png': require('../../../../assets/images/ai/icon_choose_video.png'),
  'assets/images/icon_radio_checked.png': require('../../../../assets/images/icon_radio_checked.png'),
  'assets/images/icon_radio_wrong.webp': require('../../../../assets/images/icon_radio_wrong.webp'),
  'assets/images/icon_menu.png': require('../../../../assets/images/icon_menu.png'),
});
