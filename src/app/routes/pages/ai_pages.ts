// The AI tools' pages, one chunk on the web build (loaded by `at_routes.ts` when one first opens),
// the full-screen video player that their previews share (`openVideoPreview`), and the me area's
// profile editor, whose form and controller the AI tools' "create" page shares.
import { Locator, type LazyPageModule } from '../../../platform/navigation';
import { AtProhibitedCheckPage } from '../../modules/ai_tools/at_prohibited_check_page';
import { ClearWaterMaskController } from '../../modules/ai_tools/clear_water_mask_controller';
import { ClearWaterMaskPage } from '../../modules/ai_tools/clear_water_mask_page';
import { Link2TextController } from '../../modules/ai_tools/link2text_controller';
import { Link2TextHistoryPage } from '../../modules/ai_tools/link2text_history_page';
import { Link2TextPage } from '../../modules/ai_tools/link2text_page';
import { ATCreatePage } from '../../modules/ai_tools/piece_set/at_create_page';
import { ATDetailPage } from '../../modules/ai_tools/piece_set/at_detail_page';
import { ProhibitedCheckController } from '../../modules/ai_tools/prohibited_check_controller';
import { Video2TextController } from '../../modules/ai_tools/video2text_controller';
import { Video2TextPage } from '../../modules/ai_tools/video2text_page';
import { VideoPreviewPage } from '../../modules/ai_tools/view/video_preview_page';
import { MeCreatePage } from '../../modules/me/me_create_page';
import { LinesManagerController } from '../../modules/prompt/lines/lines_manager_controller';
import { LinesManagerView } from '../../modules/prompt/lines/lines_manager_view';

/**
 * The route files pick these exports by name, so a rename here has to be made there too. Guards,
 * transitions and argument forms stay in the route entries; a module here gives only the page and,
 * where needed, its binding.
 */
export const create: LazyPageModule = { page: ATCreatePage };
export const detail: LazyPageModule = { page: ATDetailPage };
export const promptList: LazyPageModule = {
  page: LinesManagerView,
  // The controller is built when the binding runs, not when the chunk loads, so each run registers
  // a new one under its class in the Locator.
  binding: () => Locator.put(new LinesManagerController()),
};
export const prohibitedCheck: LazyPageModule = {
  page: AtProhibitedCheckPage,
  binding: () => Locator.put(new ProhibitedCheckController()),
};
export const clearWaterMask: LazyPageModule = {
  page: ClearWaterMaskPage,
  binding: () => Locator.put(new ClearWaterMaskController()),
};
export const link2Text: LazyPageModule = {
  page: Link2TextPage,
  binding: () => Locator.put(new Link2TextController()),
};
/**
 * Has no binding, so opening the history registers no controller from here, unlike the
 * link-to-text page above.
 */
export const link2TextHistory: LazyPageModule = { page: Link2TextHistoryPage };
export const video2Text: LazyPageModule = {
  page: Video2TextPage,
  binding: () => Locator.put(new Video2TextController()),
};
/**
 * Neither `at_routes.ts` nor `me_routes.ts` picks this export; it shares the chunk without being
 * one of their named routes.
 */
export const videoPreview: LazyPageModule = { page: VideoPreviewPage };
/**
 * Picked by `me_routes.ts` for "/me/edit", so opening the profile editor first loads this whole
 * chunk, and the AI tools' pages then need no further load.
 */
export const meEdit: LazyPageModule = { page: MeCreatePage };
