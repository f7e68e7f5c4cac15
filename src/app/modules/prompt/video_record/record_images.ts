import { addImageAssets } from '../../../../base/const/image_assets';

/**
 * The teleprompter's and the recording screen's images, added to the asset table when this module
 * loads. Only pages of a later chunk show them, so they come with that chunk, not with the first
 * one; every view that names one of these paths takes its lookups from here (the web build's tree
 * shaking drops a bare `import './…'`).
 */
export const { ImageAssets, assetImage } = addImageAssets({
  'assets/images/prompt/line_word_n.webp': require('../../../../../assets/images/prompt/line_word_n.webp'),
  'assets/images/prompt/line_word_d.webp': require('../../../../../assets/images/prompt/line_word_d.webp'),
  'assets/images/prompt/line_touch.webp': require('../../../../../assets/images/prompt/line_touch.webp'),
  'assets/images/prompt/line_manager.webp': require('../../../../../assets/images/prompt/line_manager.webp'),
  'assets/images/prompt/line_setting.webp': require('../../../../../assets/images/prompt/line_setting.webp'),
  'assets/images/prompt/line_previous.webp': require('../../../../../assets/images/prompt/line_previous.webp'),
  'assets/images/prompt/line_next.webp': require('../../../../../assets/images/prompt/line_next.webp'),
  'assets/images/prompt/line_move.webp': require('../../../../../assets/images/prompt/line_move.webp'),
  'assets/images/prompt/line_setting_refresh.webp': require('../../../../../assets/images/prompt/line_setting_refresh.webp'),
  'assets/images/prompt/camera_close.webp': require('../../../../../assets/images/prompt/camera_close.webp'),
  'assets/images/prompt/camera_beauty.webp': require('../../../../../assets/images/prompt/camera_beauty.webp'),
  'assets/images/prompt/camera_start.webp': require('../../../../../assets/images/prompt/camera_start.webp'),
  'assets/images/prompt/camera_change.webp': require('../../../../../assets/images/prompt/camera_change.webp'),
  'assets/images/prompt/camera_ratio_full.webp': require('../../../../../assets/images/prompt/camera_ratio_full.webp'),
  'assets/images/prompt/camera_ratio_9v16.webp': require('../../../../../assets/images/prompt/camera_ratio_9v16.webp'),
  'assets/images/prompt/camera_ratio_3v4.webp': require('../../../../../assets/images/prompt/camera_ratio_3v4.webp'),
  'assets/images/prompt/camera_ratio_1v1.webp': require('../../../../../assets/images/prompt/camera_ratio_1v1.webp'),
  'assets/images/prompt/camera_ratio_4v3.webp': require('../../../../../assets/images/prompt/camera_ratio_4v3.webp'),
  'assets/images/prompt/camera_ratio_16v9.webp': require('../../../../../assets/images/prompt/camera_ratio_16v9.webp'),
  'assets/images/prompt/video_beauty_close.webp': require('../../../../../assets/images/prompt/video_beauty_close.webp'),
  'assets/images/prompt/video_beauty_light.webp': require('../../../../../assets/images/prompt/video_beauty_light.webp'),
  'assets/images/prompt/video_del.webp': require('../../../../../assets/images/prompt/video_del.webp'),
});
