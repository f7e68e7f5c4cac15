import { Platform } from 'react-native';

/**
 * Settings supplied with the build through `EXPO_PUBLIC_*` environment variables (inlined into
 * the bundle at build time; each must be read as a literal `process.env.EXPO_PUBLIC_…`). None
 * of them is committed; the defaults point at the development back end on loopback.
 */
const env = {
  appHost: process.env.EXPO_PUBLIC_APP_HOST,
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY,
  umengAndroidKey: process.env.EXPO_PUBLIC_UMENG_ANDROID_KEY,
  umengIosKey: process.env.EXPO_PUBLIC_UMENG_IOS_KEY,
  umengVerifyKey: process.env.EXPO_PUBLIC_UMENG_VERIFY_KEY,
  umengVerifySecret: process.env.EXPO_PUBLIC_UMENG_VERIFY_SECRET,
  testPages: process.env.EXPO_PUBLIC_ZORVIK_TEST_PAGES,
  speechHost: process.env.EXPO_PUBLIC_SPEECH_HOST,
  speechAppId: process.env.EXPO_PUBLIC_SPEECH_APP_ID,
  speechApiKey: process.env.EXPO_PUBLIC_SPEECH_API_KEY,
  speechSecretKey: process.env.EXPO_PUBLIC_SPEECH_SECRET_KEY,
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL,
};

const DEV_APP_HOST = 'http://127.0.0.1:8080';

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** The app host's origin without a trailing slash ("https://host"). */
function appHost(): string {
  if (env.appHost) return trimSlash(env.appHost);
  // The web build is served by the back end it talks to.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return trimSlash(window.location.origin);
  }
  return DEV_APP_HOST;
}

/**
 * Origin of the speech WebSocket service with its scheme. A bare host ("host[:port]") is reached
 * over "wss://"; without a setting, the app host's origin with "ws"/"wss" for "http"/"https"
 * (the development back end serves the socket as well).
 */
function speechHost(): string {
  const configured = env.speechHost?.trim();
  if (configured) {
    if (/^wss?:\/\//i.test(configured)) return trimSlash(configured);
    return `wss://${trimSlash(configured)}`;
  }
  return appHost().replace(/^http(s?):\/\//i, (_, s: string) => `ws${s}://`);
}

export const BuildSettings = {
  get appHost(): string {
    return appHost();
  },
  /** Host name of the app host ("host", no scheme or port). */
  get appHostName(): string {
    return new URL(appHost()).hostname;
  },
  wechatAppId: env.wechatAppId ?? '',
  jpushAppKey: env.jpushAppKey ?? '',
  umengAndroidKey: env.umengAndroidKey ?? '',
  umengIosKey: env.umengIosKey ?? '',
  umengVerifyKey: env.umengVerifyKey ?? '',
  umengVerifySecret: env.umengVerifySecret ?? '',
  /** See `speechHost()`. */
  get speechHost(): string {
    return speechHost();
  },
  /** The speech service's application id (an integer; 0 when not set). */
  speechAppId: /^\d+$/.test(env.speechAppId ?? '') ? Number(env.speechAppId) : 0,
  /** The speech service's API key. */
  speechApiKey: env.speechApiKey ?? '',
  /** The speech service's secret key (the on-device recogniser needs it). */
  speechSecretKey: env.speechSecretKey ?? '',
  /** The product website the settings page opens; the app host when not set. */
  get websiteUrl(): string {
    return env.websiteUrl?.trim() || appHost();
  },
  /** The test build of the web export registers pages that only browser tests open. */
  testPages: env.testPages === '1',
};
