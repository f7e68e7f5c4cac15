import { AppleAuthUnavailable } from './errors';
import type { AppleAuthService, AppleCredential } from './index';

/** Android, the web build and tests: there is no Apple sign-in sheet. */
export const unavailableAppleAuth: AppleAuthService = {
  async isAvailable(): Promise<boolean> {
    return false;
  },
  async signIn(): Promise<AppleCredential> {
    throw new AppleAuthUnavailable('Sign in with Apple is only available on iOS');
  },
};
