/** Raised where Sign in with Apple does not exist. */
export class AppleAuthUnavailable extends Error {
  override name = 'AppleAuthUnavailable';
}
