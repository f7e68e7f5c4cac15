/*
 * Declares the routes as plain data: an entry pairs a path with its page, the kind of argument it
 * takes and, where needed, a binding and middlewares. The create, detail and promptList entries
 * each hold their own AuthMiddleware, built once when this module loads; the other entries name no
 * middleware. Controllers are built later, since the bindings are functions and a controller
 * exists only once its binding is called.
 */
import { AuthMiddleware } from '../../base/routes/auth_middleware';
import { Locator, type AppRoute } from '../../platform/navigation';
import { LinesManagerController } from '../modules/prompt/lines/lines_manager_controller';
import { LinesManagerView } from '../modules/prompt/lines/lines_manager_view';
import { ATCreatePage } from '../modules/ai_tools/piece_set/at_create_page';
import { ATDetailPage } from '../modules/ai_tools/piece_set/at_detail_page';
import { AtProhibitedCheckPage } from '../modules/ai_tools/at_prohibited_check_page';
import { ProhibitedCheckController } from '../modules/ai_tools/prohibited_check_controller';
import { ClearWaterMaskController } from '../modules/ai_tools/clear_water_mask_controller';
import { ClearWaterMaskPage } from '../modules/ai_tools/clear_water_mask_page';
import { Link2TextController } from '../modules/ai_tools/link2text_controller';
import { Link2TextHistoryPage } from '../modules/ai_tools/link2text_history_page';
import { Link2TextPage } from '../modules/ai_tools/link2text_page';
import { Video2TextController } from '../modules/ai_tools/video2text_controller';
import { Video2TextPage } from '../modules/ai_tools/video2text_page';
import { TeleprompterBinding } from '../modules/prompt/video_record/teleprompter_binding';
import { VideoRecordView } from '../modules/prompt/video_record/view/video_record_view';

/** The AI tools' pages and the teleprompter's two: every route whose name begins "/ai_tools/". */
export const atRoutes: AppRoute[] = [
  {
    name: '/ai_tools/create',
    page: ATCreatePage,
    middlewares: [new AuthMiddleware()],
    argument: 'none',
  },
  {
    name: '/ai_tools/detail',
    page: ATDetailPage,
    middlewares: [new AuthMiddleware()],
    argument: 'none',
  },
  {
    name: '/ai_tools/teleprompter',
    page: VideoRecordView,
    binding: TeleprompterBinding,
    argument: 'map',
  },
  {
    name: '/ai_tools/promptList',
    page: LinesManagerView,
    // The arrow function delays the constructor: writing the Locator.put call here directly would
    // build the controller while the table is being loaded, before a page is opened.
    binding: () => Locator.put(new LinesManagerController()),
    middlewares: [new AuthMiddleware()],
    argument: 'none',
  },
  {
    name: '/ai_tools/prohibitedCheck',
    page: AtProhibitedCheckPage,
    // A call makes a new controller, so no state is held in this table between two calls.
    binding: () => Locator.put(new ProhibitedCheckController()),
    argument: 'none',
  },
  {
    name: '/ai_tools/clearWaterMask',
    page: ClearWaterMaskPage,
    binding: () => Locator.put(new ClearWaterMaskController()),
    argument: 'none',
  },
  {
    name: '/ai_tools/link2Text',
    page: Link2TextPage,
    // The history entry below has no binding, so in this table only this entry puts a
    // Link2TextController.
    binding: () => Locator.put(new Link2TextController()),
    argument: 'none',
  },
  {
    name: '/ai_tools/link2TextHistory',
    page: Link2TextHistoryPage,
    argument: 'none',
  },
  {
    name: '/ai_tools/video2Text',
    page: Video2TextPage,
    // Locator.put takes a ready instance, so the constructor runs first, inside the binding call.
    binding: () => Locator.put(new Video2TextController()),
    argument: 'none',
  },
];
