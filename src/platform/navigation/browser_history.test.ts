/*
 * Drives the history mirror against an in-memory tab, then checks the helpers that decide what an
 * address or an entry state may hold. Stack changes go through `setStack` into `sync`, while
 * `back` and `forward` on the tab land in `onPopState`, which calls the app's back action. What
 * the mirror defers until after that action waits in a list until a test calls `settle`, so the
 * state before and after the app's answer can be told apart.
 */
import {
  HistoryMirror,
  addressOf,
  argsFitAddress,
  readEntryState,
  type HistoryPort,
  type MirrorEntryState,
  type StackPage,
} from './browser_history';

/** A tab's session history: entries, the current one, and traversals that land as popstate. */
class FakeHistory implements HistoryPort {
  entries: { state: unknown; url: string }[];
  index: number;
  onPop: (state: unknown) => void = () => undefined;

  constructor(before: { state: unknown; url: string }[], current: { state: unknown; url: string }) {
    this.entries = [...before, current];
    this.index = before.length;
  }
  get state() {
    return this.entries[this.index].state;
  }
  get length() {
    return this.entries.length;
  }
  get url() {
    return this.entries[this.index].url;
  }
  push(state: MirrorEntryState, url: string) {
    // A push drops the entries ahead of the current one, as a browser does, so forward has nowhere
    // to go afterwards.
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index += 1;
  }
  replace(state: MirrorEntryState, url: string) {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    const next = this.index + delta;
    // A move past either end does nothing and fires no event.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    // Lands inside the `go` call, where a browser would answer later. The mirror therefore has to
    // note the position it expects before it calls `go`.
    this.onPop(this.state);
  }
  /** The browser's own back button. */
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
}

const page = (name: string, args?: unknown, restorable = true): StackPage => ({
  name,
  args,
  restorable,
});

/** A mirror over a fake tab, whose app pops its top page on back unless told to stay. */
function setUp(options: { before?: boolean; reloadOn?: MirrorEntryState; url?: string } = {}) {
  // A null state makes `start` treat the entry as foreign and turn it into the base; a `reloadOn`
  // state makes it a reload.
  const current = { state: options.reloadOn ?? null, url: options.url ?? '/' };
  // The extra entry brings the tab's length to 2, from which the mirror concludes that something
  // was shown before the app.
  const tab = new FakeHistory(options.before ? [{ state: null, url: 'other' }] : [], current);
  let stack: StackPage[] = [];
  const settles: (() => void)[] = [];
  const app = {
    stays: false,
    exited: false,
    backs: 0,
  };
  const mirror = new HistoryMirror(tab, {
    back: (leave) => {
      app.backs += 1;
      if (app.stays) return;
      // Popping goes through `setStack`, so the mirror syncs while it is still inside its own
      // `onPopState` call.
      if (stack.length > 1) setStack(stack.slice(0, -1));
      else leave();
    },
    exit: () => (app.exited = true),
    // Held back rather than run, to stand for the time the app's answer needs to land.
    settle: (run) => void settles.push(run),
  });
  const setStack = (next: StackPage[]) => {
    stack = next;
    mirror.sync(stack, '/');
  };
  tab.onPop = (state) => mirror.onPopState(state);
  // `splice(0)` empties the list before running it, so a deferred sync runs only once.
  const settle = () => settles.splice(0).forEach((run) => run());
  // The start page is refused as a page to return to after a reload.
  mirror.start((name) => name !== '/');
  return { tab, mirror, app, setStack, settle, stack: () => stack };
}

/**
 * Null marks an entry the mirror did not write.
 */
const positions = (tab: FakeHistory) =>
  tab.entries.map((entry) => readEntryState(entry.state)?.pos ?? null);

describe('the browser history mirror', () => {
  it('keeps one entry per page, under a base entry, with each page’s address', () => {
    const { tab, setStack } = setUp();
    setStack([page('/', undefined, false)]);
    setStack([page('/home')]);
    setStack([page('/home'), page('/me')]);
    setStack([page('/home'), page('/me'), page('/cr/analyze', 12)]);
    expect(positions(tab)).toEqual([0, 1, 2, 3]);
    expect(tab.entries.map((e) => e.url)).toEqual(['/', '/home', '/me', '/cr/analyze?args=12']);

    // The app's own back takes the browser back too; a replace keeps the place.
    setStack([page('/home'), page('/me')]);
    // Three pages to two: the wanted position is 1 + 2 - 1 = 2 and the current one is 3, so the
    // mirror calls `go(-1)`.
    expect(tab.index).toBe(2);
    setStack([page('/home'), page('/setting')]);
    expect(tab.url).toBe('/setting');
    // Both happen here: `go(-1)` to position 1, then the sync on landing replaces that entry's
    // '/home' with '/login'.
    setStack([page('/login')]);
    expect([tab.index, tab.url]).toEqual([1, '/login']);
  });

  it.each([
    ['the page goes', false, 1, '/home'],
    ['the page stays (its will-pop said no, a dialog closed)', true, 2, '/setting'],
  ])('the browser’s back runs the app’s back: %s', (_, stays, index, url) => {
    const { tab, app, setStack, settle } = setUp();
    setStack([page('/home')]);
    setStack([page('/home'), page('/setting')]);
    app.stays = stays;
    tab.back();
    // When the page stays, the tab is at position 1 with two pages on the stack until this runs;
    // the sync then pushes '/setting' again at position 2.
    settle();
    expect(app.backs).toBe(1);
    expect([tab.index, tab.url]).toEqual([index, url]);
  });

  it('an answer that comes later (a question answered "leave") takes the browser back then', () => {
    const { tab, app, setStack, settle, stack } = setUp();
    setStack([page('/home')]);
    setStack([page('/home'), page('/ai_tools/teleprompter')]);
    app.stays = true;
    tab.back();
    settle(); // the question is open: the address shows the page again
    expect(tab.url).toBe('/ai_tools/teleprompter');
    setStack(stack().slice(0, -1)); // "确定"
    expect([tab.index, tab.url]).toEqual([1, '/home']);
  });

  it('forward, which would bring back a page that has left, is undone', () => {
    const { tab, app, setStack, settle } = setUp();
    setStack([page('/home')]);
    setStack([page('/home'), page('/setting')]);
    setStack([page('/home')]);
    tab.forward();
    // Forward lands on position 2, above the current 1, so the mirror goes back by one without
    // running the app's back action.
    expect([tab.index, tab.url]).toEqual([1, '/home']);
    expect(app.backs).toBe(0);
    settle();
  });

  it.each([
    ['a tab that showed another page goes back to it', true, 'other', false],
    ['a tab that showed nothing before ends the app', false, '/', true],
  ])('back on the first page, let go: %s', (_, before, url, exited) => {
    // With an earlier page the base sits at index 1. Back arrives there at position 0, and letting
    // go moves by -(0 + 1) to 'other'.
    const { tab, app, setStack, settle } = setUp({ before });
    setStack([page('/home')]);
    tab.back();
    settle();
    expect(tab.url).toBe(url);
    expect(app.exited).toBe(exited);
  });

  it('back on the first page that stays (the home page’s first press) pushes it again', () => {
    const { tab, app, setStack, settle } = setUp();
    setStack([page('/home')]);
    app.stays = true;
    tab.back();
    settle();
    expect([tab.index, tab.url]).toEqual([1, '/home']);
  });

  it('pages without a name or with an argument that does not fit show the page below', () => {
    const { tab, setStack } = setUp();
    setStack([page('/home')]);
    setStack([page('/home'), page('/__page', undefined, false)]);
    // The unnamed page has an entry of its own, but its address and `restore` come from the
    // nearest restorable page beneath it.
    expect(tab.url).toBe('/home');
    expect(readEntryState(tab.state)?.restore).toEqual({ name: '/home', args: undefined });
    setStack([page('/home'), page('/__page', undefined, false), page('/x', { a: 1 })]);
    expect(tab.url).toBe('/x?args=%7B%22a%22%3A1%7D');
  });

  it('a reload offers its entry’s page once, while the start is on its first page', () => {
    const reloadOn: MirrorEntryState = {
      zorvik: 'history',
      pos: 2,
      before: false,
      restore: { name: '/setting' },
    };
    const { tab, mirror, setStack } = setUp({ reloadOn, url: '/setting' });
    setStack([page('/', undefined, false)]);
    // While the splash shows, the entry still names the page, for a second reload.
    expect([tab.url, readEntryState(tab.state)?.restore?.name]).toEqual(['/setting', '/setting']);
    expect(mirror.takeReturnTarget()).toEqual({ name: '/setting', args: undefined });
    expect(mirror.takeReturnTarget()).toBeUndefined();
    setStack([page('/home')]);
    setStack([page('/home'), page('/setting')]);
    // The first page takes over the reloaded entry's position 2 instead of starting at 1, so the
    // next page gets 3.
    expect(positions(tab)).toEqual([2, 3]);

    // The guide (or any other first page) drops the offer.
    const again = setUp({ reloadOn, url: '/setting' });
    // '/guide' is not the initial route passed to `sync`, which is what drops the offer.
    again.setStack([page('/guide')]);
    expect(again.mirror.takeReturnTarget()).toBeUndefined();
    // An entry that names the start page offers nothing.
    const start = setUp({ reloadOn: { ...reloadOn, restore: { name: '/' } } });
    expect(start.mirror.takeReturnTarget()).toBeUndefined();
  });
});

describe('route arguments in the address', () => {
  // The refused values would be changed by a trip through JSON: undefined members and functions
  // vanish, NaN turns into null, a date into text. The long text fails on size alone, at 3002
  // characters with its quotes against a limit of 2000.
  it.each<[string, unknown, boolean]>([
    ['nothing', undefined, true],
    ['a number', 12, true],
    ['a map of plain values', { path: '/h5/a.html', n: [1, 'b', null, true] }, true],
    ['an entity (a class instance)', new (class Line {})(), false],
    ['a map holding a function', { run: () => 1 }, false],
    ['a map holding undefined', { a: undefined }, false],
    ['NaN', Number.NaN, false],
    ['a date', new Date(0), false],
    ['a text too long', 'x'.repeat(3000), false],
  ])('%s fits: %s', (_, args, fits) => {
    expect(argsFitAddress(args)).toBe(fits);
  });

  it('writes the argument as JSON in one query parameter', () => {
    // The ampersand is escaped as %26; left bare, it would end the parameter in the middle of the
    // value.
    expect(addressOf('/a', { k: 'v&w' })).toBe('/a?args=%7B%22k%22%3A%22v%26w%22%7D');
    expect(addressOf('/a', undefined)).toBe('/a');
  });

  // Other code may write `history.state` too, so an entry counts as the mirror's only with its
  // marker and a whole position from 0 up.
  it.each<[string, unknown]>([
    ['null', null],
    ['another page’s state', { key: 'x' }],
    ['a negative position', { zorvik: 'history', pos: -1 }],
    ['a broken position', { zorvik: 'history', pos: 1.5 }],
  ])('reads no entry of its own from %s', (_, value) => {
    expect(readEntryState(value)).toBeUndefined();
  });
});
