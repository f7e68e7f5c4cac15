export {
  CookieFormatError,
  parseCookieDate,
  parseSetCookie,
  setCookieText,
  splitSetCookieLine,
  type Cookie,
} from './cookie';
export { cookieUri, type CookieJar, type CookieUri } from './cookie_jar';
export { DefaultCookieJar, defaultCookiePath, type CookieTree } from './default_cookie_jar';
export { PersistCookieJar, type PersistCookieJarOptions } from './persist_cookie_jar';
export { SerializableCookie } from './serializable_cookie';
export type { Storage } from './storage';
export { FileStorage } from './file_storage';
