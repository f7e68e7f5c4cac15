import type { DeviceFacts, DeviceOs } from './index';

/** A phone whose facts the test sets. */
export class FakeDeviceFacts implements DeviceFacts {
  os: DeviceOs = 'android';
  androidRelease = '13';
  manufacturer = 'Google';

  set(facts: Partial<Pick<FakeDeviceFacts, 'os' | 'androidRelease' | 'manufacturer'>>): void {
    Object.assign(this, facts);
  }
}
