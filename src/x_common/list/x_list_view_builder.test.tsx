/*
 * Renders XListViewBuilder with a small paged controller and checks its separators, the refresher
 * it lends to the controller, and a pull-down refresh from request to idle header. The shown
 * helper registers the controller, lets pending work finish and only then renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { Locator } from '../../platform/navigation';
import { XListController } from '../../x_base/x_list_controller';
import { RefreshController, RefreshStatus } from './refresh_controller';
import { XListViewBuilder } from './x_list_view_builder';

/**
 * Records each page asked for, so tests can tell a reload of page 1 from loading more. Pages after
 * the first are empty.
 */
class NamesController extends XListController<string> {
  requested: number[] = [];
  constructor(private readonly names: string[]) {
    super();
  }
  async getList(page: number): Promise<string[]> {
    this.requested.push(page);
    return page === 1 ? this.names : [];
  }
}

/**
 * Being an observer that reads items, it draws again when the rows change.
 */
const NamesList = observer(function NamesList({ controller }: { controller: NamesController }) {
  return (
    <XListViewBuilder
      controller={controller}
      itemCount={controller.items.length}
      itemBuilder={(index) => <Text>{controller.items[index]}</Text>}
      separator={<View testID="separator" />}
    />
  );
});

async function shown(names: string[]) {
  const controller = Locator.put(new NamesController(names));
  // A zero-delay timer runs after the promises already queued, so their results are in before the
  // first render. It needs real timers.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const view = render(<NamesList controller={controller} />);
  return { controller, view };
}

afterEach(() => Locator.reset());

// Separators stand only between neighbours, so n rows have n - 1.
it.each([
  [1, 0],
  [3, 2],
])('a list of %i shows %i separators', async (count, separators) => {
  const names = ['甲', '乙', '丙'].slice(0, count);
  await shown(names);
  for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  expect(screen.queryAllByTestId('separator')).toHaveLength(separators);
});

it('hands its refresher to the controller and takes it back when it goes away', async () => {
  const { controller, view } = await shown(['甲']);
  expect(controller.refresher).toBeInstanceOf(RefreshController);
  view.unmount();
  expect(controller.refresher).toBeNull();
});

it('shows no footer: the end of the list never loads more', async () => {
  const { controller } = await shown(['甲', '乙', '丙']);
  expect(screen.queryByTestId('x-refresher-footer')).toBeNull();
  // With pull-up off the list gets no end-reached handler, so page 2 is not requested.
  expect(controller.requested).toEqual([1]);
});

it('a pull-down refresh reloads page 1 and ends in the finished header', async () => {
  const { controller } = await shown(['甲']);
  // Switched on only after shown(), whose own timer would otherwise never fire.
  jest.useFakeTimers();
  try {
    const refresher = controller.refresher as RefreshController;
    await act(async () => {
      refresher.requestRefresh();
      // Gives the reload's promises a turn while act is still open.
      await Promise.resolve();
    });
    expect(controller.requested).toEqual([1, 1]);
    expect(refresher.headerStatus).toBe(RefreshStatus.completed);
    await act(async () => {
      // Has to cover both the finished header's wait and the 200 ms move back, after which the
      // status becomes idle.
      jest.advanceTimersByTime(1000);
    });
    expect(refresher.headerStatus).toBe(RefreshStatus.idle);
  } finally {
    // In finally, so a failed expectation does not leave fake timers to later tests.
    jest.useRealTimers();
  }
});
