/**
 * The app's one back-end client. `init` runs once; concurrent callers share it.
 */
export class Http {
  private static initializing: Promise<void> | undefined;

  static init(): Promise<void> {
    Http.initializing ??= Promise.resolve();
    return Http.initializing;
  }
}
