/*
 * Reads device and app facts on each access, with "" for values the system does not give.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts } from './index';

export const deviceFacts: DeviceFacts = {
  get os() {
    return Platform.OS === 'ios' ? 'ios' : 'android';
  },
  get androidRelease() {
    return Platform.OS === 'android' ? (Device.osVersion ?? '') : '';
  },
  get manufacturer() {
    return Device.manufacturer ?? '';
  },
  get updateCheckModel() {
    // The underscore stays when a part is missing: no brand and design name "oriole" give
    // "_oriole".
    if (Platform.OS === 'ios') return `${Device.modelName ?? ''}_${String(Device.modelId ?? '')}`;
    return `${Device.brand ?? ''}_${Device.designName ?? ''}`;
  },
  get appVersion() {
    // The installed app's version wins over the Expo configuration's.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
};
