import { appleAuthImpl } from './apple_auth_impl';

/** What the app reads of an Apple ID credential. */
export interface AppleCredential {
  /** The stable user identifier. */
  user: string;
  /** The signed identity token (a JWT) the back end verifies; null when Apple gave none. */
  identityToken: string | null;
}

export type AppleScope = 'email' | 'fullName';

export interface AppleAuthService {
  /** Whether this phone offers Sign in with Apple (iOS 13 and later only). */
  isAvailable(): Promise<boolean>;
  /**
   * Shows Apple's sign-in sheet. Rejects when the user cancels, when it fails, and on every
   * platform without Sign in with Apple.
   */
  signIn(scopes: readonly AppleScope[]): Promise<AppleCredential>;
}

/** Sign in with Apple: expo-apple-authentication on iOS, unavailable everywhere else. */
export const AppleAuth: AppleAuthService = appleAuthImpl;

export { AppleAuthUnavailable } from './errors';
