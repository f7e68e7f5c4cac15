// The toast of a thrown value, from errors that axios and the app's client really produce
// against a local server (and a port nobody listens on), and the app host's full URLs.
import { AxiosError, CanceledError } from 'axios';

import { serveAxiosFailures } from '../base/http/testing/axios_failures';
import { HttpKindError } from '../base/http/http_error';
import { BuildSettings } from '../platform/build_settings';
import { Loading } from '../platform/overlay';
import { Utils } from './utils';

/**
 * Each entry is a function, so a failure is produced only when a test asks for its key. The
 * entries return the error as a value instead of throwing it, which lets a test hand the awaited
 * result straight to the code under test.
 */
const errors: Record<string, () => Promise<unknown>> = {
  ...serveAxiosFailures(),
  // isAxiosTimeout returns false for an HttpKindError, so this toast has to come from the kind
  // "connectionTimeout" alone.
  appConnectTimeout: async () =>
    new HttpKindError('connectionTimeout', 'connect', undefined, new Error('no answer')),
  // The kind "receiveTimeout" matches no branch of exceptionToastText, which therefore returns
  // undefined.
  appReceiveTimeout: async () => new HttpKindError('receiveTimeout', 'receive'),
  forbiddenOverSocket: async () => {
    // A 403 answer whose cause is also a socket error: the status wins.
    const error = (await errors.forbidden()) as AxiosError;
    // Only the cause is replaced; the response with its 403 stays. The case fails if
    // exceptionToastText asks for the error kind before it looks at the status.
    error.cause = ((await errors.closedPort()) as AxiosError).cause;
    return error;
  },
  plainError: async () => new Error('头像上传失败'),
  text: async () => '出错了',
};

describe('Utils.exceptionToast', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Loading, 'showToast').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an answer with status 403', 'forbidden', '登录失效，数据获取失败'],
    ['a 403 over a socket error', 'forbiddenOverSocket', '登录失效，数据获取失败'],
    ['a port nobody listens on', 'closedPort', '网络错误'],
    ['a port nobody listens on (browser-style transport)', 'closedPortFetch', '网络错误'],
    ['a connection the server drops', 'hangUp', '网络错误'],
    ['axios giving up waiting', 'timeout', '连接超时，请检测网络是否正常'],
    ['axios giving up waiting (ETIMEDOUT)', 'clarifiedTimeout', '连接超时，请检测网络是否正常'],
    ['the app client’s connect time-out', 'appConnectTimeout', '连接超时，请检测网络是否正常'],
    ['a cancelled request', 'aborted', '该网络请求已取消'],
    ['any other error', 'plainError', '头像上传失败'],
    ['a thrown text', 'text', '出错了'],
  ])('%s (%s) → "%s"', async (_name, kind, text) => {
    Utils.exceptionToast(await errors[kind]());
    // Comparing the whole call list checks the text and also that the toast was shown exactly
    // once.
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it.each([
    ['an answer with status 500', 'serverError'],
    ['the app client’s receive time-out', 'appReceiveTimeout'],
  ])('shows nothing for another client error: %s', async (_name, kind) => {
    Utils.exceptionToast(await errors[kind]());
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows nothing for an error without text', () => {
    // The message "" comes back as the toast text, so this covers empty text, while the cases
    // above cover undefined.
    Utils.exceptionToast(new Error(''));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a cancel made by hand is a cancel too', () => {
    Utils.exceptionToast(new CanceledError());
    expect(toast.mock.calls).toEqual([['该网络请求已取消']]);
  });
});

describe('Utils.getFullUrl', () => {
  beforeEach(() => {
    // appHost is a getter, so the spy needs the "get" form, and getFullUrl reads it anew on each
    // call.
    jest.spyOn(BuildSettings, 'appHost', 'get').mockReturnValue('https://app.example');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['/zorvik/a.png', 'https://app.example/zorvik/a.png'],
    ['https://cdn.example/a.png', 'https://app.examplehttps://cdn.example/a.png'],
  ])('%j → %j', (path, url) => {
    expect(Utils.getFullUrl(path)).toBe(url);
  });
});
