import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { Locator } from '../../../../platform/navigation';
import { XDataController } from '../../../../x_base/x_data_controller';
import { TabController } from '../../../../x_common/tab_controller';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { HomeApi } from '../home_api';
import type { CrTabEntity } from '../model/cr_tab_entity';
import type { KingkongEntity } from '../model/kingkong_entity';
import { CrListPageController } from './cr_list_page_controller';

/** A change of the login flag within this many milliseconds of the last refresh is ignored. */
export const LOGIN_REFRESH_QUIET_MS = 999;

/**
 * The library's head: its tabs and the selected one, the ticker's lines and the tool grid. It
 * loads them again (all but the tabs once held) when the login flag changes, at most once a
 * second, counted from its construction.
 */
export class CRListController extends XDataController<void> {
  tabs: CrTabEntity[] = [];
  readonly listController: CrListPageController;
  currentIndex = 0;
  tabController: TabController | null = null;
  lastLoginRefresh: number;
  rankList: string[] = [];
  kingKong: KingkongEntity | null = null;
  loginSubscription: IReactionDisposer | null = null;
  /** Set while a tabs request is in flight, so two overlapping loads never both build tabs. */
  private _tabsLoading = false;

  /** `now` gives the time in milliseconds; tests hand in their own clock. */
  constructor(private readonly now: () => number = Date.now) {
    super();
    this.listController = Locator.find(CrListPageController);
    this.lastLoginRefresh = now();
    makeObservable<CRListController, '_setTabs'>(this, {
      tabs: observableShallow,
      currentIndex: observable,
      tabController: observableRef,
      rankList: observableRef,
      kingKong: observableRef,
      onTapIndex: action,
      _setTabs: action,
    });
  }

  /** Whether the selected tab is the newest one (id 0); false while there are no tabs. */
  get isNew(): boolean {
    if (this.tabs.length === 0) return false;
    return this.tabs[this.currentIndex]?.id === 0;
  }

  override onInit(): void {
    if (Locator.isRegistered(UserInfoViewModel)) {
      const user = UserInfoViewModel.find();
      this.loginSubscription = reaction(
        () => user.isLogin,
        (flag) => this._listenLoginState(flag),
      );
    }
    super.onInit();
  }

  override async getData(): Promise<void> {
    const rankList = await HomeApi.getyRankList();
    runInAction(() => (this.rankList = rankList));
    const kingKong = await HomeApi.getKingKong();
    runInAction(() => (this.kingKong = kingKong ?? null));
    if (this.tabs.length === 0 && !this._tabsLoading) {
      this._tabsLoading = true;
      let tabs: CrTabEntity[];
      try {
        tabs = await HomeApi.getCRTabs();
      } finally {
        this._tabsLoading = false;
      }
      if (this.isClosed || this.tabs.length > 0) return;
      this._setTabs(tabs);
      if (tabs.length > 0) {
        void Locator.find(CrListPageController).changeId(this.tabs[this.currentIndex].id);
      }
    }
  }

  /** Selects tab `index` and loads its first page. */
  onTapIndex(index: number): void {
    const tab = this.tabs[index];
    if (tab === undefined) return;
    this.currentIndex = index;
    this.tabController?.animateTo(index);
    void Locator.find(CrListPageController).changeId(tab.id);
  }

  /** Loads the tool grid again (a failure removes it). */
  async refreshKingKongData(): Promise<void> {
    const kingKong = await HomeApi.getKingKong();
    runInAction(() => (this.kingKong = kingKong ?? null));
  }

  override onClose(): void {
    this.loginSubscription?.();
    this.loginSubscription = null;
    super.onClose();
  }

  private _setTabs(tabs: CrTabEntity[]): void {
    this.tabs = tabs;
    if (tabs.length > 0) this.tabController = new TabController(tabs.length, 0);
  }

  // The flag's value does not matter: any change of the login refreshes the head.
  private _listenLoginState(_flag: boolean): void {
    const now = this.now();
    if (now - this.lastLoginRefresh <= LOGIN_REFRESH_QUIET_MS) return;
    this.lastLoginRefresh = now;
    void this.refreshData();
  }
}
