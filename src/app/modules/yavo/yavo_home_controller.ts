import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { logger } from '../../../platform/logger';
import { PageState } from '../../../x_base/x_base_controller';
import { XDataController } from '../../../x_base/x_data_controller';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import type { YavoHotListEntity } from './model/yavo_hot_list_entity';
import { YavoApi } from './yavo_api';

/** How long the tab's notice stays. */
export const TOP_TIP_MS = 5000;
/** Login changes closer together than this reload the tab once. */
export const LOGIN_RELOAD_GAP_MS = 1000;

/**
 * The Yavo tab: the hot questions and words, and the back end's notice, which goes 5 s after
 * the load that brought it. Put by the home page when it builds its tabs, so the first load
 * starts before the tab is shown; a change of the login flag reloads it, at most once a second.
 */
export class YavoHomeController extends XDataController<YavoHotListEntity> {
  topTip = '';
  loginSubscription: IReactionDisposer | null = null;
  /** When the tab last reloaded for a login change (ms since the epoch); starts now. */
  lastRefreshTime = Date.now();
  /** The notice's delays; they run on after later loads and end only with the controller. */
  private readonly tipTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    makeObservable<YavoHomeController, 'setTopTip'>(this, {
      topTip: observable,
      setTopTip: action,
    });
  }

  override onInit(): void {
    try {
      const user = UserInfoViewModel.find();
      this.loginSubscription = reaction(
        () => user.isLogin,
        (value) => this._listenLoginState(value),
      );
    } catch (error) {
      // Start-up registers the user holder before any page; without it there is nothing to hear.
      logger.e('the Yavo tab found no user holder', error);
    }
    super.onInit();
  }

  getData(): Promise<YavoHotListEntity | null> {
    return YavoApi.getHotList();
  }

  override afterGetData(): void {
    if (this.data === null) {
      this.setPageState(PageState.Error);
    }
    this.setTopTip(this.data?.top_ad ?? '');
    if (this.topTip.length > 0) {
      const timer = setTimeout(() => {
        this.tipTimers.delete(timer);
        this.setTopTip('');
      }, TOP_TIP_MS);
      this.tipTimers.add(timer);
    }
  }

  /** Runs on every change of the login flag, whatever its new value. */
  _listenLoginState(_value: boolean): void {
    const now = Date.now();
    if (now - this.lastRefreshTime < LOGIN_RELOAD_GAP_MS) return;
    this.lastRefreshTime = now;
    void this.refreshData();
  }

  private setTopTip(text: string): void {
    this.topTip = text;
  }

  override onClose(): void {
    this.loginSubscription?.();
    this.loginSubscription = null;
    for (const timer of this.tipTimers) clearTimeout(timer);
    this.tipTimers.clear();
    super.onClose();
  }
}
