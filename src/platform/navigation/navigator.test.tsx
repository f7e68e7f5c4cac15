// The navigator end to end: real `ZorvikNavigator`, small pages, controllers tied to routes,
// page results, guards and overlays.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { Controller } from './controller';
import { Locator } from './locator';
import { navigationRef, Nav, type RouteGuard } from './router';
import { useController, usePutController, useRouteArgs } from './route_scope';
import { ZorvikNavigator } from './navigator';
import type { AppRoute } from './route_table';
import { UncheckedNav } from './testing/unchecked_nav';

/**
 * Holds the probes in the order they were made. A binding or page controller that ran twice would
 * show up here as an extra entry.
 */
const created: Probe[] = [];

/**
 * Each probe records its own events, so a test can follow one controller's life without sorting
 * out those of the others.
 */
class Probe extends Controller {
  readonly events: string[] = [];
  constructor(readonly label: string) {
    super();
    created.push(this);
  }
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
/** Put by a route's binding. */
class BoundController extends Probe {}
/** Put by the page itself. */
class PageController extends Probe {}
/**
 * A class of its own, so that the service never shares a registration key with the controllers of
 * the routes.
 */
class AppService extends Probe {}

/**
 * The labels of the probes not yet closed, in creation order; tests compare the whole list, so a
 * leaked controller fails them too.
 */
const alive = () => created.filter((p) => !p.isClosed).map((p) => p.label);
/**
 * The argument becomes part of the label: "/b" opened with `{ n: 1 }` gives `/b {"n":1}`, and
 * without an argument just "/b".
 */
const labelOf = (name: string, args: unknown) =>
  args === undefined ? name : `${name} ${JSON.stringify(args)}`;

/**
 * Shows the bound controller, the page's own controller and the argument, split by bars. The page
 * controller's label is built from the bound one's, so the text also tells which binding's
 * controller this copy of the page found.
 */
function Page() {
  const args = useRouteArgs();
  const bound = useController(BoundController);
  const own = usePutController(() => new PageController(`page of ${bound.label}`));
  return (
    <Text>
      {bound.label} | {own.label} | {String(args === undefined ? '-' : JSON.stringify(args))}
    </Text>
  );
}

/**
 * `extra` is spread last, so a test can add guards or children and could also replace the page or
 * the binding.
 */
function route(name: string, extra: Partial<AppRoute> = {}): AppRoute {
  return {
    name,
    page: Page,
    // Inside a binding, `Nav.arguments` is the argument of the route being opened.
    binding: () => {
      Locator.put(new BoundController(labelOf(name, Nav.arguments)));
    },
    ...extra,
  };
}

/**
 * The guard reads this at each call, so a test can log in halfway through and repeat the same
 * navigation.
 */
let loggedIn = false;
const guardCalls: [string, unknown][] = [];
/**
 * Records each question before answering it. Null lets the route through; otherwise the login page
 * receives the refused route's name as `from`.
 */
const authGuard: RouteGuard = {
  redirect(name, args) {
    guardCalls.push([name, args]);
    return loggedIn ? null : { name: '/login', args: { from: name } };
  },
};
/**
 * Never lets its route through. Two of these pointing at each other make the endless redirect of
 * "/loop1" and "/loop2".
 */
const loopGuard = (to: string): RouteGuard => ({ redirect: () => ({ name: to }) });

const routes: AppRoute[] = [
  route('/a'),
  route('/b'),
  route('/c'),
  route('/login'),
  route('/secret', { middlewares: [authGuard] }),
  route('/loop1', { middlewares: [loopGuard('/loop2')] }),
  route('/loop2', { middlewares: [loopGuard('/loop1')] }),
];

/**
 * The route table is set before the navigator renders, as the first screen is chosen from it.
 */
function start(initialRoute = '/a', initialArgs?: unknown) {
  Nav.setRouteTable({ initial: initialRoute, routes });
  render(<ZorvikNavigator initialArgs={initialArgs} />);
}

/** Runs a navigation call and lets React, the state listener and onReady frames settle. */
function nav<T>(fn: () => T): T {
  let out!: T;
  // The callback returns nothing, even when `fn` gives a promise. Returning that promise would
  // make `act` wait for a page result that only comes when the page closes.
  act(() => {
    out = fn();
  });
  // A step of its own, so that timers scheduled by the render above, such as the `onReady` frames,
  // exist by the time they are run.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  return out;
}

/**
 * The names from the bottom of the stack to its top, or undefined while the navigator has no state
 * yet.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  jest.useFakeTimers();
  created.length = 0;
  guardCalls.length = 0;
  loggedIn = false;
});

// Closes what the test left registered, permanent services included, so that the next test starts
// with an empty registry.
afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
});

describe('controllers live as long as their route', () => {
  // Three ways to leave "/b"; each must close both controllers exactly once.
  it.each([
    ['popped', () => Nav.back()],
    ['replaced', () => UncheckedNav.offNamed('/c')],
    ['replaced with the whole stack', () => UncheckedNav.offAllNamed('/c')],
  ])('closes the binding’s and the page’s controllers when the route is %s', (_, leave) => {
    start();
    nav(() => UncheckedNav.toNamed('/b', { n: 1 }));
    expect(screen.getByText('/b {"n":1} | page of /b {"n":1} | {"n":1}')).toBeTruthy();
    // Matches both labels, `/b {"n":1}` and `page of /b {"n":1}`, but neither controller of "/a".
    const pageControllers = created.filter((p) => p.label.includes('/b'));
    expect(pageControllers.map((p) => p.events)).toEqual([
      ['init', 'ready'],
      ['init', 'ready'],
    ]);

    nav(leave);
    expect(pageControllers.map((p) => p.events)).toEqual([
      ['init', 'ready', 'close'],
      ['init', 'ready', 'close'],
    ]);
    expect(alive()).not.toContain('/b {"n":1}');
  });

  // Old and new page share the route name and the controller classes, so only the route's key
  // tells them apart. Closing by name or by class would take the new page's controllers as well.
  it('on a replace-all to the same route closes the old page’s controllers, not the new one’s', () => {
    start('/b', { n: 1 });
    nav(() => UncheckedNav.offAllNamed('/b', { n: 2 }));
    expect(Nav.currentRoute).toBe('/b');
    expect(alive()).toEqual(['/b {"n":2}', 'page of /b {"n":2}']);
    expect(Locator.find(BoundController).label).toBe('/b {"n":2}');
  });

  it('keeps a permanent service through a replace-all', () => {
    // Put before the navigator renders, so it also comes first in the list of living probes below.
    const service = Locator.put(new AppService('service'), { permanent: true });
    start();
    nav(() => UncheckedNav.offAllNamed('/b'));
    expect(service.isClosed).toBe(false);
    expect(alive()).toEqual(['service', '/b', 'page of /b']);
  });

  it('keeps each copy of a page pushed on itself apart', () => {
    start();
    nav(() => UncheckedNav.toNamed('/b', { id: 1 }));
    // "/b" is already on top and not stackable, so without this option the second push would be
    // dropped.
    nav(() => UncheckedNav.toNamed('/b', { id: 2 }, { preventDuplicates: false }));
    expect(Locator.find(BoundController).label).toBe('/b {"id":2}');
    nav(() => Nav.back());
    // With the upper copy's registration gone, the lower copy's is the newest again.
    expect(Locator.find(BoundController).label).toBe('/b {"id":1}');
    expect(alive()).toEqual(['/a', 'page of /a', '/b {"id":1}', 'page of /b {"id":1}']);
  });

  // StrictMode renders components and runs effects twice in development. The exact list shows that
  // neither the binding nor the page controller's factory was repeated, and that the rehearsed
  // unmount closed nothing.
  it('runs the binding and creates the page controller once under StrictMode', () => {
    Nav.setRouteTable({ initial: '/a', routes });
    render(
      <StrictMode>
        <ZorvikNavigator />
      </StrictMode>,
    );
    nav(() => UncheckedNav.toNamed('/b'));
    expect(created.map((p) => [p.label, p.events])).toEqual([
      ['/a', ['init', 'ready']],
      ['page of /a', ['init', 'ready']],
      ['/b', ['init', 'ready']],
      ['page of /b', ['init', 'ready']],
    ]);
    nav(() => Nav.back());
    expect(alive()).toEqual(['/a', 'page of /a']);
  });
});

describe('routes and arguments', () => {
  // Covers an object, a number and a string. The object carries a `path` of its own, which must
  // reach the page as plain data.
  it.each([[{ path: '/x', n: 1 }], [42], ['abc']])('hands the argument %j to the page', (args) => {
    start();
    nav(() => UncheckedNav.toNamed('/b', args));
    expect(Nav.arguments).toEqual(args);
    // The dollar sign ties the match to the last part of the text, the page's own argument, since
    // the labels before it contain the same JSON.
    expect(screen.getByText(new RegExp(`\\| ${escape(JSON.stringify(args))}$`))).toBeTruthy();
  });

  it.each([
    ['the value given to back', () => Nav.back('done'), 'done'],
    ['undefined when popped without one', () => Nav.back(), undefined],
    ['undefined when replaced', () => UncheckedNav.offNamed('/c'), undefined],
    ['undefined when the stack is reset', () => UncheckedNav.offAllNamed('/a'), undefined],
  ])('resolves the awaited page result with %s', async (_, leave, expected) => {
    start();
    const result = nav(() => UncheckedNav.toNamed('/b'));
    const settled = jest.fn();
    // If the result were settled already, this callback would run before the awaited microtask
    // below comes back, so the check after it proves that the promise is still open.
    void result.then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    nav(leave);
    await expect(result).resolves.toBe(expected);
  });

  // A dropped push has no page that could answer later, so its promise resolves at once with
  // undefined instead of leaving the caller waiting.
  it('does not push the current route again unless asked to', async () => {
    start();
    nav(() => UncheckedNav.toNamed('/b'));
    await expect(nav(() => UncheckedNav.toNamed('/b'))).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/a', '/b']);
    nav(() => UncheckedNav.toNamed('/b', undefined, { preventDuplicates: false }));
    expect(stackNames()).toEqual(['/a', '/b', '/b']);
  });

  it('pops until the named route is on top', () => {
    start();
    nav(() => UncheckedNav.toNamed('/b'));
    nav(() => UncheckedNav.toNamed('/c'));
    nav(() => UncheckedNav.toNamed('/login'));
    // Takes off "/login" and "/c" in one call and stops at "/b", which stays with its controllers
    // open.
    nav(() => Nav.until('/b'));
    expect(stackNames()).toEqual(['/a', '/b']);
    expect(Nav.currentRoute).toBe('/b');
    expect(alive()).toEqual(['/a', 'page of /a', '/b', 'page of /b']);
  });
});

describe('the route table', () => {
  // An extra route can be opened and its guards run, yet `hasRoute` answers false for it, just as
  // for a name that does not exist.
  it('shows the extra routes, with their guards, but names only its own routes as known', () => {
    Nav.setRouteTable({
      initial: '/a',
      routes,
      extraRoutes: [route('/extra', { middlewares: [authGuard] })],
    });
    render(<ZorvikNavigator />);
    expect(routes.map((r) => Nav.hasRoute(r.name))).toEqual(routes.map(() => true));
    expect([Nav.hasRoute('/extra'), Nav.hasRoute('/nowhere')]).toEqual([false, false]);

    nav(() => UncheckedNav.toNamed('/extra', { id: 1 }));
    expect(stackNames()).toEqual(['/a', '/login']);
    loggedIn = true;
    // The login page is still on the stack from the refused attempt, so "/extra" now lands above
    // it.
    nav(() => UncheckedNav.toNamed('/extra', { id: 2 }));
    expect(stackNames()).toEqual(['/a', '/login', '/extra']);
  });

  it('finds the views registered by name, and nothing else', () => {
    const Sheet = () => <Text>sheet</Text>;
    Nav.setRouteTable({ initial: '/a', routes, views: { sheet: Sheet } });
    expect(Nav.view('sheet')).toBe(Sheet);
    // "toString" is inherited by every plain object, so a lookup that did not check for own names
    // would return a function here.
    expect([Nav.view('other'), Nav.view('toString')]).toEqual([undefined, undefined]);
  });
});

describe('guards', () => {
  // The redirected navigation keeps its kind: `toNamed` pushes the login page over "/a", while the
  // other two leave it alone on the stack.
  it.each([
    ['toNamed', () => UncheckedNav.toNamed('/secret', { id: 7 }), ['/a', '/login']],
    ['offNamed', () => UncheckedNav.offNamed('/secret', { id: 7 }), ['/login']],
    ['offAllNamed', () => UncheckedNav.offAllNamed('/secret', { id: 7 }), ['/login']],
  ])('redirect %s to the login page', (_, go, stack) => {
    start();
    nav(go);
    // The guard is asked once and gets the argument of the refused route; the login page then
    // receives the guard's argument in its place.
    expect(guardCalls).toEqual([['/secret', { id: 7 }]]);
    expect(stackNames()).toEqual(stack);
    expect(Nav.arguments).toEqual({ from: '/secret' });
  });

  it('let the route through when the guard passes', () => {
    loggedIn = true;
    start();
    nav(() => UncheckedNav.toNamed('/secret', { id: 7 }));
    expect(stackNames()).toEqual(['/a', '/secret']);
    expect(Nav.arguments).toEqual({ id: 7 });
  });

  // The refused first route never enters the stack, so there is no page under the login page to go
  // back to.
  it('run on the initial route', () => {
    start('/secret', { id: 1 });
    expect(stackNames()).toEqual(['/login']);
    expect(
      screen.getByText(
        '/login {"from":"/secret"} | page of /login {"from":"/secret"} | {"from":"/secret"}',
      ),
    ).toBeTruthy();
  });

  // The message spells out the chain up to the first name that comes round again. The call still
  // resolves, so a caller awaiting it does not hang.
  it('stop a redirect loop without navigating', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    start();
    await expect(nav(() => UncheckedNav.toNamed('/loop1'))).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/a']);
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringContaining('/loop1 -> /loop2 -> /loop1'),
    );
    consoleError.mockRestore();
  });
});

/**
 * Passes its label to `onPick`. With the overlay's `close` as `onPick`, a press closes the dialog
 * and makes the label its result.
 */
function Choice({ label, onPick }: { label: string; onPick: (value: string) => void }) {
  return (
    <Pressable onPress={() => onPick(label)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

describe('dialogs and bottom sheets', () => {
  it('answer through their close callback, closeOverlay and the barrier', async () => {
    start();
    const picked = nav(() => Nav.dialog<string>((close) => <Choice label="yes" onPick={close} />));
    expect(Nav.isDialogOpen).toBe(true);
    act(() => fireEvent.press(screen.getByText('yes')));
    await expect(picked).resolves.toBe('yes');
    expect(screen.queryByText('yes')).toBeNull();

    const sheet = nav(() => Nav.bottomSheet(() => <Text>sheet</Text>, { heightFraction: 0.5 }));
    // Closes the overlay on top without needing its handle; the value given becomes the sheet's
    // result.
    nav(() => Nav.closeOverlay(3));
    await expect(sheet).resolves.toBe(3);

    const dismissed = nav(() => Nav.dialog(() => <Text>tap outside</Text>));
    act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    await expect(dismissed).resolves.toBeUndefined();

    // A press on the barrier must neither close this dialog nor settle its promise, so it is still
    // open when the test ends.
    nav(() => Nav.dialog(() => <Text>must answer</Text>, { barrierDismissible: false }));
    act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.getByText('must answer')).toBeTruthy();
    expect(Nav.isDialogOpen).toBe(true);
  });

  // The tip was opened first and lies under the dialog. Closing it by its handle must not take the
  // topmost overlay instead.
  it('close exactly their own overlay through a handle', async () => {
    start();
    const tip = nav(() => Nav.showOverlay(() => <Text>tip</Text>));
    const users = nav(() => Nav.dialog(() => <Text>user dialog</Text>));
    nav(() => tip.close());
    await expect(tip.result).resolves.toBeUndefined();
    expect(screen.queryByText('tip')).toBeNull();
    expect(screen.getByText('user dialog')).toBeTruthy();
    // Overlays are not routes: opening or closing them leaves the current route as it was.
    expect(Nav.currentRoute).toBe('/a');
    nav(() => Nav.back('ok'));
    await expect(users).resolves.toBe('ok');
  });

  // The first `back` only answers the dialog. The page's own promise stays open until the second
  // one, so each value reaches its own caller.
  it('are closed by back before the page is', async () => {
    start();
    const page = nav(() => UncheckedNav.toNamed('/b'));
    const dialog = nav(() => Nav.dialog(() => <Text>dialog</Text>));
    nav(() => Nav.back('from dialog'));
    await expect(dialog).resolves.toBe('from dialog');
    expect(Nav.currentRoute).toBe('/b');
    nav(() => Nav.back('from page'));
    await expect(page).resolves.toBe('from page');
    expect(Nav.currentRoute).toBe('/a');
  });

  // Covering a page does not settle its dialog; it is merely not shown and comes back with the
  // page. Only the removal of the route ends it, with undefined.
  it('belong to their route: hidden under a pushed page, closed with their route', async () => {
    start();
    nav(() => UncheckedNav.toNamed('/b'));
    const dialog = nav(() => Nav.dialog(() => <Text>dialog of b</Text>));
    nav(() => UncheckedNav.toNamed('/c'));
    expect(screen.queryByText('dialog of b')).toBeNull();
    // The answer concerns the page on top, so a dialog waiting under "/c" does not count.
    expect(Nav.isDialogOpen).toBe(false);
    nav(() => Nav.back());
    expect(screen.getByText('dialog of b')).toBeTruthy();
    nav(() => UncheckedNav.offAllNamed('/a'));
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('dialog of b')).toBeNull();
  });

  it('are closed first by Android’s back button, unless not dismissible', () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    const event = { type: 'hardwareBackPress', timeStamp: 0 };
    // Stands in for the platform's listener list. `remove` has to work, as a listener left behind
    // by a closed overlay could go on taking presses.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The platform asks the newest listener first and stops at the first that handles it.
    const pressBack = () => act(() => void [...handlers].reverse().some((h) => h(event)));
    start();
    nav(() => UncheckedNav.toNamed('/b'));
    nav(() => Nav.dialog(() => <Text>dialog</Text>));
    pressBack();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(Nav.currentRoute).toBe('/b');

    nav(() => Nav.dialog(() => <Text>agreement</Text>, { barrierDismissible: false }));
    // The press is used up without effect: the dialog remains, and with it the page it belongs to.
    pressBack();
    expect(screen.getByText('agreement')).toBeTruthy();
    // `closeOverlay` closes even a dialog that cannot be dismissed, after which the next press
    // reaches the page and pops "/b".
    nav(() => Nav.closeOverlay());
    pressBack();
    expect(Nav.currentRoute).toBe('/a');
    spy.mockRestore();
  });
});

/**
 * Makes a text match itself inside a regular expression: the braces of `{"n":1}` would otherwise
 * be read as pattern syntax.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('argument forms', () => {
  // Tells an argument that is missing from one that is present but empty, which the plain JSON
  // text could not do.
  function ArgsPage() {
    const args = useRouteArgs();
    return <Text>{`args ${args === undefined ? 'absent' : JSON.stringify(args)}`}</Text>;
  }
  const formed = (name: string, argument: AppRoute['argument']): AppRoute => ({
    name,
    page: ArgsPage,
    argument,
    binding: () => {
      // `JSON.stringify` returns undefined for undefined, so a missing argument reads "absent"
      // here too and can be compared with the page's text.
      Locator.put(new BoundController(`bound ${JSON.stringify(Nav.arguments) ?? 'absent'}`));
    },
  });
  const formRoutes: AppRoute[] = [
    route('/a'),
    formed('/ad', 'text'),
    formed('/cr/analyze', 'int'),
    formed('/cr/detail', 'map'),
    formed('/service', 'none'),
  ];

  // Each row gives the route, the argument passed and the one read. A text takes 42 as "42" but
  // drops an object; an int takes "12" as 12 and turns whatever is no whole number into 0; a map
  // drops numbers and lists; "none" drops everything.
  it.each([
    ['/ad', 'https://h/ad.png', 'https://h/ad.png'],
    ['/ad', 42, '42'],
    ['/ad', { url: 'x' }, undefined],
    ['/ad', undefined, undefined],
    ['/cr/analyze', 7, 7],
    ['/cr/analyze', '12', 12],
    ['/cr/analyze', undefined, 0],
    ['/cr/analyze', 'abc', 0],
    ['/cr/analyze', 1.5, 0],
    ['/cr/analyze', { id: 3 }, 0],
    ['/cr/detail', { id: 3, isNew: true }, { id: 3, isNew: true }],
    ['/cr/detail', 3, undefined],
    ['/cr/detail', ['a'], undefined],
    ['/service', { any: 1 }, undefined],
  ])('%s given %j reads %j, in its binding and its page', (name, given, read) => {
    Nav.setRouteTable({ initial: '/a', routes: formRoutes });
    render(<ZorvikNavigator />);
    nav(() => UncheckedNav.toNamed(name, given));
    const text = read === undefined ? 'absent' : JSON.stringify(read);
    expect(screen.getByText(`args ${text}`)).toBeTruthy();
    // Binding and page must read the same converted value, or a controller would be built from
    // something its page never sees.
    expect(Locator.find(BoundController).label).toBe(`bound ${text}`);
  });

  // No `initialArgs` are given, so the int form turns the missing argument into 0 for the first
  // screen as well.
  it('brings the first route’s argument to its form as well', () => {
    Nav.setRouteTable({ initial: '/cr/analyze', routes: formRoutes });
    render(<ZorvikNavigator />);
    expect(screen.getByText('args 0')).toBeTruthy();
  });
});

describe('stackable routes and controllers found by route', () => {
  // Registered under a tag made from the argument's id, so that pages of different ids keep
  // different controllers.
  class DetailController extends Probe {}
  /** Parts of a page that appear later (a folded section opened) look their controller up then. */
  const showFooters = observable.box(false);
  function Footer({ tag }: { tag: string }) {
    return <Text>{`footer ${useController(DetailController, tag).label}`}</Text>;
  }
  // Observes `showFooters`, so switching it rerenders the mounted copies, the covered one
  // included.
  const DetailPage = observer(function DetailPage() {
    const args = useRouteArgs<{ id?: number }>();
    // Must be built exactly as in the binding below: an id of 5 gives "5" and a missing one gives
    // "null". Any difference would make the lookup miss.
    const tag = String(args?.id ?? null);
    const controller = useController(DetailController, tag);
    return (
      <>
        <Text>{`detail ${controller.label}`}</Text>
        {showFooters.get() ? <Footer tag={tag} /> : null}
      </>
    );
  });
  // The box is shared by the tests of this block, so it is closed again for the next one.
  afterEach(() => runInAction(() => showFooters.set(false)));
  const detailRoutes: AppRoute[] = [
    route('/a'),
    {
      name: '/yavo/detail',
      page: DetailPage,
      stackable: true,
      binding: () => {
        const args = Nav.arguments as { id?: number } | undefined;
        const tag = String(args?.id ?? null);
        // The label takes the number of probes made so far, when the factory runs. With "/a" and
        // its page controller already there, the copies become "#2" and "#3", so they differ
        // although their tag is the same.
        Locator.lazyPut(DetailController, () => new DetailController(`#${created.length}`), {
          tag,
        });
      },
    },
  ];

  it('pushes a stackable route on itself; each copy with one tag keeps its own controller', () => {
    Nav.setRouteTable({ initial: '/a', routes: detailRoutes });
    render(<ZorvikNavigator />);
    nav(() => UncheckedNav.toNamed('/yavo/detail', { id: 5 }));
    nav(() => UncheckedNav.toNamed('/yavo/detail', { id: 5 }));
    expect(stackNames()).toEqual(['/a', '/yavo/detail', '/yavo/detail']);
    // `created` is in creation order, so the controller of the first push comes out as `lower`.
    const [lower, upper] = created.filter((p) => p instanceof DetailController);
    expect(lower).not.toBe(upper);

    // Each page's later part finds its own page's controller, not the newest under the tag.
    nav(() => runInAction(() => showFooters.set(true)));
    // The lower page is covered and counts as hidden, so a plain query would find only the upper
    // footer.
    expect(
      screen.getAllByText(/^footer /, { includeHiddenElements: true }).map((t) => t.props.children),
    ).toEqual([`footer ${lower.label}`, `footer ${upper.label}`]);

    // Removing the upper route closes only what that route registered, although both controllers
    // share class and tag.
    nav(() => Nav.back());
    expect([lower.isClosed, upper.isClosed]).toEqual([false, true]);
    // The lower page's own controller is the one found under the shared tag now.
    expect(Locator.find(DetailController, '5')).toBe(lower);
    expect(screen.getByText(`detail ${lower.label}`)).toBeTruthy();
  });

  // `String(null)` is the text "null", a tag like any other, so page and binding still meet
  // without an id.
  it('a map without an id pairs page and controller under the tag "null"', () => {
    Nav.setRouteTable({ initial: '/a', routes: detailRoutes });
    render(<ZorvikNavigator />);
    nav(() => UncheckedNav.toNamed('/yavo/detail', {}));
    expect(Locator.isRegistered(DetailController, 'null')).toBe(true);
    expect(screen.getByText(/^detail #/)).toBeTruthy();
  });

  // The name alone decides: a different argument does not make the second push a new page.
  it('does not push any other route on itself', () => {
    start();
    nav(() => UncheckedNav.toNamed('/b', { id: 1 }));
    nav(() => UncheckedNav.toNamed('/b', { id: 2 }));
    expect(stackNames()).toEqual(['/a', '/b']);
  });
});

describe('children', () => {
  it('are routes under their parent’s name, each with only its own guards', () => {
    const nested: AppRoute[] = [
      route('/a'),
      route('/login'),
      route('/copyright', {
        children: [
          route('/video-clip', { children: [route('/my-video-clip')] }),
          route('/my-cr-list', { middlewares: [authGuard] }),
        ],
      }),
    ];
    Nav.setRouteTable({ initial: '/a', routes: nested });
    render(<ZorvikNavigator />);
    nav(() => UncheckedNav.toNamed('/copyright/video-clip/my-video-clip'));
    expect(Nav.currentRoute).toBe('/copyright/video-clip/my-video-clip');
    // The guard belongs to this child alone. It is asked once, with the full joined name, and was
    // not asked for the sibling branch opened before.
    nav(() => UncheckedNav.toNamed('/copyright/my-cr-list'));
    expect(Nav.currentRoute).toBe('/login');
    expect(guardCalls.map(([name]) => name)).toEqual(['/copyright/my-cr-list']);
  });
});
