import type { AppRoute } from '../../platform/navigation';
import { AccountHomeBinding } from '../modules/copyright/account_home/account_home_binding';
import { AccountHomeView } from '../modules/copyright/account_home/account_home_view';
import { DouYinRunBinding } from '../modules/copyright/dou_yin_run/dou_yin_run_binding';
import { DouYinRunView } from '../modules/copyright/dou_yin_run/dou_yin_run_view';
import { MyDouyinBinding } from '../modules/copyright/my_douyin/my_douyin_binding';
import { MyDouyinView } from '../modules/copyright/my_douyin/my_douyin_view';
import { YesterdaysNewCustomerRankBinding } from '../modules/copyright/yesterdays_new_customer_rank/yesterdays_new_customer_rank_binding';
import { YesterdaysNewCustomerRankView } from '../modules/copyright/yesterdays_new_customer_rank/yesterdays_new_customer_rank_view';

/**
 * The copywriting library's script detail and analysis, then the account services its banner,
 * ticker and tool grid open (under their full names, in the order of the library's children).
 */
export const crRoutes: AppRoute[] = [
  {
    name: '/copyright/dou-yin-run',
    page: DouYinRunView,
    binding: DouYinRunBinding,
    argument: 'none',
  },
  {
    name: '/copyright/my-douyin',
    page: MyDouyinView,
    binding: MyDouyinBinding,
    argument: 'none',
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
];
