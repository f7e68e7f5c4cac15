// The alerts against the real navigator and overlay host.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { c111111, c4E60F2 } from '../base/const/color';
import { Nav, ZorvikNavigator, type AppRoute } from '../platform/navigation';
import { OkCancelType, XDialog } from './x_dialog';

const routes: AppRoute[] = [{ name: '/', page: () => <Text>home</Text> }];

/**
 * Sets the route table, renders the navigator and runs the timers queued by then, but not those
 * they queue in turn. It needs the fake timers from beforeEach.
 */
function mount() {
  Nav.setRouteTable({ initial: '/', routes });
  render(<ZorvikNavigator />);
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

/** Opens an alert inside act, so the overlay host draws it. */
function open(show: () => Promise<OkCancelType>): Promise<OkCancelType> {
  let answer!: Promise<OkCancelType>;
  // The callback has braces so that it returns nothing. If it returned the promise, act would wait
  // for an answer that comes only once the alert is closed. As act runs the callback at once, the
  // variable is set by the time it is returned.
  act(() => {
    answer = show();
  });
  return answer;
}

/**
 * Flattens the nested style arrays and merges them from left to right, so a later colour wins as
 * it does on screen. Empty entries such as null add nothing.
 */
const colorOf = (label: string) => {
  const style = [screen.getByText(label).props.style].flat(Infinity);
  return Object.assign({}, ...style).color;
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('XDialog.showAlert', () => {
  it('shows "取消" in the title colour and "确定" in the primary colour by default', () => {
    mount();
    // The answer is not awaited, since the alert stays open while its labels are read.
    void open(() => XDialog.showAlert('删除这条脚本？', { title: '提示' }));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('删除这条脚本？')).toBeTruthy();
    expect(colorOf('取消')).toBe(c111111);
    expect(colorOf('确定')).toBe(c4E60F2);
  });

  it('uses the given OK label and colour', () => {
    mount();
    void open(() => XDialog.showAlert('退出登录？', { okLabel: '退出', okLabelColor: '#FF0000' }));
    expect(colorOf('退出')).toBe('#FF0000');
    expect(screen.queryByText('确定')).toBeNull();
  });

  // Each row gives the way of closing, the expected answer, the step that closes the alert and how
  // often okAction must run. The last row closes it with a value that is not an OkCancelType;
  // show() compares with ok alone, so that also becomes cancel.
  it.each<[string, OkCancelType, () => void, number]>([
    ['the OK action', OkCancelType.ok, () => fireEvent.press(screen.getByText('确定')), 1],
    ['the cancel action', OkCancelType.cancel, () => fireEvent.press(screen.getByText('取消')), 0],
    [
      'a tap on the barrier',
      OkCancelType.cancel,
      () => fireEvent.press(screen.getByTestId('overlay-barrier')),
      0,
    ],
    ['going back', OkCancelType.cancel, () => Nav.back(), 0],
    ['a close with some other result', OkCancelType.cancel, () => Nav.closeOverlay('other'), 0],
  ])('closed by %s answers %s', async (_how, expected, close, okRuns) => {
    mount();
    const okAction = jest.fn();
    const answer = open(() => XDialog.showAlert('继续？', { okAction }));
    act(close);
    await expect(answer).resolves.toBe(expected);
    // Counted after the answer is awaited, because show() runs the callback only once the dialog's
    // promise has settled, not during the press.
    expect(okAction).toHaveBeenCalledTimes(okRuns);
    expect(screen.queryByTestId('x-alert')).toBeNull();
  });
});

describe('XDialog.showOK', () => {
  it('has the one action "确定"; it runs onTap, then answers ok', async () => {
    mount();
    const onTap = jest.fn();
    // The title is the second argument here, while showAlert takes it in its options.
    const answer = open(() => XDialog.showOK('已保存到相册', '完成', { onTap }));
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    act(() => fireEvent.press(screen.getByText('确定')));
    await expect(answer).resolves.toBe(OkCancelType.ok);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The single action is no guarantee of ok: a tap on the barrier closes this alert too.
  it('dismissed without its action answers cancel and does not run onTap', async () => {
    mount();
    const onTap = jest.fn();
    const answer = open(() => XDialog.showOK('已保存', undefined, { onTap }));
    act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    await expect(answer).resolves.toBe(OkCancelType.cancel);
    expect(onTap).not.toHaveBeenCalled();
  });
});

// With only a plain text rendered, show() returns at its Nav.isReady() check and never reaches
// Nav.dialog. Both functions go through that check, so one table covers them.
describe('before any navigator is mounted', () => {
  it.each([
    ['showOK', (onOk: () => void) => XDialog.showOK('m', 't', { onTap: onOk })],
    ['showAlert', (onOk: () => void) => XDialog.showAlert('m', { okAction: onOk })],
  ])('%s answers cancel at once, shows nothing and runs no action', async (_name, show) => {
    const onOk = jest.fn();
    render(<Text>no navigator</Text>);
    const answer = open(() => show(onOk));
    await expect(answer).resolves.toBe(OkCancelType.cancel);
    expect(Nav.isDialogOpen).toBe(false);
    expect(screen.queryByTestId('x-alert')).toBeNull();
    // It must not surface once a navigator appears either.
    mount();
    expect(screen.queryByTestId('x-alert')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });
});
