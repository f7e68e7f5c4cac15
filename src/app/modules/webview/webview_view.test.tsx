// The web view's page on the real navigator, with react-native-webview's Jest stand-in playing
// the page: the title in the bar, the error view only for the offline errors, "重试", and back.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import {
  renderedWebViews,
  type WebViewStandIn,
} from '../../../../jest/react_native_webview_stand_in';
import { BuildSettings } from '../../../platform/build_settings';
import { logger } from '../../../platform/logger';
import {
  Locator,
  Nav,
  navigationRef,
  ZorvikNavigator,
  type AppRoute,
} from '../../../platform/navigation';
import { UncheckedNav } from '../../../platform/navigation/testing/unchecked_nav';
import { BRIDGE_MARK } from '../../../platform/web_view/bridge_script';
import { WebviewBinding } from './webview_binding';
import { WebviewView } from './webview_view';

/**
 * The home page lies under the web view, so closing the web view has a route to fall back to.
 */
const routes: AppRoute[] = [
  { name: '/home', page: () => <Text>home</Text> },
  { name: '/webview', page: WebviewView, binding: WebviewBinding },
];

/**
 * Gives pending promises and timers three turns inside `act`, so their state updates are rendered
 * before the test goes on. It needs real timers; on a fake clock it would wait for ever.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const lastWebView = (): WebViewStandIn => renderedWebViews[renderedWebViews.length - 1];

/** A document of the app host starts loading and its bridge says hello with its title. */
function pageStarts(view: WebViewStandIn, title: string): void {
  // The token "t1" marks this document's bridge; a later call must carry the same token to count
  // as the page's own.
  const data = JSON.stringify({ [BRIDGE_MARK]: 1, kind: 'hello', token: 't1', title });
  act(() => {
    view.loadStart(`${BuildSettings.appHost}/p`);
    view.post(data, `${BuildSettings.appHost}/p`);
  });
}

/**
 * Hands the error to the web view's own prop, inside `act`, so the view has already switched when
 * this returns.
 */
function loadFails(view: WebViewStandIn, code: number, description: string): void {
  const onError = view.props.onError as (event: unknown) => void;
  act(() => onError({ nativeEvent: { code, description, url: '' } }));
}

async function openWebView(args: unknown): Promise<WebViewStandIn> {
  const before = renderedWebViews.length;
  act(() => void UncheckedNav.toNamed('/webview', args));
  await settle();
  // Exactly one web view must have been added, so the last one is surely this page's.
  expect(renderedWebViews.length).toBe(before + 1);
  return lastWebView();
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

beforeEach(async () => {
  // Set before rendering, since the navigator takes its first route from this table.
  Nav.setRouteTable({ initial: '/home', routes });
  render(<ZorvikNavigator />);
  await settle();
});

// Drops the controller, so the next test's binding creates one from its own arguments.
afterEach(() => {
  Locator.reset();
});

it('loads the path on the app host and shows the page’s title in the bar', async () => {
  const view = await openWebView({ path: '/h5/a.html' });
  expect(view.props.source).toEqual({ uri: `${BuildSettings.appHost}/h5/a.html` });
  pageStarts(view, '活动页');
  // The title travels from the hello message through `setTitle` to the bar, which follows it as an
  // observer.
  expect(screen.getByTestId('h5-app-bar')).toHaveTextContent('活动页');
});

it('a nested frame that runs the bridge keeps neither the bar’s title nor the page’s calls', async () => {
  const view = await openWebView({ path: '/h5/a.html' });
  pageStarts(view, '活动页');
  // On web views that report the page's address for every frame, a frame's posts look like
  // the page's own.
  const frame = (message: Record<string, unknown>) =>
    act(() =>
      view.post(
        JSON.stringify({ [BRIDGE_MARK]: 1, token: 'frame', ...message }),
        `${BuildSettings.appHost}/p`,
      ),
    );
  // Same address as the page but another token, and sent after the page's own hello: the first
  // title has to stay.
  frame({ kind: 'hello', title: '广告' });
  frame({ kind: 'call', id: 1, name: 'selectCover', args: [{}] });
  await settle();
  expect(screen.getByTestId('h5-app-bar')).toHaveTextContent('活动页');
  // Answers reach the page as injected scripts, so an empty list means the frame's call got none.
  expect(view.injected).toEqual([]);
});

// The refused connection has the same code, -2, as Android's offline error; only the text tells
// them apart.
it.each([
  ['Android, offline', -2, 'net::ERR_INTERNET_DISCONNECTED', true],
  ['iOS, offline', -1009, 'The Internet connection appears to be offline.', true],
  ['a refused connection', -2, 'net::ERR_CONNECTION_REFUSED', false],
])('a load error (%s: %i %s) shows the error view: %s', async (_, code, message, shown) => {
  const view = await openWebView({ path: '/h5/a.html' });
  loadFails(view, code, message);
  expect(screen.queryByText('网页加载失败！') !== null).toBe(shown);
  // The error view takes the web view's place, so exactly one of the two is on screen.
  expect(screen.queryByTestId('webview-web-view') === null).toBe(shown);
});

it('"重试" leaves the error view with a new web view that loads the first address', async () => {
  const view = await openWebView({ path: 'https://other.example/start' });
  loadFails(view, -2, 'net::ERR_NAME_NOT_RESOLVED');
  expect(screen.getByText('加载失败')).toBeTruthy();
  // The retry reloads through the old handle, ignores a failure and then clears the error flag,
  // which mounts a new web view.
  fireEvent.press(screen.getByText('重试'));
  await settle();
  expect(screen.queryByText('网页加载失败！')).toBeNull();
  const fresh = lastWebView();
  expect(fresh).not.toBe(view);
  // The address comes from the route's argument, which the controller keeps across the error.
  expect(fresh.props.source).toEqual({ uri: 'https://other.example/start' });
  // The new web view has the handlers: a call from the app host's page is answered.
  pageStarts(fresh, '');
  const onMessage = fresh.props.onMessage as (event: unknown) => void;
  const call = { [BRIDGE_MARK]: 1, kind: 'call', token: 't1', id: 1, name: 'login', args: [] };
  act(() =>
    onMessage({
      nativeEvent: { data: JSON.stringify(call), url: `${BuildSettings.appHost}/p` },
    }),
  );
  await settle();
  // One injected script is the answer to the login call; it shows that `addJsHandler` ran again
  // for the new handle.
  expect(fresh.injected).toHaveLength(1);
});

it('back goes back in the page first, then closes the page', async () => {
  const view = await openWebView({ path: '/h5/a.html' });
  const navigate = view.props.onNavigationStateChange as (state: unknown) => void;
  // Reports the page's history as the native view does; the handle's `canGoBack` follows this
  // state.
  navigate({ canGoBack: true });
  fireEvent.press(screen.getByTestId('h5-app-bar-back'));
  await settle();
  expect(view.backs).toBe(1);
  expect(Nav.currentRoute).toBe('/webview');

  navigate({ canGoBack: false });
  fireEvent.press(screen.getByTestId('h5-app-bar-back'));
  await settle();
  // Still 1: the second press closed the page and didn't step back in it.
  expect(view.backs).toBe(1);
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
});

it('Android’s back button walks the page’s history, after closing an open dialog', async () => {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  // Kept in the order of registration, so the dialog's listener comes after the page's.
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The platform asks the newest listener first and stops at the first that handles it.
  const pressBack = async () => {
    // Works on a copy, because `reverse` would reorder the list itself and a listener may remove
    // itself while it handles the press.
    act(() => void [...handlers].reverse().some((h) => h({ type: 'hardwareBackPress' } as never)));
    await settle();
  };
  const view = await openWebView({ path: '/h5/a.html' });
  const navigate = view.props.onNavigationStateChange as (state: unknown) => void;
  // The page has history before the dialog opens, so a press that got past the dialog would show
  // up in `backs`.
  navigate({ canGoBack: true });
  act(() => void Nav.dialog(() => <Text>a dialog</Text>));
  await pressBack();
  expect(screen.queryByText('a dialog')).toBeNull();
  expect(view.backs).toBe(0);

  await pressBack();
  expect(view.backs).toBe(1);
  // With the history used up, the same button now closes the page.
  navigate({ canGoBack: false });
  await pressBack();
  expect(Nav.currentRoute).toBe('/home');
  // Restored here because the clean-up after each test only resets the locator.
  spy.mockRestore();
});
