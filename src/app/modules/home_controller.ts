import { action, makeObservable, observable } from 'mobx';

import { Api } from '../../base/http/api';
import { debugPrint, logger } from '../../platform/logger';
import { Controller, Locator } from '../../platform/navigation';
import { Loading } from '../../platform/overlay';
import { push } from '../../platform/push';
import { UmengTool } from '../../utils/umeng_tool';
import { BtmNavBarBean } from './btm_nav_bar_bean';
import { UserInfoViewModel } from './login/user_info_viewmodel';

/** A second back action within this time (inclusive) leaves the app. */
export const EXIT_WINDOW_MS = 2500;
export const EXIT_TOAST = '再按一次退出';

/** The four tabs, in their order. */
export function homeTabs(): BtmNavBarBean[] {
  return [
    new BtmNavBarBean('口播文案', 'assets/images/icon_case_c.png', 'assets/images/icon_case.png'),
    new BtmNavBarBean('Yavo', 'assets/images/icon_study_c.png', 'assets/images/icon_study.png'),
    new BtmNavBarBean('AI工具', 'assets/images/icon_tools.png', 'assets/images/icon_tools_u.png'),
    new BtmNavBarBean('我的', 'assets/images/icon_me_c.png', 'assets/images/icon_me.png'),
  ];
}

/**
 * The home page's state: the selected tab, the tab bar's items and the last back action. Its
 * opening, each time a home page is created: the one-click login pre-check, the user reload
 * and then the push registration id reported for a signed-in user.
 */
export class HomeController extends Controller {
  currentIndex = 0;
  readonly tabs: BtmNavBarBean[];
  private lastBackAt: number | undefined = undefined;
  /** Settles when the opening's user reload and push report are done (tests wait for it). */
  opened: Promise<void> = Promise.resolve();

  /** `now` gives the time in milliseconds; tests hand in their own clock. */
  constructor(private readonly now: () => number = Date.now) {
    super();
    this.tabs = homeTabs();
    makeObservable(this, { currentIndex: observable, select: action });
  }

  override onInit(): void {
    void UmengTool.autoCheckEnvAvailable().catch((error: unknown) =>
      logger.e('one-click login pre-check failed', error),
    );
    this.opened = this.reloadUserAndReportPush().catch((error: unknown) =>
      logger.e('home page opening failed', error),
    );
  }

  /** Tapping a tab selects it; the selected one again changes nothing. */
  select(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.currentIndex = index;
  }

  /**
   * The system back action: true lets it through (the app is left) when the previous one was
   * at most 2.5 s ago; otherwise it is swallowed with the toast "再按一次退出".
   */
  onBackPressed(): boolean {
    const now = this.now();
    if (this.lastBackAt !== undefined && now - this.lastBackAt <= EXIT_WINDOW_MS) return true;
    this.lastBackAt = now;
    void Loading.showToast(EXIT_TOAST);
    return false;
  }

  private async reloadUserAndReportPush(): Promise<void> {
    if (!Locator.isRegistered(UserInfoViewModel)) return;
    const user = UserInfoViewModel.find();
    await user.updateUserInfoByNet();
    const id = await push.getRegistrationID();
    debugPrint(`getRegistrationID:${id}`);
    if (user.isLogin && id.length > 0) await Api.reportPushId(id);
  }
}
