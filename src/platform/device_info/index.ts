import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the app tells the back end about the phone. */
export const DeviceInfo = {
  /** "ios" on iOS, else "android" (the web build counts as Android). */
  get os(): 'ios' | 'android' {
    return Platform.OS === 'ios' ? 'ios' : 'android';
  },

  /**
   * The phone model as the update check sends it: on iOS the model and the hardware machine
   * name ("iPhone 12_iPhone13,2"); on Android the brand and the hardware's design name (the
   * board name is not available to apps through Expo), joined by "_".
   */
  get updateCheckModel(): string {
    if (Platform.OS === 'ios') {
      return `${Device.modelName ?? ''}_${String(Device.modelId ?? '')}`;
    }
    return `${Device.brand ?? ''}_${Device.designName ?? ''}`;
  },
};
