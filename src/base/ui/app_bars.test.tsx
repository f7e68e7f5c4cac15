// The back buttons of the app bars: a given back action, navigation back, or a leading view.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, ZorvikNavigator, type AppRoute } from '../../platform/navigation';
import { UncheckedNav } from '../../platform/navigation/testing/unchecked_nav';
import { XAppBar } from '../../x_common/x_app_bar';
import { ZorvikAppBar } from './zorvik_app_bar';
import { ZorvikHomeAppBar } from './zorvik_home_app_bar';

/**
 * Read when "/detail" renders, not when the route table is built, so a test must assign it before
 * calling openDetail(). Nothing resets it between tests.
 */
let pageBar: () => React.ReactElement = () => <ZorvikAppBar title="详情" />;

const routes: AppRoute[] = [
  { name: '/list', page: () => <Text>list page</Text> },
  { name: '/detail', page: () => pageBar() },
];

/** The navigator on "/list" with "/detail" pushed on top. */
function openDetail() {
  Nav.setRouteTable({ initial: '/list', routes });
  render(<ZorvikNavigator />);
  // Runs only the timers already queued; timers they start in turn wait for the next such call, so
  // a timer that keeps rescheduling itself can't loop here.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  act(() => {
    // The promise is dropped because this act callback is synchronous; the push is carried on by
    // the timers run in the next block.
    void UncheckedNav.toNamed('/detail');
  });
  act(() => {
    jest.runOnlyPendingTimers();
  });
  // Without this check the back test could pass on a push that never happened, since it expects to
  // end on "/list", where it began.
  expect(Nav.currentRoute).toBe('/detail');
}

beforeEach(() => {
  // Must come before the render, so that timers started by it land on the fake clock that
  // openDetail() advances.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  ['ZorvikAppBar', 'app-bar-back', () => <ZorvikAppBar title="详情" />],
  ['XAppBar', 'x-app-bar-back', () => <XAppBar title="详情" />],
])('%s', (_name, backId, bar) => {
  it('goes back to the previous page from its back button', () => {
    pageBar = bar;
    openDetail();
    expect(screen.getByText('详情')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId(backId)));
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(Nav.currentRoute).toBe('/list');
  });
});

describe('ZorvikAppBar', () => {
  it('runs a given back action instead of going back', () => {
    const backAction = jest.fn();
    pageBar = () => <ZorvikAppBar title="详情" backAction={backAction} />;
    openDetail();
    act(() => fireEvent.press(screen.getByTestId('app-bar-back')));
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(backAction).toHaveBeenCalledTimes(1);
    // Still on "/detail" after the timers ran: the given action replaced the navigation and wasn't
    // merely added to it.
    expect(Nav.currentRoute).toBe('/detail');
  });

  it('shows its actions', () => {
    render(<ZorvikAppBar title="t" actions={<Text>保存</Text>} />);
    expect(screen.getByText('保存')).toBeTruthy();
  });
});

it.each([
  ['ZorvikAppBar', () => <ZorvikAppBar title="t" leading={<Text>关闭</Text>} />, 'app-bar-back'],
  ['XAppBar', () => <XAppBar title="t" leading={<Text>关闭</Text>} />, 'x-app-bar-back'],
])('%s with a leading view has no back button at all', (_name, make, backId) => {
  render(make());
  expect(screen.getByText('关闭')).toBeTruthy();
  expect(screen.queryByTestId(backId)).toBeNull();
});

it('ZorvikHomeAppBar has the title and no back button', () => {
  render(<ZorvikHomeAppBar title="创作工具" />);
  expect(screen.getByText('创作工具')).toBeTruthy();
  // Searched by role rather than test id, so a button with any id would fail this.
  expect(screen.queryByRole('button')).toBeNull();
});
