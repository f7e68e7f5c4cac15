/*
 * Ends the app on a phone: Android through React Native's back handler, any other system through a
 * native module looked up at each call, whose absence is logged, not thrown.
 */
import { requireOptionalNativeModule } from 'expo';
import { BackHandler, Platform } from 'react-native';

import { logger } from '../logger';
import type { AppExitService } from './index';

interface NativeAppExit {
  exit(code: number): void;
}

export const AppExit: AppExitService = {
  exit(): void {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    const native = requireOptionalNativeModule<NativeAppExit>('ZorvikAppExit');
    if (!native) {
      logger.e('ZorvikAppExit is not in this build; the app stays open');
      return;
    }
    native.exit(0);
  },
};
