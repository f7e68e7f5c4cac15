// The device web view's bridge end to end under Jest: the real page-side script runs in a small
// stand-in page, posts through the web view's message channel, and the answers the adapter
// injects are run in that page again.
import { act, render } from '@testing-library/react-native';

import { renderedWebViews, type WebViewStandIn } from '../../../jest/react_native_webview_stand_in';
import { logger } from '../logger';
import { BRIDGE_SCRIPT, BridgedWebView, NO_ANSWER, type WebViewHandle } from './index';

/**
 * Only the parts of a window that these tests and the two kinds of script run in it use: the
 * injected bridge and the answers.
 */
interface PageWindow {
  ZorvikBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
  ReactNativeWebView: { postMessage(text: string): void };
  parent?: unknown;
  addEventListener(): void;
  /**
   * Stays undefined unless text inside an injected answer gets to run as script.
   */
  ran?: string[];
}

/**
 * A document running the bridge script, whose posts reach the web view with `reportedUrl`: the
 * page itself, or a frame nested in it that runs the script of its own accord.
 */
function runBridge(view: WebViewStandIn, reportedUrl: string, title = ''): PageWindow {
  // `reportedUrl` is chosen by the caller and not derived from the page, because the adapter takes
  // a message's origin from the address reported with it.
  const page = {
    ReactNativeWebView: { postMessage: (data: string) => view.post(data, reportedUrl) },
    addEventListener() {},
  } as unknown as PageWindow;
  // A top-level window is its own parent. Nested frames get the same shape here, so nothing on the
  // page side marks them as frames and telling them apart is left to the app side.
  page.parent = page;
  // The listener stubs drop their callbacks, so no load event will ever arrive: the document has
  // to look finished, with its title in place, before the script runs.
  const document = { title, readyState: 'complete', head: null, addEventListener() {} };
  // The two parameters shadow the globals of those names, so each call gets a bridge of its own
  // and several pages can live side by side in one test.
  new Function('window', 'document', BRIDGE_SCRIPT)(page, document);
  return page;
}

/** The main frame loads a page at `url`: the web view reports the load start, the page says hello. */
function openPage(view: WebViewStandIn, url: string, title = ''): PageWindow {
  // The load start has to come first, since it is what lets a new document say hello; without it a
  // second page would count as a latecomer in the first one.
  view.loadStart(url);
  return runBridge(view, url, title);
}

/** Runs in `page` what the web view injected since `from`. */
function runInjected(view: WebViewStandIn, page: PageWindow, from = 0): void {
  // Injected code reaches the bridge through `window`, so binding that name decides which page
  // receives the answer.
  for (const script of view.injected.slice(from)) new Function('window', script)(page);
}

/**
 * A zero timeout fires after the pending promise callbacks have run. A full call needs it twice:
 * once for the handler to run and its answer to be injected, and once more after `runInjected` for
 * the page's own promise to resolve.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

function mount(url = 'http://127.0.0.1:8080/p') {
  const titles: string[] = [];
  const errors: unknown[] = [];
  let handle!: WebViewHandle;
  // The list is shared by the tests and grows with each render, so its length beforehand is the
  // index of the view about to be added.
  const before = renderedWebViews.length;
  render(
    <BridgedWebView
      url={url}
      onCreated={(h) => (handle = h)}
      onTitleChanged={(title) => titles.push(title)}
      onLoadError={(error) => errors.push(error)}
    />,
  );
  const view = renderedWebViews[before];
  return { view, handle, titles, errors };
}

it('injects the bridge before the page and loads the address once', () => {
  const { view } = mount('http://127.0.0.1:8080/p');
  expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(BRIDGE_SCRIPT);
  expect(view.props.source).toEqual({ uri: 'http://127.0.0.1:8080/p' });
});

it('answers a page’s call with the handler’s value, telling the handler the page’s origin', async () => {
  const { view, handle, titles } = mount();
  const calls: unknown[] = [];
  handle.addJavaScriptHandler('echo', (args, caller) => {
    calls.push([args, caller.origin]);
    return { got: args[0] };
  });
  const page = openPage(view, 'http://127.0.0.1:8080/p?x=1#top', '首页');
  expect(titles).toEqual(['首页']);

  let answer: unknown = 'none yet';
  void page.ZorvikBridge.callHandler('echo', { a: 1 }, 2).then((value) => (answer = value));
  await settle();
  runInjected(view, page);
  await settle();
  expect(calls).toEqual([[[{ a: 1 }, 2], 'http://127.0.0.1:8080']]);
  expect(answer).toEqual({ got: { a: 1 } });
});

it('hands an answer over as data, whatever text it holds', async () => {
  const { view, handle } = mount();
  // Put unescaped between double quotes, this would end the string and run the assignment to
  // `window.ran`. U+2028 is a line separator, which older JavaScript did not allow inside a string
  // literal.
  const text = '");window.ran=["broke out"];("\u2028</script>';
  handle.addJavaScriptHandler('text', () => text);
  const page = openPage(view, 'http://127.0.0.1:8080/p');
  let answer: unknown;
  void page.ZorvikBridge.callHandler('text').then((value) => (answer = value));
  await settle();
  runInjected(view, page);
  await settle();
  expect(answer).toBe(text);
  expect(page.ran).toBeUndefined();
});

it('sends nothing for NO_ANSWER, and nothing to a page that has been left', async () => {
  const { view, handle } = mount();
  // Resolvers of the `slow` calls in the order they were made: index 0 belongs to the first page,
  // index 1 to the second.
  const finish: ((value: string) => void)[] = [];
  handle.addJavaScriptHandler('refuse', () => NO_ANSWER);
  handle.addJavaScriptHandler('slow', () => new Promise((resolve) => finish.push(resolve)));
  const first = openPage(view, 'http://127.0.0.1:8080/a');
  void first.ZorvikBridge.callHandler('refuse');
  void first.ZorvikBridge.callHandler('slow');
  await settle();
  // A link opens the next page before the first page's call is done.
  const second = openPage(view, 'http://127.0.0.1:8080/b');
  let secondAnswer: unknown = 'none';
  void second.ZorvikBridge.callHandler('slow').then((value) => (secondAnswer = value));
  await settle();
  // Injected script runs in whatever page is on show, so an answer sent now would land in the
  // second page.
  finish[0]('for the first page');
  await settle();
  // Covers both silent cases at once: the refused call and the late answer.
  expect(view.injected).toEqual([]);
  finish[1]('for the second page');
  await settle();
  runInjected(view, second);
  await settle();
  expect(secondAnswer).toBe('for the second page');
});

it('ignores what a page posts that is not a bridge message', async () => {
  const { view, handle } = mount();
  const calls: unknown[] = [];
  handle.addJavaScriptHandler('echo', (args) => calls.push(args));
  openPage(view, 'http://127.0.0.1:8080/p');
  // Calls the prop directly, so raw text can be posted without going through the bridge script.
  const onMessage = view.props.onMessage as (event: unknown) => void;
  // The origin matches the open page, so a message cannot be turned down here for where it came
  // from.
  const post = (data: string) =>
    onMessage({ nativeEvent: { data, url: 'http://127.0.0.1:8080/' } });
  // Each message gets closer to a real one: plain text, then JSON without the bridge marker, then
  // a complete call whose token was never handed out.
  post('hello');
  post('{"kind":"call","id":1,"name":"echo","args":[]}');
  post('{"zorvikBridge":1,"kind":"call","token":"guessed","id":1,"name":"echo","args":[]}');
  await settle();
  expect(calls).toEqual([]);
  expect(view.injected).toEqual([]);
});

it('reports history, load errors, and reloads and goes back through the view', async () => {
  const { view, handle, errors } = mount();
  const navigate = view.props.onNavigationStateChange as (state: unknown) => void;
  expect(await handle.canGoBack()).toBe(false);
  // The handle reads the last reported state when asked, so the same handle answers differently
  // without a new render.
  navigate({ canGoBack: true, url: 'http://127.0.0.1:8080/b', title: 'b', loading: false });
  expect(await handle.canGoBack()).toBe(true);
  handle.goBack();
  await handle.reload();
  expect([view.backs, view.reloads]).toEqual([1, 1]);

  const onError = view.props.onError as (event: unknown) => void;
  // The platform's `description` becomes `message`, and the address is left out of what the app
  // receives.
  onError({ nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: '' } });
  expect(errors).toEqual([{ code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' }]);
});

describe('a nested frame of another origin that runs the bridge script', () => {
  const PAGE = 'http://127.0.0.1:8080/p';

  // In the first case the origins are equal, so only the order of the hellos separates frame from
  // page; in the other two the reported origin differs as well.
  it.each([
    ['the page’s address, as some web views do for every frame', PAGE],
    ['its own address', 'https://ads.example/frame.html'],
    ['its own origin', 'https://ads.example'],
  ])(
    'reported with %s, takes neither the page’s token nor its title, and its calls run nowhere',
    async (_, reported) => {
      const { view, handle, titles } = mount(PAGE);
      const calls: unknown[] = [];
      handle.addJavaScriptHandler('echo', (args, caller) => {
        calls.push([args[0], caller.origin]);
        return args[0];
      });
      const page = openPage(view, PAGE, '首页');
      const frame = runBridge(view, reported, '广告');
      void frame.ZorvikBridge.callHandler('echo', 'from the frame');
      await settle();
      expect(calls).toEqual([]);
      expect(view.injected).toEqual([]);
      expect(titles).toEqual(['首页']);

      let answer: unknown;
      // The page has to keep working after the frame's attempts: its token still holds and its
      // answer is the only one injected.
      void page.ZorvikBridge.callHandler('echo', 'from the page').then((v) => (answer = v));
      await settle();
      runInjected(view, page);
      await settle();
      expect(calls).toEqual([['from the page', 'http://127.0.0.1:8080']]);
      expect(answer).toBe('from the page');
    },
  );

  it('is ignored when it says hello before the page does, on a web view that reports its origin', async () => {
    const { view, titles } = mount(PAGE);
    // Called directly instead of through `openPage`, so that the frame can run its script before
    // the page does.
    view.loadStart(PAGE);
    // A hello from another origin must not use up the single one the document is allowed, or the
    // page's own title would be missing below.
    runBridge(view, 'https://ads.example', '广告');
    runBridge(view, PAGE, '首页');
    expect(titles).toEqual(['首页']);
  });

  it('gets nothing in the next document either: each newly loaded one says hello once', async () => {
    const NEXT = 'http://127.0.0.1:8080/next';
    const { view, handle, titles } = mount(PAGE);
    const calls: unknown[] = [];
    handle.addJavaScriptHandler('echo', (args) => calls.push(args[0]));
    openPage(view, PAGE, '第一页');
    // Reported with the page's own address, this hello is turned down only because the page has
    // already said its own.
    runBridge(view, PAGE, '广告');
    const next = openPage(view, NEXT, '第二页');
    const frame = runBridge(view, NEXT, '又一个广告');
    expect(titles).toEqual(['第一页', '第二页']);

    // The frame calls first, so the page's call being the only one to run is not a matter of who
    // came first.
    void frame.ZorvikBridge.callHandler('echo', 'from the frame');
    void next.ZorvikBridge.callHandler('echo', 'from the page');
    await settle();
    expect(calls).toEqual(['from the page']);
  });
});
