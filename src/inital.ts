import { Platform } from 'react-native';

import { UserInfoViewModel } from './app/modules/login/user_info_viewmodel';
import { Http } from './base/http/http';
import { AppLinks } from './platform/app_links';
import { BuildSettings } from './platform/build_settings';
import { debugPrint, logger } from './platform/logger';
import { Locator } from './platform/navigation';
import { lockPortrait } from './platform/orientation';
import { push } from './platform/push';
import { WeChat } from './platform/wechat';
import { SpUtil } from './utils/sp_utils';
import { UmengTool } from './utils/umeng_tool';
import { WebRoute } from './utils/web_route';

/** Runs one start-up step; a failing step is logged and the next one still runs. */
async function step(name: string, run: () => unknown): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    logger.e(`start-up step "${name}" failed`, error);
    return false;
  }
}

/** The two halves of start-up. */
export class Initial {
  /** Before the first frame: portrait only, then the preferences store. */
  static async init(): Promise<void> {
    await lockPortrait();
    await SpUtil.getInstance();
  }

  /**
   * After the splash page: the outside services, the back-end client and the user holder, in
   * this order. Each step stands alone, so a failing service never leaves the app without its
   * user holder or its deep links. Answers the names of the steps that failed.
   */
  static async delayInit(): Promise<string[]> {
    const failed: string[] = [];
    const run = async (name: string, body: () => unknown) => {
      if (!(await step(name, body))) failed.push(name);
    };
    await run('umeng', () => UmengTool.auth());
    await run('http', () => Http.init());
    await run('user', () => {
      if (!Locator.isRegistered(UserInfoViewModel)) {
        Locator.put(UserInfoViewModel.single(), { permanent: true });
      }
    });
    await run('wechat', () =>
      WeChat.registerApi({
        appId: BuildSettings.wechatAppId,
        universalLink: `${BuildSettings.appHost}/wx/`,
      }),
    );
    void Initial.configPush().catch((error: unknown) => logger.e('push set-up failed', error));
    await run('links', () => Initial.listenAppLinks());
    return failed;
  }

  /** Push handlers, set-up, the iOS permission and the launch notification. */
  static async configPush(): Promise<void> {
    push.addEventHandler({
      onReceiveNotification: () => debugPrint('接收到通知'),
      onOpenNotification: async () => {
        await push.setBadge(0);
        debugPrint('点击通知');
      },
      onReceiveMessage: () => debugPrint('接收到自定义消息'),
    });
    push.setup({ appKey: BuildSettings.jpushAppKey, channel: '', production: true, debug: true });
    if (Platform.OS === 'ios') push.applyPushAuthority({ sound: true, alert: true, badge: true });
    void push.getLaunchAppNotification().then(
      () => debugPrint('ios 冷启动，点击跳转'),
      (error: unknown) => logger.e('launch notification unavailable', error),
    );
  }

  /** Hands every link that arrives while the app runs to the server-driven router. */
  static listenAppLinks(): void {
    AppLinks.listen((url) => WebRoute.urlSchemeGo(url));
  }
}
