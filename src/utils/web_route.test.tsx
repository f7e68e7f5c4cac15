// Server-driven navigation and deep links on the real navigator, with a small route table and
// the app's named views, the real cookie jar (on a storage in memory) and the web view cookie store's fake.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Http } from '../base/http/http';
import { PersistCookieJar, type Cookie, type Storage } from '../base/http/cookie_jar';
import { logger } from '../platform/logger';
import {
  Locator,
  Nav,
  navigationRef,
  useRouteArgs,
  ZorvikNavigator,
  type AppRoute,
} from '../platform/navigation';
import { webViewCookies, type FakeWebViewCookies } from '../platform/web_view_cookies';
import { AppViews } from '../app/routes/app_views';
import { WebRoute } from './web_route';

/**
 * The cast exposes the fake's `log`, `cookies` and `reset`, through which the tests read the order
 * of cookie steps and the cookies that ended up stored.
 */
const cookieStore = webViewCookies as FakeWebViewCookies;
/**
 * The redirect of `/webview` reads this when it runs, so a test can change it after the route
 * table is set; `beforeEach` puts it back to true.
 */
let mockLoggedIn = true;

/**
 * One component serves all the routes here. It prints the current route with its arguments, and a
 * press goes back with 'page result', the value that the promise of `WebRoute.go` is expected to
 * complete with.
 */
function Page() {
  const args = useRouteArgs();
  return (
    <Pressable testID="page" onPress={() => Nav.back('page result')}>
      <Text>{`${Nav.currentRoute} ${args === undefined ? '-' : JSON.stringify(args)}`}</Text>
    </Pressable>
  );
}

const page = (name: string, extra: Partial<AppRoute> = {}): AppRoute => ({
  name,
  page: Page,
  ...extra,
});

const routes: AppRoute[] = [
  page('/home'),
  page('/login'),
  page('/service'),
  page('/other'),
  page('/yavo/detail'),
  page('/webview', {
    // The page's opening is written into the same log as the cookie store's steps, so a single
    // array shows whether the session was in place before the page opened.
    binding: () => void cookieStore.log.push('open /webview'),
    middlewares: [{ redirect: () => (mockLoggedIn ? null : { name: '/login' }) }],
  }),
];

/** Shown by the navigator but not part of the app's table, as the test build's pages are. */
const extraRoutes: AppRoute[] = [page('/__test/page')];

/**
 * Values live in a map owned by the instance. `jarWith` creates a new one for each jar, so no
 * cookie passes from one jar to the next through storage.
 */
class MemoryStorage implements Storage {
  readonly files = new Map<string, string>();
  async init(): Promise<void> {}
  async read(key: string): Promise<string | undefined> {
    return this.files.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.files.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.files.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.files.clear();
  }
}

/**
 * Scheme, host and port all matter: the deep link cases below expect the same host with port 9999,
 * or with https, to be ignored.
 */
const APP_HOST = 'http://127.0.0.1:8080';
const cookie = (name: string, value: string): Cookie => ({
  name,
  value,
  path: '/',
  secure: false,
  httpOnly: true,
});

/**
 * Fills a new jar as if a login response had set the cookies, then makes it the app's jar. It has
 * to be awaited before `WebRoute.go` runs, or the handover finds no session to pass on.
 */
async function jarWith(...cookies: Cookie[]): Promise<void> {
  const jar = new PersistCookieJar(new MemoryStorage(), { appHostName: () => '127.0.0.1' });
  await jar.saveFromResponse(`${APP_HOST}/zorvik/smslogin`, cookies);
  Http.cookieJar = jar;
}

/**
 * The navigator's stack as text, bottom first: a route without arguments gives its name alone, one
 * with arguments gives for example `/other {"id":3}`. Comparing the whole array also catches an
 * extra or a missing page.
 */
const stack = () =>
  navigationRef.getRootState()?.routes.map((r) => {
    const args = (r.params as { args?: unknown } | undefined)?.args;
    return args === undefined ? r.name : `${r.name} ${JSON.stringify(args)}`;
  });

/** Lets the navigation, the cookie store's turns and React settle. */
async function settle(): Promise<void> {
  // Each zero-delay timer lets the promise callbacks queued so far run before the next round. The
  // count is fixed at five, so a chain that needs more timer turns would still be unfinished when
  // this returns.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

beforeEach(async () => {
  mockLoggedIn = true;
  cookieStore.reset();
  // Drops the `Http` instance so that a jar set by one test is not carried into the next; the
  // empty jar case below depends on this.
  Locator.delete(Http, undefined, { force: true });
  Nav.setRouteTable({ initial: '/home', routes, extraRoutes, views: AppViews });
  render(<ZorvikNavigator />);
  await settle();
});

afterEach(() => {
  Locator.reset();
  // Undoes the spies on `WebRoute.go`, so that the call counts in the later cases start from zero.
  jest.restoreAllMocks();
});

describe('WebRoute.go', () => {
  it.each([
    ['no type', undefined, '/other'],
    ['an empty type, even for "remind"', '', 'remind'],
    ['a null type', null, '/other'],
    ['no path', 'page', undefined],
    ['an empty path, even for type "web"', 'web', ''],
  ])('opens nothing for %s', async (_name, type, path) => {
    // The starting value tells a promise that completed with undefined apart from one that never
    // completed.
    let result: unknown = 'pending';
    await act(async () => {
      result = await WebRoute.go({ id: 1 }, path, type);
    });
    expect(result).toBeUndefined();
    expect(stack()).toEqual(['/home']);
    expect(Nav.isDialogOpen).toBe(false);
    // An empty log shows that the web view's cookies were not even cleared, which matters for the
    // case with type "web" and an empty path.
    expect(cookieStore.log).toEqual([]);
  });

  it('opens a named route with its arguments and completes with its result', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept and not awaited here: it completes when the opened page goes back,
      // which happens with the press further down.
      result = WebRoute.go({ id: 3 }, '/other', 'page');
    });
    await settle();
    expect(stack()).toEqual(['/home', '/other {"id":3}']);
    fireEvent.press(screen.getByTestId('page'));
    await expect(result).resolves.toBe('page result');
  });

  it('does not open the current route again', async () => {
    await act(async () => {
      await expect(WebRoute.go({ tab: 1 }, '/home', 'page')).resolves.toBeUndefined();
    });
    expect(stack()).toEqual(['/home']);
  });

  it('stacks "/yavo/detail" on itself', async () => {
    // `void` makes the callback return undefined, so `act` stays synchronous. Returning the
    // promise would make `act` wait for a page that nobody closes.
    act(() => void WebRoute.go({ id: 1 }, '/yavo/detail', 'page'));
    await settle();
    act(() => void WebRoute.go({ id: 2 }, '/yavo/detail', 'page'));
    await settle();
    expect(stack()).toEqual(['/home', '/yavo/detail {"id":1}', '/yavo/detail {"id":2}']);
  });

  it('hands the web view the session, cleared and set before the page opens', async () => {
    // The jar holds two cookies, but the log and the store below contain `session` alone: `theme`
    // stays behind.
    await jarWith(cookie('theme', 'dark'), cookie('session', 'abc123'));
    act(() => void WebRoute.go({ dropped: true }, '/accept.html', 'web'));
    await settle();

    // Start and done are logged separately to prove that the steps do not overlap: clearing ends
    // before setting begins, and setting ends before the page opens.
    expect(cookieStore.log).toEqual([
      'clear:start',
      'clear:done',
      'set:start session',
      'set:done session',
      'open /webview',
    ]);
    expect([...cookieStore.cookies.values()]).toEqual([
      {
        url: `${APP_HOST}/`,
        name: 'session',
        value: 'abc123',
        path: '/',
        secure: false,
        httpOnly: true,
      },
    ]);
    // The caller's `{ dropped: true }` is gone; the web view gets an argument built from the path.
    expect(stack()).toEqual(['/home', '/webview {"path":"/accept.html"}']);
  });

  it('opens the web view named as a route as the web target, session first', async () => {
    await jarWith(cookie('session', 'abc123'));
    act(() => void WebRoute.go({ path: '/accept.html', x: 1 }, '/webview', 'page'));
    await settle();
    // Only the tail of the log is compared, since the clearing steps are covered by the test
    // above. The extra `x: 1` must not reach the page.
    expect(cookieStore.log.slice(-2)).toEqual(['set:done session', 'open /webview']);
    expect(stack()).toEqual(['/home', '/webview {"path":"/accept.html"}']);
  });

  it.each([
    ['no argument', undefined],
    ['no page in the argument', { page: '/a.html' }],
    ['a page that is not text', { path: 7 }],
  ])('opens nothing for the web view named as a route with %s', async (_, args) => {
    await act(async () => {
      await expect(WebRoute.go(args, '/webview', 'page')).resolves.toBeUndefined();
    });
    expect(stack()).toEqual(['/home']);
  });

  it('type "web" wins over the path "remind"; an empty jar opens the page without a session', async () => {
    act(() => void WebRoute.go(undefined, 'remind', 'web'));
    await settle();
    expect(cookieStore.log).toEqual(['clear:start', 'clear:done', 'open /webview']);
    expect(stack()).toEqual(['/home', '/webview {"path":"remind"}']);
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('keeps the login guard of the web view', async () => {
    mockLoggedIn = false;
    act(() => void WebRoute.go(undefined, '/accept.html', 'web'));
    await settle();
    // The guard's redirect puts `/login` where the web view would have been, so going back from it
    // leads home.
    expect(stack()).toEqual(['/home', '/login']);
  });

  it('shows the reminder over a dark barrier; "立即生成" closes it and opens the service page', async () => {
    // The resolved promise is a placeholder: TypeScript cannot see that the callback below assigns
    // `result` before it is read.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = WebRoute.go(undefined, 'remind', 'page');
    });
    await settle();
    expect(screen.getByText('做抖音第一步')).toBeTruthy();
    expect(screen.getByText('完善你的主页五件套')).toBeTruthy();
    expect(screen.getByText('专业的抖音五件套会提升客户对你的信任！')).toBeTruthy();
    // Flattening allows for nested style arrays. The last two digits of the colour are its
    // opacity: AA is 170 of 255, about two thirds.
    expect(StyleSheet.flatten(screen.getByTestId('overlay-barrier').props.style)).toMatchObject({
      backgroundColor: '#000000AA',
    });

    fireEvent.press(screen.getByText('立即生成'));
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('做抖音第一步')).toBeNull();
    expect(stack()).toEqual(['/home', '/service']);
  });

  it('opens nothing for "remind" when no view has that name', async () => {
    // Replaces the table from `beforeEach` with one that has no `views`, so the name "remind" has
    // nothing to resolve to.
    Nav.setRouteTable({ initial: '/home', routes });
    await act(async () => {
      await expect(WebRoute.go(undefined, 'remind', 'page')).resolves.toBeUndefined();
    });
    expect(Nav.isDialogOpen).toBe(false);
    expect(stack()).toEqual(['/home']);
  });

  it('completes when the reminder is dismissed', async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = WebRoute.go(undefined, 'remind', 'page');
    });
    await settle();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(stack()).toEqual(['/home']);
  });
});

describe('WebRoute.urlSchemeGo', () => {
  // The query is inserted as it is, so each case must bring its own percent-encoding and can also
  // test a badly encoded one.
  const link = (query: string, host = 'openapp') => `zorvik://${host}?${query}`;
  const yavo = 'type=page&path=%2Fyavo%2Fdetail';

  // Arguments that do not decode to a JSON object are dropped, but the route still opens:
  // `{"id":7}` arrives at the page, while a list, a number, null or broken JSON gives the bare
  // `/yavo/detail`.
  it.each([
    [
      'a route with JSON arguments',
      link(`${yavo}&arguments=%7B%22id%22%3A7%7D`),
      '/yavo/detail {"id":7}',
    ],
    ['arguments that are not JSON', link(`${yavo}&arguments=%7Bid`), '/yavo/detail'],
    ['arguments that are a list', link(`${yavo}&arguments=%5B1%2C2%5D`), '/yavo/detail'],
    ['arguments that are a number', link(`${yavo}&arguments=5`), '/yavo/detail'],
    ['arguments that are null', link(`${yavo}&arguments=null`), '/yavo/detail'],
    ['no arguments', link(yavo), '/yavo/detail'],
    ['an upper-case host', link(yavo, 'OpenApp'), '/yavo/detail'],
    [
      'a page of the app host',
      link('type=web&path=/accept.html'),
      '/webview {"path":"/accept.html"}',
    ],
    [
      'a page with "+" for a blank',
      link('type=web&path=/a.html%3Fq%3Da+b'),
      '/webview {"path":"/a.html?q=a b"}',
    ],
    [
      'a URL of the app host',
      link('type=web&path=http%3A%2F%2F127.0.0.1%3A8080%2Fa.html'),
      '/webview {"path":"http://127.0.0.1:8080/a.html"}',
    ],
    [
      'a URL of the app host in capitals',
      link('type=web&path=HTTP%3A%2F%2F127.0.0.1%3A8080%2Fa.html'),
      '/webview {"path":"HTTP://127.0.0.1:8080/a.html"}',
    ],
    [
      'the web view route with a page of the app host',
      link('type=page&path=%2Fwebview&arguments=%7B%22path%22%3A%22%2Faccept.html%22%7D'),
      '/webview {"path":"/accept.html"}',
    ],
  ])('opens %s', async (_name, uri, top) => {
    act(() => WebRoute.urlSchemeGo(uri));
    // `waitFor` polls because a web target reaches the stack only after the asynchronous cookie
    // steps.
    await waitFor(() => expect(stack()).toEqual(['/home', top]));
  });

  it('shows the reminder for the path "remind"', async () => {
    act(() => WebRoute.urlSchemeGo(link('type=page&path=remind')));
    await waitFor(() => expect(screen.getByText('做抖音第一步')).toBeTruthy());
  });

  it.each([
    ['another host', link(yavo, 'elsewhere')],
    ['a host that only starts like it', link(yavo, 'openapp.example')],
    ['a link that is no URI', '/openapp?type=page&path=%2Fother'],
    ['a route outside the route table', link('type=page&path=%2Fsecret')],
    ['a route the navigator has beside the table', link('type=page&path=%2F__test%2Fpage')],
    ['a page of another site', link('type=web&path=https%3A%2F%2Fevil.example%2Fx.html')],
    ['a protocol-relative path', link('type=web&path=%2F%2Fevil.example%2Fx.html')],
    ['a backslash path', link('type=web&path=%2F%5Cevil.example')],
    ['a tab that browsers drop', link('type=web&path=%2F%09%2Fevil.example')],
    ['a blank in front of "//"', link('type=web&path=%20%2F%2Fevil.example')],
    [
      'user info in front of another host',
      link('type=web&path=http%3A%2F%2F127.0.0.1%3A8080%40evil.example%2F'),
    ],
    ['another port of the app host', link('type=web&path=http%3A%2F%2F127.0.0.1%3A9999%2F')],
    ['the app host over another scheme', link('type=web&path=https%3A%2F%2F127.0.0.1%3A8080%2F')],
    ['a javascript: URL', link('type=web&path=javascript%3Aalert(1)')],
    [
      'the web view route with a page of another site',
      link(
        'type=page&path=%2Fwebview&arguments=%7B%22path%22%3A%22HTTPS%3A%2F%2Fevil.example%2F%22%7D',
      ),
    ],
    ['the web view route without a page', link('type=page&path=%2Fwebview')],
    ['a query that is not well encoded', link('type=page&path=%2Fother%E0%A4%A')],
  ])('ignores %s', (_name, uri) => {
    // The spy still calls the real method, so a link that got through would be counted and would
    // also navigate.
    const go = jest.spyOn(WebRoute, 'go');
    act(() => WebRoute.urlSchemeGo(uri));
    expect(go).not.toHaveBeenCalled();
  });

  // Unlike the links above, these do reach `WebRoute.go`, which itself declines them. The single
  // call and the unchanged stack pin down which of the two methods makes the decision.
  it.each([
    ['no type', link('path=%2Fother')],
    ['no path', link('type=page')],
    ['the current route', link('type=page&path=%2Fhome')],
  ])('opens nothing for %s', async (_name, uri) => {
    const go = jest.spyOn(WebRoute, 'go');
    act(() => WebRoute.urlSchemeGo(uri));
    expect(go).toHaveBeenCalledTimes(1);
    // The spy's recorded result is the promise that the real `go` returned; awaiting it makes sure
    // the stack is checked after the call has finished.
    await expect(go.mock.results[0].value).resolves.toBeUndefined();
    expect(stack()).toEqual(['/home']);
  });
});
