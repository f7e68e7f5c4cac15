/** The credentials the on-device recogniser is created with; one holder for the app's life. */
export class SdkDataCache {
  private static shared: SdkDataCache | undefined;

  static get instance(): SdkDataCache {
    return (SdkDataCache.shared ??= new SdkDataCache());
  }

  appId: string | undefined = undefined;
  /** The service's API key (24 letters and digits). */
  appKey: string | undefined = undefined;
  /** The service's secret key (32 letters and digits). */
  appSecret: string | undefined = undefined;

  private constructor() {}
}
