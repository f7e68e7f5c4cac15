import { Api } from '../../../base/http/api';
import type { HttpResponse } from '../../../base/http/http_response';
import { Initial } from '../../../inital';
import { AppLinks } from '../../../platform/app_links';
import { BuildSettings } from '../../../platform/build_settings';
import { logger } from '../../../platform/logger';
import {
  Controller,
  Locator,
  Nav,
  takeReturnTarget,
  type RouteName,
} from '../../../platform/navigation';
import { AppUpdateTools } from '../../../utils/app_update_tools';
import { MapExt } from '../../../utils/extension_util';
import { SpUtil } from '../../../utils/sp_utils';
import { WEB_VIEW_ROUTE, WebRoute } from '../../../utils/web_route';
import { UserInfoViewModel } from '../login/user_info_viewmodel';

export const SPLASH_ROUTE = '/';
export const HOME_ROUTE = '/home';
export const GUIDE_ROUTE = '/guide';
export const AD_ROUTE = '/ad';

/** From the splash page's entrance (or the consent) to the deferred start-up. */
export const PERMISSION_DELAY_MS = 1000;
/** From the home page to the update check and the launch link. */
export const APP_FIRST_ENTER_DELAY_MS = 1500;

/** Where the back end's start-page setting sends the road. */
export type StartPage =
  { kind: 'home' } | { kind: 'web'; address: string } | { kind: 'ad'; address: string };

const HOME: StartPage = { kind: 'home' };

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads the answer of "/zorvik/flash": "show" must be true (a missing or null "show" is false,
 * any other type ends on the home page), then "mode" "blocking" opens the web view and
 * "noblocking" the advert, both at the app host followed by "redirect_url"; everything else,
 * a failed answer included, is the home page.
 */
export function startPageOf(res: HttpResponse<unknown>): StartPage {
  if (!res.success || !isMap(res.data)) return HOME;
  const data = res.data;
  const show = data.show;
  if (show !== undefined && show !== null && typeof show !== 'boolean') return HOME;
  if (show !== true) return HOME;
  const address = BuildSettings.appHost + MapExt.read(data, 'redirect_url');
  switch (MapExt.read(data, 'mode')) {
    case 'blocking':
      return { kind: 'web', address };
    case 'noblocking':
      return { kind: 'ad', address };
    default:
      return HOME;
  }
}

/**
 * The start road after the splash page: the deferred start-up (once per start), the guide on
 * the first run, else the back end's start page or the home page (the web build loaded again on
 * an inner page: that page over the home page), and on the home road the
 * update check and the launch link 1.5 s later. It lives as long as the app, so its timers
 * outlive the splash page that the road replaces. Each step replaces every route, but only
 * while the splash page is still the current page: a page opened over it meanwhile (a link
 * that arrived during the start) is left alone. The app's one road is registered permanently in
 * the locator (`StartRoad.find`); closing it cancels its pending steps.
 */
export class StartRoad extends Controller {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private initRun: Promise<void> | undefined;

  /** The app's one start road, registered permanently at first use. */
  static find(): StartRoad {
    return Locator.permanent(StartRoad, () => new StartRoad());
  }

  /** Runs `_permission` after the splash page's second. */
  schedulePermission(): void {
    this.later(PERMISSION_DELAY_MS, () => void this.permission());
  }

  /** The deferred start-up; a second call waits for the first run. Its failures are ignored. */
  delayInitOnce(): Promise<void> {
    this.initRun ??= Initial.delayInit().then(
      (failed) => {
        if (failed.length > 0) logger.i(`start-up steps failed: ${failed.join(', ')}`);
      },
      (error: unknown) => logger.e('the deferred start-up failed', error),
    );
    return this.initRun;
  }

  async permission(): Promise<void> {
    await this.delayInitOnce();
    await this.loadConfig();
  }

  async loadConfig(): Promise<void> {
    if (SpUtil.getBool(SpUtil.spFirstInit, true)) {
      this.replaceSplash(GUIDE_ROUTE);
      return;
    }
    // The web build loaded again on an inner page: that page, over the home page, in place of
    // the start page. Its guards run again and its controllers read the signed-in user, so the
    // user's record comes first.
    const back = takeReturnTarget();
    if (back) {
      await this.readUser();
      // The browser's entry keeps only names of the route table (`Nav.hasRoute`).
      if (this.toHome() && Nav.hasRoute(back.name)) void Nav.toNamed(back.name, back.args);
      return;
    }
    let page = HOME;
    try {
      page = startPageOf(await Api.splash());
    } catch (error) {
      logger.e('reading the start page failed', error);
    }
    switch (page.kind) {
      case 'home':
        this.toHome();
        return;
      case 'ad':
        this.replaceSplash(AD_ROUTE, page.address);
        return;
      case 'web':
        await this.openStartWebPage(page.address);
        return;
    }
  }

  /**
   * The home page, then after 1.5 s the update check and the launch link; false when the splash
   * page was no longer current, so the road went nowhere.
   */
  toHome(): boolean {
    if (!this.replaceSplash(HOME_ROUTE)) return false;
    this.later(APP_FIRST_ENTER_DELAY_MS, () => void this.appFirstEnter());
    return true;
  }

  async appFirstEnter(): Promise<void> {
    void AppUpdateTools.appFirstCheck().catch((error: unknown) =>
      logger.e('the start-up update check failed', error),
    );
    let link: string | null = null;
    try {
      link = await AppLinks.getInitialLink();
    } catch (error) {
      logger.e('reading the launch link failed', error);
    }
    if (link) WebRoute.urlSchemeGo(link);
  }

  /**
   * The start page in the web view. The user is read first, so a signed-in user passes the web
   * view's login guard (the road has not loaded the user yet), and the page gets the session
   * as every server-driven page does.
   */
  private async openStartWebPage(address: string): Promise<void> {
    await this.readUser();
    try {
      await WebRoute.handOverSession();
    } catch (error) {
      logger.e('preparing the start page failed', error);
    }
    this.replaceSplash(WEB_VIEW_ROUTE, { path: address });
  }

  /** Reads the signed-in user's record before a page that the road opens by name. */
  private async readUser(): Promise<void> {
    try {
      if (Locator.isRegistered(UserInfoViewModel)) {
        await UserInfoViewModel.find().updateUserInfoByNet();
      }
    } catch (error) {
      logger.e('reading the user failed', error);
    }
  }

  /** Replace-all to `name` while the splash page is current; false when it is not. */
  private replaceSplash(name: RouteName, args?: unknown): boolean {
    if (Nav.currentRoute !== SPLASH_ROUTE) return false;
    void Nav.offAllNamed(name, args);
    return true;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Cancels the pending steps. */
  override onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
