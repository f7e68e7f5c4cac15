import { Platform } from 'react-native';

import { BuildSettings } from '../platform/build_settings';
import { Umeng } from '../platform/umeng';
import { ObjectExt } from './extension_util';

/** The analytics and one-click login services. */
export class UmengTool {
  /** Sets up analytics and hands the one-click login its keys (start-up). */
  static async auth(): Promise<void> {
    if (Platform.OS === 'android') Umeng.register();
    void Umeng.initCommon(BuildSettings.umengAndroidKey, BuildSettings.umengIosKey, 'Umeng').catch(
      (error: unknown) => ObjectExt.log(`umeng initCommon failed: ${String(error)}`),
    );
    const result = await Umeng.setVerifySDKInfo(
      BuildSettings.umengVerifyKey,
      BuildSettings.umengVerifySecret,
    );
    ObjectExt.log(`umeng auth result:${JSON.stringify(result)}`);
  }
}
