// The error texts of a failed load, from errors that axios really produces against a local
// server (and a port nobody listens on).
import { AxiosError, isCancel } from 'axios';

import { serveAxiosFailures } from '../base/http/testing/axios_failures';
import { logger } from '../platform/logger';
import { Locator } from '../platform/navigation';
import { PageState } from './x_base_controller';
import { XDataController } from './x_data_controller';

/**
 * Maps a failure kind to a function whose promise resolves with the error instead of rejecting, so
 * a test can await it and queue the result.
 */
const make: Record<string, () => Promise<unknown>> = serveAxiosFailures();

// `_handleCatch` hands each thrown value to the logger before it looks at it, so these tests would
// otherwise log every queued error.
beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

afterEach(() => Locator.reset());

/** A page whose loads throw the queued errors, one per load. */
class FailingPage extends XDataController<string> {
  /**
   * On an empty queue `shift()` gives undefined, which `getData()` would throw and the page would
   * show as the text "undefined"; queue one error per load.
   */
  queue: unknown[] = [];
  async getData(): Promise<string> {
    throw this.queue.shift();
  }
}

/** The page after its first load threw `error`. */
async function pageAfter(...errors: unknown[]): Promise<FailingPage> {
  const page = new FailingPage();
  page.queue.push(...errors);
  Locator.put(page);
  // The first load is started by `onInit()` and its promise is not available here. Its pending
  // promise steps run before the timer fires, so the load has settled after this line.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Starts at 1 because the first load already took the first error: two errors mean one call of
  // `refreshWithLoading()`.
  for (let i = 1; i < errors.length; i++) await page.refreshWithLoading();
  return page;
}

describe('a load that throws a network error', () => {
  it.each([
    ['an answer with status 403', 'forbidden', '登录失效，数据获取失败'],
    ['a port nobody listens on', 'closedPort', '网络错误'],
    ['a port nobody listens on (browser-style transport)', 'closedPortFetch', '网络错误'],
    ['a connection the server drops', 'hangUp', '网络错误'],
    ['a time-out', 'timeout', '连接超时，请检测网络是否正常'],
    ['a time-out reported as ETIMEDOUT', 'clarifiedTimeout', '连接超时，请检测网络是否正常'],
    ['another failure: its message', 'serverError', 'Request failed with status code 500'],
  ])('%s', async (_name, kind, text) => {
    const page = await pageAfter(await make[kind]());
    expect(page.pageState).toBe(PageState.Error);
    expect(page.errorMessage).toBe(text);
  });

  it('a 403 wins over a socket error underneath it', async () => {
    const error = (await make.forbidden()) as AxiosError;
    const socket = (await make.closedPort()) as AxiosError;
    // Gives the 403 answer the cause of a failed connection. `errorTextOf` looks at the response
    // status before any code, and swapping those checks could turn this into the network text.
    error.cause = socket.cause;
    const page = await pageAfter(error);
    expect(page.errorMessage).toBe('登录失效，数据获取失败');
  });

  it('a network error without a message gives an empty text', async () => {
    const error = (await make.serverError()) as AxiosError;
    // An empty text is not the same as null: null means silent, while "" has length 0, passes the
    // length limit and replaces the default text.
    error.message = '';
    const page = await pageAfter(error);
    expect(page.pageState).toBe(PageState.Error);
    expect(page.errorMessage).toBe('');
  });

  it('a cancelled request changes nothing: the page keeps loading and its text', async () => {
    const cancelled = await make.aborted();
    expect(isCancel(cancelled)).toBe(true);
    // The first error leaves its text behind. The second load sets `Loading`, then `_handleCatch`
    // gets null from `errorTextOf` and returns before writing the text or the state.
    const page = await pageAfter(await make.closedPort(), cancelled);
    // The second load went through refreshWithLoading, so the page shows its loading view.
    expect(page.pageState).toBe(PageState.Loading);
    expect(page.errorMessage).toBe('网络错误');
  });
});

describe('a load that throws something else', () => {
  // A fresh page holds the default text, so that text in the last column means the new one was
  // refused: 49 units pass the limit of 50, 50 do not.
  it.each([
    ['a programming error: its text form', new RangeError('index 3'), 'RangeError: index 3'],
    ['an exception: its message', new Error('服务繁忙'), '服务繁忙'],
    ['a thrown text', '出错了', '出错了'],
    ['a message of 49 characters', new Error('错'.repeat(49)), '错'.repeat(49)],
    ['a message of 50 characters is not shown', new Error('错'.repeat(50)), '加载失败'],
    // Lengths count UTF-16 units: 48 characters and one emoji are 50 units.
    ['a message of 50 UTF-16 units', new Error(`${'错'.repeat(48)}😀`), '加载失败'],
  ])('%s', async (_name, thrown, text) => {
    const page = await pageAfter(thrown);
    expect(page.pageState).toBe(PageState.Error);
    expect(page.errorMessage).toBe(text);
  });

  it('a long programming error keeps the previous text', async () => {
    let typeError: unknown;
    try {
      (null as unknown as { x: { y: number } }).x.y = 1;
    } catch (error) {
      typeError = error;
    }
    // The JavaScript engine words this message, so its length is checked first; a shorter one
    // would be shown, and the test would no longer cover the limit.
    expect(String(typeError).length).toBeGreaterThanOrEqual(50);
    const page = await pageAfter(typeError);
    expect(page.errorMessage).toBe('加载失败');
  });

  it('after "网络错误", a 60-character failure shows "网络错误" again', async () => {
    // 60 units are over the limit, so `_setError` skips the text but still sets the state, and the
    // first load's text remains.
    const page = await pageAfter(await make.closedPort(), new Error('长'.repeat(60)));
    expect(page.pageState).toBe(PageState.Error);
    expect(page.errorMessage).toBe('网络错误');
  });
});
