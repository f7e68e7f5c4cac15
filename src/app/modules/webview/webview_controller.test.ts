/*
 * Runs the web view controller and its helper functions without rendering anything. A fake handle
 * stands for the web view and records reloads, back steps and scripts, while navigation, dialogs
 * and toasts are spied on. Bridge tests call the handlers the controller registered on that
 * handle, so a single call passes the origin check, the message parsing and the action behind it.
 * The spied objects and the locator are shared by the whole module, so they are put back after
 * each test.
 */
import { runInAction } from 'mobx';

import { BuildSettings } from '../../../platform/build_settings';
import { logger } from '../../../platform/logger';
import { Locator, Nav, navigationRef } from '../../../platform/navigation';
import {
  FRAME_UNREACHABLE,
  NO_ANSWER,
  type BridgeHandler,
  type WebViewHandle,
} from '../../../platform/web_view';
import { StringExt } from '../../../utils/extension_util';
import type { ImageUtil } from '../../../utils/image_util';
import { originOf } from '../../../utils/web_route';
import { OkCancelType, XDialog } from '../../../x_common/x_dialog';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import {
  appHostImageUrl,
  isAppOrigin,
  isJsIdentifier,
  isNetError,
  messageBool,
  messageText,
  WebviewController,
} from './webview_controller';

/**
 * Bridge calls carry this origin unless a test gives another. Expected addresses append a path
 * with its leading "/" straight to it.
 */
const HOST = BuildSettings.appHost;

/** A web view handle that records what was asked of it. */
class FakeHandle implements WebViewHandle {
  readonly handlers = new Map<string, BridgeHandler>();
  readonly scripts: string[] = [];
  /**
   * The answer of `canGoBack`; false puts the page on the first entry of its history.
   */
  history = false;
  reloads = 0;
  backs = 0;
  failReload = false;

  addJavaScriptHandler(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }
  async reload(): Promise<void> {
    // Counted before the possible throw, so a failed reload still shows as one attempt.
    this.reloads += 1;
    if (this.failReload) throw new Error('gone');
  }
  async canGoBack(): Promise<boolean> {
    return this.history;
  }
  goBack(): void {
    this.backs += 1;
  }
  async evaluateJavascript(source: string): Promise<void> {
    this.scripts.push(source);
  }

  /**
   * Plays the page calling a handler. An unregistered name throws, so a missing handler can't pass
   * for a refused call. The result may be a plain value or a promise, which is why callers await
   * it.
   */
  call(name: string, args: unknown[], origin = HOST): unknown {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no handler ${name}`);
    return handler(args, { origin });
  }
}

/**
 * By default a save succeeds and a cover is picked; a test overrides one answer with
 * `mockResolvedValueOnce`. The cast on the cover widens its type, so `undefined` can stand for a
 * cancelled pick.
 */
function fakeImages() {
  return {
    saveImage: jest.fn(async (_url: string) => true),
    selectCover: jest.fn(async (_onlyPhoto: boolean) => 'aGVsbG8=' as string | undefined),
  };
}

/**
 * The order matters: `onInit` reads the path out of the arguments, without which `url` has nothing
 * to build on, and `addJsHandler` fills the handle's map, without which `call` throws. The image
 * fake has just the two methods the controller uses, hence the cast.
 */
function open(args: unknown, images = fakeImages()) {
  const controller = new WebviewController(args, images as unknown as ImageUtil);
  controller.onInit();
  const handle = new FakeHandle();
  controller.addJsHandler(handle);
  return { controller, handle, images };
}

// Load errors, refused calls and failed reloads are provoked here, and the controller logs them.
beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

// A user model left in the locator would make a later controller's `onInit` listen to it.
afterEach(() => {
  jest.restoreAllMocks();
  Locator.reset();
});

describe('the address it loads', () => {
  // An address is recognised by "http" in any case and returned as written, so the capitals stay.
  // A path of 12 is not text and becomes "" before any address is built, so the result is "" and
  // not the host followed by 12.
  it.each([
    ['a path on the app host', { path: '/h5/page.html?a=1' }, `${HOST}/h5/page.html?a=1`],
    ['an address', { path: 'https://other.example/p' }, 'https://other.example/p'],
    ['an address in capitals', { path: 'HTTPS://other.example/p' }, 'HTTPS://other.example/p'],
    ['an empty path', { path: '' }, ''],
    ['a path that is not text', { path: 12 }, ''],
    ['a bare text argument', '/h5/page.html', ''],
    ['no argument', undefined, ''],
  ])('%s', (_, args, url) => {
    const { controller } = open(args);
    expect(controller.url).toBe(url);
  });
});

describe('bridge messages', () => {
  // Only the first argument counts, and only when it is an object. JSON text is not parsed, and a
  // list is turned down although its `typeof` is "object".
  it.each([
    ['no arguments', [], {}],
    ['a null first argument', [null], {}],
    ['a text', ['{"url":"/a.png"}'], {}],
    ['a list', [[{ url: '/a.png' }]], {}],
    ['a number', [7], {}],
    ['an object, then more', [{ url: '/a.png' }, { url: '/b.png' }], { url: '/a.png' }],
  ])('%s', (_, args, message) => {
    expect(WebviewController._check(args)).toEqual(message);
  });

  it('is empty for no argument list at all', () => {
    expect(WebviewController._check(undefined)).toEqual({});
  });

  // Null as the member itself reads as "", but null inside a printed value reads as "null": the
  // list ['x', null] gives "[x, null]".
  it.each([
    [{}, ''],
    [{ v: null }, ''],
    [{ v: 'x' }, 'x'],
    [{ v: 12 }, '12'],
    [{ v: true }, 'true'],
    [{ v: { a: 1, b: ['x', null] } }, '{a: 1, b: [x, null]}'],
  ])('text member of %j reads "%s"', (message, text) => {
    expect(messageText(message, 'v')).toBe(text);
  });

  // Truthiness is not enough: the text "true" and the number 1 both read as false.
  it.each([
    [{ v: true }, true],
    [{ v: 'true' }, false],
    [{ v: 1 }, false],
    [{}, false],
  ])('boolean member of %j reads %s', (message, value) => {
    expect(messageBool(message, 'v')).toBe(value);
  });
});

// Code and message must match as a pair, case included. So -1009 with Android's text is no network
// error, and neither is -2 with its text in lower case.
it.each([
  [-1009, 'The Internet connection appears to be offline.', true],
  [-2, 'net::ERR_NAME_NOT_RESOLVED', true],
  [-2, 'net::ERR_INTERNET_DISCONNECTED', true],
  [-2, 'net::ERR_CONNECTION_REFUSED', false],
  [-1009, 'net::ERR_INTERNET_DISCONNECTED', false],
  [-1001, 'The request timed out.', false],
  [-2, 'net::err_name_not_resolved', false],
  // The web build's frame: an address it cannot reach.
  [FRAME_UNREACHABLE.code, FRAME_UNREACHABLE.message, true],
])('load error %i "%s" shows the error view: %s', (code, message, shown) => {
  expect(isNetError({ code, message })).toBe(shown);
  // A new controller starts with the error view off, so the false rows show that the error left it
  // off.
  const { controller } = open({ path: '/p' });
  controller.onLoadError({ code, message });
  expect(controller.showNetError).toBe(shown);
});

// The name is pasted into `window.<name>()`, so the whole text must be one identifier. With
// 'f;fetch("/x")' a second statement would run, and even the dotted "a.b" is refused.
it.each([
  ['onDone', true],
  ['_private$2', true],
  ['$', true],
  ['', false],
  ['1st', false],
  ['a.b', false],
  ['alert(1)', false],
  ['f;fetch("/x")', false],
  ['a b', false],
])('"%s" is a function name: %s', (name, expected) => {
  expect(isJsIdentifier(name)).toBe(expected);
});

it.each([
  [HOST, true],
  [HOST.toUpperCase(), true],
  [HOST.replace(/:(\d+)$/, (_, port: string) => `:${Number(port) + 1}`), false],
  [HOST.replace(/^http:/, 'https:'), false],
  [`${HOST}@other.example`, false],
  ['http://localhost:8080', false],
  ['null', false],
  ['', false],
])('origin "%s" may use the bridge: %s', (origin, expected) => {
  expect(isAppOrigin(origin)).toBe(expected);
});

it.each(['@evil.example/x.png', '.evil.example/x', 'x.png', '/img/x.png', '//evil.example/x.png'])(
  'an image path "%s" stays on the app host',
  (path) => {
    const url = appHostImageUrl(path);
    expect(originOf(url)).toBe(originOf(`${HOST}/`));
    expect(url.endsWith(path)).toBe(true);
  },
);

describe('handlers', () => {
  it('answer nothing to a page of another origin, and do nothing', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const dialog = jest.spyOn(XDialog, 'showOK');
    const { handle, images } = open({ path: '/p' });
    const foreign = 'http://localhost:9999';
    // The message has both an image path and a function name, so the handlers would have something
    // to act on if the origin check let them run. A new handler has to be added to this list to be
    // covered.
    for (const name of ['test', 'actionTest', 'saveImage', 'login', 'selectCover']) {
      expect(await handle.call(name, [{ url: '/a.png', h5ActionFunc: 'f' }], foreign)).toBe(
        NO_ANSWER,
      );
    }
    expect(toNamed).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(images.saveImage).not.toHaveBeenCalled();
    expect(images.selectCover).not.toHaveBeenCalled();
  });

  // The answer is null straight away; the handler doesn't wait for the login route.
  it('open the login page for "login"', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { handle } = open({ path: '/p' });
    expect(await handle.call('login', [])).toBeNull();
    expect(toNamed).toHaveBeenCalledWith('/login');
  });

  it('save the image at the app host path, answering whether it was saved', async () => {
    const { handle, images } = open({ path: '/p' });
    // Holds for the first call only; the second falls back to the default, true.
    images.saveImage.mockResolvedValueOnce(false);
    expect(await handle.call('saveImage', [{ url: '@evil.example/x.png' }])).toBe(false);
    expect(await handle.call('saveImage', [{ url: '/img/a.png' }])).toBe(true);
    expect(images.saveImage.mock.calls).toEqual([
      [`${HOST}/@evil.example/x.png`],
      [`${HOST}/img/a.png`],
    ]);
  });

  it.each([
    [{ onlyPhoto: true }, true],
    [{ onlyPhoto: 'true' }, false],
    [{}, false],
  ])('pick a cover for %j with onlyPhoto %s', async (message, onlyPhoto) => {
    const { handle, images } = open({ path: '/p' });
    expect(await handle.call('selectCover', [message])).toBe('aGVsbG8=');
    expect(images.selectCover).toHaveBeenCalledWith(onlyPhoto);
  });

  // The controller turns `undefined` into null, a real answer to the page, unlike `NO_ANSWER`.
  it('answer null for a cancelled cover pick', async () => {
    const { handle, images } = open({ path: '/p' });
    images.selectCover.mockResolvedValueOnce(undefined);
    expect(await handle.call('selectCover', [{}])).toBeNull();
  });

  it('show the message in the test dialog', async () => {
    const dialog = jest.spyOn(XDialog, 'showOK').mockResolvedValue(OkCancelType.ok);
    const { handle } = open({ path: '/p' });
    expect(await handle.call('test', [{ name: '张三', n: 2 }])).toBeNull();
    expect(dialog).toHaveBeenCalledWith('测试：{name: 张三, n: 2}', 'test');
    // A page's text with bidi controls keeps to itself: the marks after it stay in place.
    await handle.call('test', [{ '\u202Ek': ['\u202Ea', 'b'], n: 1 }]);
    // The key and the first list entry each get their own pair of isolates; "b" and 1 hold no bidi
    // controls and stay bare.
    expect(dialog).toHaveBeenLastCalledWith(
      '测试：{\u2068\u202Ek\u2069: [\u2068\u202Ea\u2069, b], n: 1}',
      'test',
    );
  });

  // The last three columns are the dialog's answer, the scripts run and the number of toasts.
  // After OK the toast shows even if nothing ran, as with a name that is not an identifier; a
  // dismissed dialog ends the handler before both.
  it.each([
    ['a function name, OK', { h5ActionFunc: 'onDone' }, OkCancelType.ok, ['window.onDone()'], 1],
    ['script, OK', { h5ActionFunc: 'alert(document.cookie)' }, OkCancelType.ok, [], 1],
    ['no function, OK', {}, OkCancelType.ok, [], 1],
    ['a function name, dismissed', { h5ActionFunc: 'onDone' }, OkCancelType.cancel, [], 0],
  ])('run actionTest with %s', async (_, message, answer, scripts, toasts) => {
    jest.spyOn(XDialog, 'showOK').mockResolvedValue(answer);
    const toast = jest.spyOn(StringExt, 'toast').mockImplementation(() => {});
    const { handle } = open({ path: '/p' });
    expect(await handle.call('actionTest', [message])).toBeNull();
    expect(handle.scripts).toEqual(scripts);
    expect(toast.mock.calls).toEqual(Array(toasts).fill(['调用h5函数']));
  });
});

describe('back', () => {
  // `closed` is the answer of `goBack`: false while the page only stepped back in its own history.
  it.each([
    ['walks the page history first', true, false, 1, 0],
    ['closes the page from its first page', false, true, 0, 1],
  ])('%s', async (_, history, closed, backs, pops) => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const { controller, handle } = open({ path: '/p' });
    handle.history = history;
    expect(await controller.goBack()).toBe(closed);
    expect(handle.backs).toBe(backs);
    expect(back).toHaveBeenCalledTimes(pops);
  });

  it('from its first page, with nothing under it, gives its place to the home page', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // Both stubs are needed: the home page takes over only when the navigator is ready and has
    // nothing to go back to.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(false);
    const { controller, handle } = open({ path: '/p' });
    handle.history = false;
    expect(await controller.goBack()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    expect(offAll).toHaveBeenCalledWith('/home');
  });

  it('closes the page before any web view exists', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    // Built without `open`, so there is no handle to ask about history.
    const controller = new WebviewController({ path: '/p' });
    expect(await controller.goBack()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('refreshH5', () => {
  it.each([
    ['after a reload', false],
    ['when the reload fails', true],
  ])('leaves the error view %s', async (_, failReload) => {
    const { controller, handle } = open({ path: '/p' });
    // Turns the error view on first, so the final false is a real change.
    controller.onLoadError({ code: -2, message: 'net::ERR_INTERNET_DISCONNECTED' });
    handle.failReload = failReload;
    await controller.refreshH5();
    expect(handle.reloads).toBe(1);
    expect(controller.showNetError).toBe(false);
  });

  it('runs when the user logs in while the page is open, not after it closed', async () => {
    // The holder's first-frame hook would otherwise outlive the test.
    jest.useFakeTimers();
    // Must be registered before `open`, because `onInit` skips the login listener when there is no
    // user model.
    const user = Locator.put(UserInfoViewModel.single(), { permanent: true });
    const { controller, handle } = open({ path: '/p' });
    runInAction(() => (user.isLogin = true));
    await Promise.resolve();
    expect(handle.reloads).toBe(1);
    // Logging out doesn't reload. It also makes the next login a change again; without it the
    // check after closing would pass even with the listener still alive.
    runInAction(() => (user.isLogin = false));
    expect(handle.reloads).toBe(1);
    controller._close();
    runInAction(() => (user.isLogin = true));
    await Promise.resolve();
    expect(handle.reloads).toBe(1);
    // Runs the timers still waiting on the fake clock before the real one returns.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
});
