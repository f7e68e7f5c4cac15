import type { AppRoute } from '../../platform/navigation';
import { CRAnalyzePage } from '../modules/copyright/view/cr_analyze_page';
import { CRDetailPage } from '../modules/copyright/view/cr_detail_page';

/** The copywriting library's script detail and analysis. */
export const crRoutes: AppRoute[] = [
  { name: '/cr/detail', page: CRDetailPage, argument: 'map' },
  { name: '/cr/analyze', page: CRAnalyzePage, argument: 'int' },
];
