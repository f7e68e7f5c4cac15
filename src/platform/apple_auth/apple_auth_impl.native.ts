/*
 * Offers Apple sign-in through expo-apple-authentication on iOS and the unavailable service on any
 * other system; the choice is made once, when the module loads.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleAuthService, AppleCredential, AppleScope } from './index';
import { unavailableAppleAuth } from './unavailable';

const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

const iosAppleAuth: AppleAuthService = {
  isAvailable(): Promise<boolean> {
    return AppleAuthentication.isAvailableAsync();
  },
  // A cancelled or failed sheet rejects, and nothing here catches it, so the caller has to. Only
  // the user identifier and the token are passed on.
  async signIn(scopes: readonly AppleScope[]): Promise<AppleCredential> {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: scopes.map((scope) => SCOPES[scope]),
    });
    return { user: credential.user, identityToken: credential.identityToken };
  },
};

export const appleAuthImpl: AppleAuthService =
  Platform.OS === 'ios' ? iosAppleAuth : unavailableAppleAuth;
