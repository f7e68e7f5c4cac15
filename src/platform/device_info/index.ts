/**
 * What the app needs to know about the phone and the installed app: the system it runs ("web"
 * on the web build), the Android release text ("11", "8.1.0"; "" elsewhere), the maker's name as
 * the system reports it ("HUAWEI", "Xiaomi"; "" where unknown), the model text the update check
 * sends, and the installed version name. Node tests get a fake they can set.
 */
export type DeviceOs = 'ios' | 'android' | 'web';

export interface DeviceFacts {
  readonly os: DeviceOs;
  readonly androidRelease: string;
  readonly manufacturer: string;
  /**
   * On iOS the model and the hardware machine name ("iPhone 12_iPhone13,2"); on Android the
   * brand and the hardware's design name (the board name is not available to apps through
   * Expo), joined by "_".
   */
  readonly updateCheckModel: string;
  /** The installed version name ("1.3.2"); on the web build, the app configuration's version. */
  readonly appVersion: string;
}

/** The system name the back end expects: "ios" on iOS, else "android" (the web build too). */
export function backendOs(facts: Pick<DeviceFacts, 'os'>): 'ios' | 'android' {
  return facts.os === 'ios' ? 'ios' : 'android';
}

export { deviceFacts } from './device_info_impl';
export { FakeDeviceFacts } from './fake_device_facts';
