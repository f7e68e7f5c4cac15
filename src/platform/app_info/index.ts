import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** What the update check needs to know about the installed app and the phone. */
export const AppInfo = {
  /**
   * The installed version name ("1.3.2"). On device the binary's own; on the web build, which
   * has no binary, the version of the app's configuration.
   */
  get versionName(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
  /** The phone's manufacturer as the system reports it ("Xiaomi", "HUAWEI"); "" when unknown. */
  get manufacturer(): string {
    return Device.manufacturer ?? '';
  },
};
