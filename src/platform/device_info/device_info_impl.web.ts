/*
 * Fixed browser facts, except the version, which comes from the Expo configuration.
 */
import Constants from 'expo-constants';

import type { DeviceFacts } from './index';

export const deviceFacts: DeviceFacts = {
  os: 'web',
  androidRelease: '',
  manufacturer: '',
  updateCheckModel: '_',
  get appVersion() {
    return Constants.expoConfig?.version ?? '';
  },
};
