import { createElement } from 'react';

import { Locator, Nav, useRouteArgs, type AppRoute } from '../../platform/navigation';
import { yavoDetailTag, YavoDetailBinding } from '../modules/yavo/yavo_detail_binding';
import { YavoDetailView } from '../modules/yavo/yavo_detail_view';
import { YavoSearchController } from '../modules/yavo/yavo_search_controller';
import { YavoSearchView } from '../modules/yavo/yavo_search_view';

/** An answer page with the tag its binding used, made from the same argument. */
function YavoDetailPage() {
  return createElement(YavoDetailView, { tag: yavoDetailTag(useRouteArgs()) });
}

/** The knowledge base's search and answer pages. */
export const yavoRoutes: AppRoute[] = [
  {
    name: '/yavo/search',
    page: YavoSearchView,
    binding: () => Locator.put(new YavoSearchController(Nav.arguments)),
    argument: 'text',
  },
  {
    name: '/yavo/detail',
    page: YavoDetailPage,
    binding: YavoDetailBinding,
    argument: 'map',
    stackable: true,
  },
];
