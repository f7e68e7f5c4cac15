// The login pages on the real navigator: the blank "/login" handing over to the SMS page, the
// SMS page's controls, the resend control's count-down and the phone binding's button.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '../../../base/http/api';
import { HttpResponse } from '../../../base/http/http_response';
import { AppleAuth } from '../../../platform/apple_auth';
import { Locator, Nav, navigationRef, ZorvikNavigator } from '../../../platform/navigation';
import type { AppRoute } from '../../../platform/navigation';
import { UncheckedNav } from '../../../platform/navigation/testing/unchecked_nav';
import { WeChat } from '../../../platform/wechat';
import { BindPhonePage } from './bind_phone_page';
import { LoginPage } from './login_page';
import { SmsLoginPage } from './sms_login_page';

/**
 * Gives the routes around the login pages a body with nothing but a name, so they start no timers
 * or requests of their own.
 */
function Blank({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/**
 * '/home' has to be in this table even for the case that starts on '/login', because the blank
 * login page gives its place to '/home' when it cannot go back.
 */
const routes: AppRoute[] = [
  { name: '/home', page: () => <Blank name="home" /> },
  { name: '/other', page: () => <Blank name="other" /> },
  { name: '/login', page: LoginPage },
  { name: '/sms_login', page: SmsLoginPage },
  { name: '/bind_phone', page: BindPhonePage },
];

/** Lets React, the navigation state and the pages' frames and timers settle. */
function settle(): void {
  // Running one batch of timers may queue another, hence three rounds. `runOnlyPendingTimers`
  // leaves timers queued during a round for the next one, so a repeating interval can't keep it
  // going forever.
  for (let i = 0; i < 3; i += 1) {
    act(() => {
      jest.runOnlyPendingTimers();
    });
  }
}

/** Lets the answered promises (the platform checks, a request's answer) run; no timer. */
async function answers(): Promise<void> {
  // The fake clock stands still here. A count-down that starts during these turns therefore still
  // shows its first number afterwards, which `flush` could not promise.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Runs the pending timers and frames with the promises they answer, a few rounds. */
async function flush(): Promise<void> {
  // Timers go first in each round, then ten promise turns, so a continuation released by a timer
  // can queue the timer that the next round runs. This moves the fake clock: an interval started
  // in round one ticks in rounds two and three.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }
}

/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no state
 * yet.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Read by the WeChat mock when it is called, not when it is set up, so a test can still change it
 * up to the moment the page opens.
 */
let installed: boolean;

beforeEach(() => {
  // Fake timers have to be in place before a page is rendered, or its frames and intervals would
  // run on the real clock, out of reach of the helpers above.
  jest.useFakeTimers();
  installed = false;
  jest.spyOn(WeChat, 'isWeChatInstalled').mockImplementation(() => Promise.resolve(installed));
  jest.spyOn(AppleAuth, 'isAvailable').mockResolvedValue(false);
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('"/login"', () => {
  // `below` is the stack before "/login" opens, bottom first. With nothing below, the blank page
  // is the only route, so '/home' replaces it before the SMS page opens. In the last row the SMS
  // page is already there and must not appear twice.
  it.each([
    { below: [], expected: ['/home', '/sms_login'] },
    { below: ['/home'], expected: ['/home', '/sms_login'] },
    { below: ['/home', '/other'], expected: ['/home', '/other', '/sms_login'] },
    { below: ['/home', '/sms_login'], expected: ['/home', '/sms_login'] },
  ])('opened over $below leaves $expected', async ({ below, expected }) => {
    // The first entry becomes the initial route and the loop pushes the rest. An empty list starts
    // on '/login' itself, which is why the push further down is skipped for it.
    Nav.setRouteTable({ initial: below[0] ?? '/login', routes });
    render(<ZorvikNavigator />);
    settle();
    for (const name of below.slice(1)) {
      act(() => void UncheckedNav.toNamed(name));
      settle();
    }
    if (below.length > 0) {
      act(() => void Nav.toNamed('/login'));
    }
    // The hand-over spans several turns: the frame the page asks for, the route changes and the
    // promise of `startLogin`. Two flushes give it six rounds.
    await flush();
    await flush();
    expect(stackNames()).toEqual(expected);
    expect(screen.queryByTestId('login-page')).toBeNull();
  });
});

/**
 * Opens the page over '/home', so that going back has somewhere to land. What the page asks for as
 * it opens, such as `installed`, must be set before this call.
 */
async function openSmsPage(): Promise<void> {
  Nav.setRouteTable({ initial: '/home', routes });
  render(<ZorvikNavigator />);
  await flush();
  act(() => void Nav.toNamed('/sms_login'));
  await flush();
}

describe('the SMS login page', () => {
  it('limits and keyboards of its fields', async () => {
    await openSmsPage();
    const phone = screen.getByTestId('login-phone');
    const code = screen.getByTestId('login-code');
    expect([phone.props.maxLength, phone.props.keyboardType]).toEqual([11, 'phone-pad']);
    expect([code.props.maxLength, code.props.keyboardType]).toEqual([6, 'number-pad']);
    expect(screen.getByText('+86')).toBeTruthy();
  });

  // One character per field is enough: the button follows whether the texts are empty, not whether
  // they are 11 and 6 digits long.
  it('enables "登录" once both fields hold a character, and the row toggles the tick', async () => {
    await openSmsPage();
    // A function rather than a stored element, so each expectation reads the props of the latest
    // render.
    const button = () => screen.getByTestId('login-submit');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('login-phone'), '1');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('login-code'), '2');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });

    // The row sets `aria-checked`; `Pressable` passes it on to the host view as
    // `accessibilityState.checked`, which is what is read here.
    const row = () => screen.getByTestId('login-agreement');
    expect(row().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(row());
    expect(row().props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    [false, false, []],
    [true, false, ['login-wechat']],
    [false, true, ['login-apple']],
    [true, true, ['login-wechat', 'login-apple']],
  ])('WeChat installed %s, Apple offered %s: shows %j', async (wechat, apple, shown) => {
    installed = wechat;
    // Spying on a method that is already spied on returns the same spy, so this replaces the
    // `false` from `beforeEach`. The controller asks for Apple only when the platform is 'ios'.
    jest.spyOn(AppleAuth, 'isAvailable').mockResolvedValue(apple);
    await openSmsPage();
    await flush();
    // The filter keeps the order of this literal list, so the comparison proves which buttons are
    // present, not their order on screen.
    const present = ['login-wechat', 'login-apple'].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual(shown);
    expect(screen.getByLabelText('其他登录方式')).toBeTruthy();
  });

  it('the close control goes back', async () => {
    await openSmsPage();
    fireEvent.press(screen.getByTestId('login-close'));
    settle();
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('the resend control', () => {
  // `answers` is used after the taps because `flush` would let the new interval tick, and the
  // label would have left 60 before it is read.
  it('counts 60 s down after a code was sent, ignoring taps meanwhile', async () => {
    const getSms = jest.spyOn(Api, 'getSms').mockResolvedValue(new HttpResponse(true, 0, 'ok'));
    await openSmsPage();
    // Eleven digits are needed: a shorter phone is answered by a toast before `Api.getSms` is
    // reached.
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000000');
    fireEvent.press(screen.getByText('获取验证码'));
    await answers();
    expect(screen.getByText('重新发送(60)')).toBeTruthy();

    // 59 ticks of one second take the count from 60 to 1, the last value at which a tap is still
    // ignored.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('重新发送(1)')).toBeTruthy();
    fireEvent.press(screen.getByText('重新发送(1)'));
    await answers();
    expect(getSms).toHaveBeenCalledTimes(1);

    // The 60th tick brings the count to 0, which stops the interval and makes the control tappable
    // again.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByText('获取验证码'));
    await answers();
    expect(getSms).toHaveBeenCalledTimes(2);
    expect(screen.getByText('重新发送(60)')).toBeTruthy();
  });

  it('stops its timer when the page closes; a new page starts at "获取验证码"', async () => {
    jest.spyOn(Api, 'getSms').mockResolvedValue(new HttpResponse(true, 0, 'ok'));
    await openSmsPage();
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000000');
    fireEvent.press(screen.getByText('获取验证码'));
    await flush();
    // Taken while the count-down's interval is running, so the lower number after going back shows
    // that closing the page cleared it.
    const before = jest.getTimerCount();
    act(() => Nav.back());
    settle();
    expect(jest.getTimerCount()).toBeLessThan(before);
    act(() => void Nav.toNamed('/sms_login'));
    await flush();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('the phone binding page', () => {
  // The code is typed before the phone, the reverse of the SMS page's test, so a filled code field
  // alone is seen not to enable the button either.
  it('enables "完成" once both fields hold a character', async () => {
    Nav.setRouteTable({ initial: '/bind_phone', routes });
    render(<ZorvikNavigator />);
    await flush();
    const button = () => screen.getByTestId('bind-submit');
    expect(screen.getByText('请绑定手机号')).toBeTruthy();
    expect(screen.getByText('根据工信部要求，请绑定您的手机号')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bind-code'), '1');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('bind-phone'), '1');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByTestId('login-agreement')).toBeNull();
  });
});
