import type { AppRoute } from '../../platform/navigation';
import { AdPage } from '../modules/splash/ad_page';

/** The start road's advert page; its argument is the picture's address. */
export const splashRoutes: AppRoute[] = [
  { name: '/ad', page: AdPage, transition: 'fade', argument: 'text' },
];
