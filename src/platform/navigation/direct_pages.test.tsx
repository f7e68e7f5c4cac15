// Pages opened without a route name, and pages that answer before they leave, on the real
// navigator.
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { Controller } from './controller';
import { Locator } from './locator';
import { ZorvikNavigator } from './navigator';
import type { AppRoute } from './route_table';
import { useController, useRouteArgs } from './route_scope';
import { navigationRef, Nav } from './router';
import { useWillPop } from './will_pop';
import { UncheckedNav } from './testing/unchecked_nav';

/**
 * `label` tells two openings of the same class apart, and `closed` records that `onClose` ran.
 */
class EditorController extends Controller {
  closed = false;
  constructor(readonly label: string) {
    super();
  }
  override onClose() {
    this.closed = true;
  }
}

function Editor() {
  const controller = useController(EditorController);
  const args = useRouteArgs();
  // Puts label and arguments into one text, so a single lookup checks both; an opening without
  // arguments reads 'editor one undefined'.
  return <Text>{`editor ${controller.label} ${JSON.stringify(args)}`}</Text>;
}

/**
 * While unset, the guarded page lets go at once with a plain true. `asked` gains one route name
 * per question, so its length counts them.
 */
let answer: (() => Promise<boolean>) | undefined;
const asked: string[] = [];

function Guarded() {
  useWillPop(() => {
    asked.push(Nav.currentRoute);
    return answer ? answer() : true;
  });
  return <Text>guarded</Text>;
}

const routes: AppRoute[] = [
  { name: '/a', page: () => <Text>page a</Text> },
  { name: '/b', page: () => <Text>page b</Text> },
];

/**
 * Runs a navigation, then the timers it left pending, each in its own `act` so the renders are
 * flushed. A promise from `fn` is returned unawaited, since a page's result settles only when that
 * page goes.
 */
function nav<T>(fn: () => T): T {
  let out!: T;
  act(() => {
    out = fn();
  });
  act(() => {
    jest.runOnlyPendingTimers();
  });
  return out;
}

/** Lets pending answers settle and the navigation they start run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Several microtask turns, because an answer passes through a chain of promises before the
    // navigation that follows it starts.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.runOnlyPendingTimers();
  });
}

/** A full collection: V8's own `gc`, reached without starting Node with --expose-gc. */
function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  // The flag affects only contexts created after it is set, so `gc` is fetched from a new one.
  (runInNewContext('gc') as () => void)();
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
const backHandlers: Handler[] = [];

/** The system's back button: the newest listener first, up to the first that handles it. */
function pressSystemBack(): void {
  const event = { type: 'hardwareBackPress', timeStamp: 0 };
  // Works on a copy: `reverse` would reorder the live list, and a handler may remove itself while
  // it runs.
  act(() => void [...backHandlers].reverse().some((h) => h(event)));
}

beforeEach(() => {
  // Must come before the render, so that timers started by the navigator are fake ones too.
  jest.useFakeTimers();
  answer = undefined;
  asked.length = 0;
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  Nav.setRouteTable({ initial: '/a', routes });
  render(<ZorvikNavigator />);
  act(() => {
    jest.runOnlyPendingTimers();
  });
});

afterEach(() => {
  // The registry is shared between tests, and some end with a page still open whose controller
  // would otherwise be found by the next.
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Nav.to', () => {
  it('shows the page with its own controller, closed and answered when the page goes', async () => {
    const result = nav(() =>
      Nav.to<string>(Editor, {
        binding: () => Locator.put(new EditorController('one')),
        args: { n: 1 },
      }),
    );
    expect(screen.getByText('editor one {"n":1}')).toBeTruthy();
    const controller = Locator.find(EditorController);
    nav(() => Nav.back('saved'));
    await expect(result).resolves.toBe('saved');
    expect(controller.closed).toBe(true);
    expect(Locator.isRegistered(EditorController)).toBe(false);
    expect(screen.getByText('page a')).toBeTruthy();
  });

  // Both openings register the same class. Closing the upper one must bring the lower one's
  // controller back into view, not remove both.
  it('keeps two openings of one page apart', () => {
    nav(() => Nav.to(Editor, { binding: () => Locator.put(new EditorController('one')) }));
    nav(() => Nav.to(Editor, { binding: () => Locator.put(new EditorController('two')) }));
    expect(screen.getByText('editor two undefined')).toBeTruthy();
    nav(() => Nav.back());
    expect(screen.getByText('editor one undefined')).toBeTruthy();
    expect(Locator.find(EditorController).label).toBe('one');
  });

  it('lets go of its binding, and what that holds, once the page is gone', async () => {
    // As the script editor opens: a binding made for this opening, holding its own data.
    let held: WeakRef<object> | undefined;
    const open = () => {
      const script = { detail: '朝南三房，近地铁' };
      // Made inside `open`, so the test body keeps no strong reference to the script; only the
      // opening's binding and controller do.
      held = new WeakRef(script);
      return Nav.to(Editor, { binding: () => Locator.put(new EditorController(script.detail)) });
    };
    nav(open);
    nav(() => Nav.back());
    expect(screen.getByText('page a')).toBeTruthy();
    // Past the test renderer's own references to the last render's props.
    await settle();
    // A weak reference's target is kept alive until the job that created the reference ends, so
    // collecting works only after the await above.
    collectGarbage();
    expect(held!.deref()).toBeUndefined();
  });

  it('is no route: it cannot be opened by name', () => {
    nav(() => Nav.to(Editor, { binding: () => Locator.put(new EditorController('one')) }));
    const name = Nav.currentRoute;
    // Duplicates are allowed here so that a refusal can't come from the duplicate check; the stack
    // staying at two pages shows that the name itself opens nothing.
    nav(() => UncheckedNav.toNamed(name, undefined, { preventDuplicates: false }));
    expect(stack()).toEqual(['/a', name]);
  });
});

describe('useWillPop', () => {
  it('keeps the page while it answers false and lets it go once it answers true', async () => {
    nav(() => Nav.to(Guarded));
    let allow!: (value: boolean) => void;
    // Leaves the question open and keeps its resolver, which is set only once the page has been
    // asked.
    answer = () => new Promise<boolean>((resolve) => (allow = resolve));
    nav(() => Nav.back());
    await settle();
    // A second back while the first is answered is not asked again.
    nav(() => Nav.back());
    await settle();
    expect(asked).toHaveLength(1);
    allow(false);
    await settle();
    expect(screen.getByText('guarded')).toBeTruthy();

    answer = () => Promise.resolve(true);
    nav(() => Nav.back());
    await settle();
    expect(asked).toHaveLength(2);
    expect(screen.getByText('page a')).toBeTruthy();
  });

  it('is asked on a pop of several pages and on the system back', async () => {
    nav(() => Nav.to(Guarded));
    nav(() => UncheckedNav.toNamed('/b'));
    answer = () => Promise.resolve(false);
    // Would pop both '/b' and the guarded page under it. The refusal from the lower page keeps the
    // whole stack, '/b' included.
    nav(() => Nav.until('/a'));
    await settle();
    expect(stack()).toEqual(['/a', expect.any(String), '/b']);
    expect(asked).toHaveLength(1);

    // Removes only '/b', so the guarded page isn't asked: the count of 2 below is one from `until`
    // and one from the system back.
    nav(() => Nav.back());
    answer = () => Promise.resolve(true);
    pressSystemBack();
    await settle();
    expect(asked).toHaveLength(2);
    expect(stack()).toEqual(['/a']);
  });
});
