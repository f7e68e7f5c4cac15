/*
 * Drives XStatesLayout through the page states and checks which of the child and the state views
 * is on screen. Each test prepares a controller, registers it with Locator and renders the layout
 * by the controller's type, so the layout finds that same instance. The loads are asynchronous:
 * what is expected right after render is the state before the load ends, and flush moves on to the
 * state after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../platform/logger';
import { Locator } from '../platform/navigation';
import { PageState, XBaseController } from './x_base_controller';
import { XDataController } from './x_data_controller';
import { XStatesLayout } from './x_states_layout';

/** Each load takes the next answer: a value to show, or an error to throw. */
class ScriptedPage extends XDataController<string> {
  /**
   * Consumed from the front, one per load; once the list is empty, a load succeeds with 'content'.
   */
  answers: (string | Error)[] = [];
  loads = 0;
  async getData(): Promise<string> {
    this.loads += 1;
    const answer = this.answers.shift() ?? 'content';
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Sets its state by hand; the layout leaves it alone. */
class ManualPage extends XBaseController {}

/**
 * The zero timeout fires only after the promise callbacks already queued have run, so a pending
 * load can finish; act then applies the resulting renders.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));
// Most tests register the same type without a tag, so one test's page must not remain for the
// next.
afterEach(() => Locator.reset());

function Child() {
  return <Text testID="child">child</Text>;
}

it('shows the loading view, then the child', async () => {
  const page = new ScriptedPage();
  let release!: () => void;
  // Holds the load open until release is called, which keeps the loading view up long enough to
  // check. release is assigned only when the hook runs, so it can't be called before the load has
  // begun.
  page.beforeGetData = () => new Promise<void>((resolve) => (release = resolve));
  Locator.put(page);
  render(
    <XStatesLayout type={ScriptedPage}>
      <Child />
    </XStatesLayout>,
  );
  expect(screen.getByTestId('page-state-loading')).toBeTruthy();
  expect(screen.queryByTestId('child')).toBeNull();
  release();
  await flush();
  expect(screen.getByTestId('child')).toBeTruthy();
  expect(screen.queryByTestId('page-state-loading')).toBeNull();
});

it('shows the error text with a retry button that loads again from the loading view', async () => {
  const page = new ScriptedPage();
  page.answers = [new Error('服务繁忙')];
  Locator.put(page);
  render(
    <XStatesLayout type={ScriptedPage}>
      <Child />
    </XStatesLayout>,
  );
  await flush();
  expect(screen.getByText('服务繁忙')).toBeTruthy();
  expect(screen.queryByTestId('child')).toBeNull();

  let release!: () => void;
  // Set on the instance, this hides the scripted getData, so the retry stays pending until release
  // and then yields 'again'.
  page.getData = () => new Promise((resolve) => (release = () => resolve('again')));
  fireEvent.press(screen.getByText('重试'));
  expect(screen.getByTestId('page-state-loading')).toBeTruthy();
  release();
  await flush();
  expect(screen.getByTestId('child')).toBeTruthy();
  expect(page.data).toBe('again');
});

it('shows "暂无数据" without a retry button when the page is empty', async () => {
  const page = new ScriptedPage();
  // The load itself succeeds with 'content'; the hook then moves the page to Empty, a state the
  // layout shows without passing a retry handler.
  page.afterGetData = () => page.setPageState(PageState.Empty);
  Locator.put(page);
  render(
    <XStatesLayout type={ScriptedPage}>
      <Child />
    </XStatesLayout>,
  );
  await flush();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByText('重试')).toBeNull();
  expect(screen.queryByTestId('child')).toBeNull();
});

it('uses the given loading and empty views', async () => {
  const page = new ScriptedPage();
  page.afterGetData = () => page.setPageState(PageState.Empty);
  // The tag given here must match the layout's tag for the layout to find this page.
  Locator.put(page, { tag: 'b' });
  render(
    <XStatesLayout
      type={ScriptedPage}
      tag="b"
      loadingView={<Text>等一下</Text>}
      emptyView={<Text>什么都没有</Text>}
    >
      <Child />
    </XStatesLayout>,
  );
  expect(screen.getByText('等一下')).toBeTruthy();
  await flush();
  expect(screen.getByText('什么都没有')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
});

it('with keepChild the child stays under the loading and error views', async () => {
  const page = new ScriptedPage();
  // The first answer serves the initial load, the second makes the later refreshWithLoading fail.
  page.answers = ['content', new Error('断开')];
  Locator.put(page);
  render(
    <XStatesLayout type={ScriptedPage} keepChild>
      <Child />
    </XStatesLayout>,
  );
  expect(screen.getByTestId('child')).toBeTruthy();
  expect(screen.getByTestId('page-state-loading')).toBeTruthy();
  await flush();
  await act(() => page.refreshWithLoading());
  expect(screen.getByText('断开')).toBeTruthy();
  expect(screen.getByTestId('child')).toBeTruthy();
});

it('shows only the child for a controller that sets its state itself', () => {
  const page = Locator.put(new ManualPage());
  render(
    <XStatesLayout type={ManualPage}>
      <Child />
    </XStatesLayout>,
  );
  // The layout returns the children before it looks at pageState, because this controller is
  // neither a data nor a list controller, so even Error adds no view.
  act(() => page.setPageState(PageState.Error));
  expect(screen.getByTestId('child')).toBeTruthy();
  expect(screen.queryByText('重试')).toBeNull();
  expect(screen.queryByTestId('page-state-loading')).toBeNull();
});
