// The knowledge base's search and answer pages, one chunk on the web build (loaded by
// `yavo_routes.ts` when one first opens).
import { createElement } from 'react';

import { Locator, Nav, useRouteArgs, type LazyPageModule } from '../../../platform/navigation';
import { yavoDetailTag, YavoDetailBinding } from '../../modules/yavo/yavo_detail_binding';
import { YavoDetailView } from '../../modules/yavo/yavo_detail_view';
import { YavoSearchController } from '../../modules/yavo/yavo_search_controller';
import { YavoSearchView } from '../../modules/yavo/yavo_search_view';

/** An answer page with the tag its binding used, made from the same argument. */
function YavoDetailPage() {
  return createElement(YavoDetailView, { tag: yavoDetailTag(useRouteArgs()) });
}

export const search: LazyPageModule = {
  page: YavoSearchView,
  binding: () => Locator.put(new YavoSearchController(Nav.arguments)),
};
export const detail: LazyPageModule = { page: YavoDetailPage, binding: YavoDetailBinding };
