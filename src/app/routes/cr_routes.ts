import { DouyinMiddleware } from '../../base/routes/douyin_middleware';
import type { AppRoute } from '../../platform/navigation';
import { CRAnalyzePage } from '../modules/copyright/view/cr_analyze_page';
import { CRDetailPage } from '../modules/copyright/view/cr_detail_page';
import { CrAisecondaryBinding } from '../modules/copyright/cr_aisecondary/cr_aisecondary_binding';
import { CrAisecondaryView } from '../modules/copyright/cr_aisecondary/cr_aisecondary_view';
import { AccountHomeBinding } from '../modules/copyright/account_home/account_home_binding';
import { AccountHomeView } from '../modules/copyright/account_home/account_home_view';
import { DouYinRunBinding } from '../modules/copyright/dou_yin_run/dou_yin_run_binding';
import { DouYinRunView } from '../modules/copyright/dou_yin_run/dou_yin_run_view';
import { MyCrListBinding } from '../modules/copyright/my_cr_list/my_cr_list_binding';
import { MyCrListView } from '../modules/copyright/my_cr_list/my_cr_list_view';
import { MyDouyinBinding } from '../modules/copyright/my_douyin/my_douyin_binding';
import { MyDouyinView } from '../modules/copyright/my_douyin/my_douyin_view';
import { MyVideoClipView } from '../modules/copyright/video_clip/my_video_clip_view';
import {
  MyVideoClipBinding,
  VideoClipBinding,
  VideoProcessBinding,
} from '../modules/copyright/video_clip/video_clip_binding';
import { VideoClipView } from '../modules/copyright/video_clip/video_clip_view';
import { VideoProcessView } from '../modules/copyright/video_clip/video_process_view';
import { YesterdaysNewCustomerRankBinding } from '../modules/copyright/yesterdays_new_customer_rank/yesterdays_new_customer_rank_binding';
import { YesterdaysNewCustomerRankView } from '../modules/copyright/yesterdays_new_customer_rank/yesterdays_new_customer_rank_view';
import { BottomSheetTransition } from './transitions';

/**
 * The copywriting library's script detail and analysis, then the account services its banner,
 * ticker and tool grid open (under their full names, in the order of the library's children).
 */
export const crRoutes: AppRoute[] = [
  { name: '/cr/detail', page: CRDetailPage, argument: 'map' },
  { name: '/cr/analyze', page: CRAnalyzePage, argument: 'int' },
  {
    name: '/copyright/dou-yin-run',
    page: DouYinRunView,
    binding: DouYinRunBinding,
    argument: 'none',
  },
  {
    name: '/copyright/my-cr-list',
    page: MyCrListView,
    binding: MyCrListBinding,
    middlewares: [new DouyinMiddleware()],
    argument: 'none',
  },
  {
    name: '/copyright/my-douyin',
    page: MyDouyinView,
    binding: MyDouyinBinding,
    argument: 'none',
  },
  {
    name: '/copyright/video-clip',
    page: VideoClipView,
    binding: VideoClipBinding,
    argument: 'none',
    children: [
      {
        name: '/my-video-clip',
        page: MyVideoClipView,
        binding: MyVideoClipBinding,
        argument: 'none',
      },
      {
        name: '/video-process',
        page: VideoProcessView,
        binding: VideoProcessBinding,
        argument: 'map',
      },
    ],
  },
  {
    name: '/copyright/account-home',
    page: AccountHomeView,
    binding: AccountHomeBinding,
    argument: 'none',
  },
  {
    name: '/copyright/yesterdays-new-customer-rank',
    page: YesterdaysNewCustomerRankView,
    binding: YesterdaysNewCustomerRankBinding,
    argument: 'none',
  },
  {
    name: '/copyright/cr-aisecondary',
    page: CrAisecondaryView,
    binding: CrAisecondaryBinding,
    ...BottomSheetTransition,
    argument: 'map',
  },
];
