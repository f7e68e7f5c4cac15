// The copywriting library's pages beside its tab (a script, its analysis, the account services,
// the AI rewrite), one chunk on the web build (loaded by `cr_routes.ts` when one first opens).
import type { LazyPageModule } from '../../../platform/navigation';
import { AccountHomeBinding } from '../../modules/copyright/account_home/account_home_binding';
import { AccountHomeView } from '../../modules/copyright/account_home/account_home_view';
import { CrAisecondaryBinding } from '../../modules/copyright/cr_aisecondary/cr_aisecondary_binding';
import { CrAisecondaryView } from '../../modules/copyright/cr_aisecondary/cr_aisecondary_view';
import { DouYinRunBinding } from '../../modules/copyright/dou_yin_run/dou_yin_run_binding';
import { DouYinRunView } from '../../modules/copyright/dou_yin_run/dou_yin_run_view';
import { MyCrListBinding } from '../../modules/copyright/my_cr_list/my_cr_list_binding';
import { MyCrListView } from '../../modules/copyright/my_cr_list/my_cr_list_view';
import { MyDouyinBinding } from '../../modules/copyright/my_douyin/my_douyin_binding';
import { MyDouyinView } from '../../modules/copyright/my_douyin/my_douyin_view';
import { MyVideoClipView } from '../../modules/copyright/video_clip/my_video_clip_view';
import {
  MyVideoClipBinding,
  VideoClipBinding,
  VideoProcessBinding,
} from '../../modules/copyright/video_clip/video_clip_binding';
import { VideoClipView } from '../../modules/copyright/video_clip/video_clip_view';
import { VideoProcessView } from '../../modules/copyright/video_clip/video_process_view';
import { CRAnalyzePage } from '../../modules/copyright/view/cr_analyze_page';
import { CRDetailPage } from '../../modules/copyright/view/cr_detail_page';
import { YesterdaysNewCustomerRankBinding } from '../../modules/copyright/yesterdays_new_customer_rank/yesterdays_new_customer_rank_binding';
import { YesterdaysNewCustomerRankView } from '../../modules/copyright/yesterdays_new_customer_rank/yesterdays_new_customer_rank_view';

/**
 * Has no `binding`, as `analyze` below: the field is optional, so this entry names no set-up step
 * for the page, and whatever state the page needs has to come from the page itself or from
 * elsewhere.
 */
export const detail: LazyPageModule = { page: CRDetailPage };
export const analyze: LazyPageModule = { page: CRAnalyzePage };
/**
 * The binding is handed over by reference and not called here, so evaluating this module doesn't
 * run it; calling it in this line would tie that work to the chunk's load instead of to the page.
 */
export const douYinRun: LazyPageModule = { page: DouYinRunView, binding: DouYinRunBinding };
export const myCrList: LazyPageModule = { page: MyCrListView, binding: MyCrListBinding };
export const myDouyin: LazyPageModule = { page: MyDouyinView, binding: MyDouyinBinding };
/**
 * This entry and the next two take their bindings from one module, `video_clip_binding`, yet each
 * page is paired with a binding of its own, so keep the pairs matched when editing.
 */
export const videoClip: LazyPageModule = { page: VideoClipView, binding: VideoClipBinding };
export const myVideoClip: LazyPageModule = { page: MyVideoClipView, binding: MyVideoClipBinding };
export const videoProcess: LazyPageModule = {
  page: VideoProcessView,
  binding: VideoProcessBinding,
};
export const accountHome: LazyPageModule = { page: AccountHomeView, binding: AccountHomeBinding };
/**
 * The export's name is the key a loader reads from the imported module, the way `yavo_routes.ts`
 * reads `m.search`, so it has to change together with the code that reads it.
 */
export const customerRank: LazyPageModule = {
  page: YesterdaysNewCustomerRankView,
  binding: YesterdaysNewCustomerRankBinding,
};
/**
 * Page and binding are static imports, so opening one page of this chunk loads the code of them
 * all.
 */
export const aiSecondary: LazyPageModule = {
  page: CrAisecondaryView,
  binding: CrAisecondaryBinding,
};
