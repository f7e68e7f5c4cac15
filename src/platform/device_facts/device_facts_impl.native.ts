/*
 * Reads the phone's facts on each access; every system other than iOS counts as Android, and
 * unknown values become "".
 */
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
};
