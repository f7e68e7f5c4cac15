/*
 * Gives the installed version from the device facts and, on Android, passes a native module's
 * download events to the listener unchanged.
 */
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { deviceFacts } from '../device_info';
import type { UpdateComponent } from './index';

interface NativeUpdateEvents {
  addListener(event: 'onUpdateEvent', listener: (event: unknown) => void): { remove(): void };
}

export const updateComponent: UpdateComponent = {
  versionName(): Promise<string> {
    return Promise.resolve(deviceFacts.appVersion);
  },
  listen(listener) {
    if (Platform.OS !== 'android') return () => undefined;
    const native = requireOptionalNativeModule<NativeUpdateEvents>('ZorvikAppUpdate');
    // A build without the module still gets a stop function, so callers can call it
    // unconditionally.
    if (!native) return () => undefined;
    const subscription = native.addListener('onUpdateEvent', listener);
    return () => subscription.remove();
  },
};
