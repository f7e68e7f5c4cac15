// The device web view's bridge end to end under Jest: the real page-side script runs in a small
// stand-in page, posts through the web view's message channel, and the answers the adapter
// injects are run in that page again.
import { act, render } from '@testing-library/react-native';

import { renderedWebViews, type WebViewStandIn } from '../../../jest/react_native_webview_stand_in';
import { BRIDGE_SCRIPT, BridgedWebView, NO_ANSWER, type WebViewHandle } from './index';

interface PageWindow {
  ZorvikBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
  ReactNativeWebView: { postMessage(text: string): void };
  parent?: unknown;
  addEventListener(): void;
  /**
   * Stays unset unless text inside an injected answer gets to run as script.
   */
  ran?: string[];
}

/** A page at `url` running the bridge script, its posts delivered to the web view. */
function openPage(view: WebViewStandIn, url: string, title = ''): PageWindow {
  // Only the members declared here exist on the page, so the bridge script has to manage with
  // these; the cast covers what it adds itself, `ZorvikBridge`.
  const page = {
    ReactNativeWebView: {
      postMessage: (data: string) => {
        const onMessage = view.props.onMessage as (event: unknown) => void;
        // The page's address travels beside the data, as in the native event, and the adapter
        // works out the caller's origin from it rather than from anything the page wrote.
        onMessage({ nativeEvent: { data, url } });
      },
    },
    addEventListener() {},
  } as unknown as PageWindow;
  // As in a browser, a top-level window is its own parent.
  page.parent = page;
  const document = { title, readyState: 'complete', head: null, addEventListener() {} };
  // `window` and `document` are passed as parameters, so the script sees this page instead of
  // Jest's globals and two pages can be open side by side.
  new Function('window', 'document', BRIDGE_SCRIPT)(page, document);
  return page;
}

/** Runs in `page` what the web view injected since `from`. */
function runInjected(view: WebViewStandIn, page: PageWindow, from = 0): void {
  // Injected scripts pile up in `view.injected` across calls; running from 0 again would repeat
  // the earlier ones.
  for (const script of view.injected.slice(from)) new Function('window', script)(page);
}

/**
 * A zero timer fires after the queued promise callbacks have run, so handler results and the
 * answers they lead to are through by then; `act` applies any React updates made meanwhile.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function mount(url = 'http://127.0.0.1:8080/p') {
  const titles: string[] = [];
  const errors: unknown[] = [];
  let handle!: WebViewHandle;
  // The list is shared by all tests here, so its length before rendering is the index of the view
  // this mount adds.
  const before = renderedWebViews.length;
  render(
    <BridgedWebView
      url={url}
      onCreated={(h) => (handle = h)}
      onTitleChanged={(title) => titles.push(title)}
      onLoadError={(error) => errors.push(error)}
    />,
  );
  // `render` flushes effects before it returns, so `onCreated` has already filled `handle`.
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
  // Two waits are needed: the first lets the handler's answer be injected, the second lets the
  // page's promise resolve once that script has run.
  await settle();
  runInjected(view, page);
  await settle();
  expect(calls).toEqual([[[{ a: 1 }, 2], 'http://127.0.0.1:8080']]);
  expect(answer).toEqual({ got: { a: 1 } });
});

it('hands an answer over as data, whatever text it holds', async () => {
  const { view, handle } = mount();
  // Tries to end the string literal and the call around it. `JSON.stringify` escapes the quote, so
  // the whole text stays one argument and `ran` is not set.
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
  // Resolvers are kept in call order: `finish[0]` belongs to the first page's call, `finish[1]` to
  // the second's.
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
  finish[0]('for the first page');
  await settle();
  // Covers both silent cases: the refused call, and the slow one whose page had gone when it
  // finished.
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
  const onMessage = view.props.onMessage as (event: unknown) => void;
  const post = (data: string) =>
    onMessage({ nativeEvent: { data, url: 'http://127.0.0.1:8080/' } });
  // Each post comes closer to a real call: plain text, JSON without the `zorvikBridge` mark, then
  // a marked call with a made-up token.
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
  // The handle answers from the last navigation state reported, which is false until one arrives.
  navigate({ canGoBack: true, url: 'http://127.0.0.1:8080/b', title: 'b', loading: false });
  expect(await handle.canGoBack()).toBe(true);
  handle.goBack();
  await handle.reload();
  expect([view.backs, view.reloads]).toEqual([1, 1]);

  const onError = view.props.onError as (event: unknown) => void;
  onError({ nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', url: '' } });
  // The native `description` becomes `message`, and the address is left out.
  expect(errors).toEqual([{ code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' }]);
});
