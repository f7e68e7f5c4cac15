// Pages whose module loads when their route first opens, on the real navigator.
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { Controller } from './controller';
import { lazyPage, type LazyPageModule } from './lazy_page';
import { Locator } from './locator';
import { ZorvikNavigator } from './navigator';
import { useController, useRouteArgs } from './route_scope';
import { Nav } from './router';
import { UncheckedNav } from './testing/unchecked_nav';

/**
 * Keeps the argument it was built with and notes its closing, so a test can tell one opening's
 * controller from the next.
 */
class NoteController extends Controller {
  closed = false;
  constructor(readonly note: unknown) {
    super();
  }
  override onClose() {
    this.closed = true;
  }
}

/**
 * Prints the controller's argument beside the page's own. For `{ id: 1 }` both halves read
 * `{"id":1}`, which shows that binding and page saw the same opening.
 */
function Note() {
  const controller = useController(NoteController);
  return <Text>{`note ${JSON.stringify(controller.note)} ${JSON.stringify(useRouteArgs())}`}</Text>;
}

/** A module load that the test settles by hand, counting how often it was asked for. */
function manualModule() {
  const loads: { resolve(module: LazyPageModule): void; reject(error: Error): void }[] = [];
  // Each call adds its own pair of settling functions, so `loads.length` is the number of calls
  // and `loads[1]` settles the second one.
  const load = () =>
    new Promise<LazyPageModule>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

const noteModule: LazyPageModule = {
  page: Note,
  // Reads `Nav.arguments` when the binding runs, not when the module is defined, so each opening
  // gets its own argument.
  binding: () => Locator.put(new NoteController(Nav.arguments)),
};

async function settle(): Promise<void> {
  await act(async () => {
    // The load passes through several chained promises before the page is set, so a few microtask
    // turns are run before the pending timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.runOnlyPendingTimers();
  });
}

function open(name: string, args?: unknown) {
  act(() => void UncheckedNav.toNamed(name, args));
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
// Controllers are closed while the fake timers are still installed. `restoreAllMocks` also puts
// back the replaced `Platform.OS`.
afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('on the web build', () => {
  // `lazyPage` reads the platform when it is called, so the replacement must be in place before a
  // test builds its route table.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('loads on the first opening, shows a blank page until then, binds once, then the page', async () => {
    const { load, loads } = manualModule();
    Nav.setRouteTable({
      initial: '/',
      routes: [
        { name: '/', page: () => <Text>home</Text> },
        { name: '/note', page: lazyPage(load), argument: 'map' },
      ],
    });
    render(<ZorvikNavigator />);
    expect(loads).toHaveLength(0);

    open('/note', { id: 1 });
    expect(loads).toHaveLength(1);
    const blank = screen.getByTestId('lazy-page-loading');
    expect(StyleSheet.flatten(blank.props.style).backgroundColor).toBeTruthy();
    expect(screen.queryByText(/note/)).toBeNull();
    // The binding comes with the module, so no controller can exist while the blank page shows.
    expect(Locator.isRegistered(NoteController)).toBe(false);

    await act(async () => loads[0].resolve(noteModule));
    await settle();
    expect(screen.getByText('note {"id":1} {"id":1}')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-loading')).toBeNull();
    const first = Locator.find(NoteController);

    // The module is there now: a second opening shows its page at once, with its own binding.
    act(() => Nav.back());
    await settle();
    expect(first.closed).toBe(true);
    // `loaded` lives in the closure of `lazyPage`, outside any one opening, so the new page's
    // first render already has it. That is why no `settle` is needed before the check.
    open('/note', { id: 2 });
    expect(screen.getByText('note {"id":2} {"id":2}')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('leaves the blank page when the module fails to load, and loads again on the next opening', async () => {
    const { load, loads } = manualModule();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    Nav.setRouteTable({
      initial: '/',
      routes: [
        { name: '/', page: () => <Text>home</Text> },
        { name: '/note', page: lazyPage(load), argument: 'map' },
      ],
    });
    render(<ZorvikNavigator />);
    open('/note', { id: 1 });
    // The rejection clears `pending`. Without that, later openings would wait on the same failed
    // promise and never call `load` again.
    await act(async () => loads[0].reject(new Error('chunk not found')));
    await settle();
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    expect(screen.queryByText(/note/)).toBeNull();

    // A mounted page asks for its module once, so the route has to be left and opened anew for the
    // second load.
    act(() => Nav.back());
    await settle();
    open('/note', { id: 2 });
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(noteModule));
    await settle();
    expect(screen.getByText('note {"id":2} {"id":2}')).toBeTruthy();
    errors.mockRestore();
  });
});

it('on a device loads the module at once, so the first opening shows the page without a blank one', async () => {
  const { load, loads } = manualModule();
  const page = lazyPage(load);
  // The call to `lazyPage` alone starts the load here, before any route table or navigator exists.
  expect(loads).toHaveLength(1);
  // The module has to arrive before the route opens; an opening during the load would still begin
  // with the blank page.
  await act(async () => loads[0].resolve(noteModule));
  Nav.setRouteTable({
    initial: '/',
    routes: [
      { name: '/', page: () => <Text>home</Text> },
      { name: '/note', page, argument: 'map' },
    ],
  });
  render(<ZorvikNavigator />);
  open('/note', { id: 3 });
  expect(screen.getByText('note {"id":3} {"id":3}')).toBeTruthy();
});
