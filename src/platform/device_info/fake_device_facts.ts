import type { DeviceFacts, DeviceOs } from './index';

/** A phone whose facts the test sets. */
export class FakeDeviceFacts implements DeviceFacts {
  os: DeviceOs = 'android';
  androidRelease = '13';
  manufacturer = 'Google';
  updateCheckModel = 'google_pixel';
  appVersion = '1.0.0';

  set(facts: Partial<DeviceFacts>): void {
    Object.assign(this, facts);
  }
}
