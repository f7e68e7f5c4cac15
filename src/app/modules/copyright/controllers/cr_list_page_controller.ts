import { action, makeObservable, observable } from 'mobx';

import { XListController } from '../../../../x_base/x_list_controller';
import { RefreshController } from '../../../../x_common/list/refresh_controller';
import { HomeApi } from '../home_api';
import type { CrListCwList } from '../model/cr_list_entity';

/** The library's page length. */
export const CR_LIST_PAGE_SIZE = 5;

/**
 * The scripts of the library's selected tab, five to a page. Every load is made for the tab
 * selected when it starts; the list controller drops what an older load brings back, so a
 * quick change of tabs never shows one tab's scripts under another.
 */
export class CrListPageController extends XListController<CrListCwList> {
  tabId: number;
  /** The list's load-more footer reads its state from here. */
  refreshController: RefreshController | null = null;

  constructor(tabId = 0) {
    super();
    this.tabId = tabId;
    makeObservable(this, { tabId: observable, changeId: action });
  }

  override initPageSize(): number {
    return CR_LIST_PAGE_SIZE;
  }

  override getList(page: number): Promise<CrListCwList[]> {
    return HomeApi.getCrList(page, this.tabId);
  }

  /** Shows tab `id`: its page 1, with the loading view. */
  changeId(id: number): Promise<void> {
    this.tabId = id;
    return this.refreshWithLoading();
  }

  override onInit(): void {
    this.refreshController = new RefreshController();
    this.refresher = this.refreshController;
    super.onInit();
  }
}
