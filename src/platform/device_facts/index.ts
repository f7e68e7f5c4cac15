/**
 * What the permission prompts and the media utilities need to know about the phone: which system
 * it runs, the Android release text ("11", "8.1.0"; "" elsewhere) and the maker's name as the
 * system reports it ("HUAWEI", "Xiaomi"; "" where unknown). On the web build the system is
 * "web". Node tests get a fake they can set.
 */
export type DeviceOs = 'ios' | 'android' | 'web';

export interface DeviceFacts {
  readonly os: DeviceOs;
  readonly androidRelease: string;
  readonly manufacturer: string;
}

export { deviceFacts } from './device_facts_impl';
export { FakeDeviceFacts } from './fake_device_facts';
