/*
 * Drives LoginHelper's login paths against a test HTTP back end and checks where they end: the
 * route and how it was opened, the toast, and the number of requests or push-id reports.
 * Navigation is recorded instead of carried out, while WeChat and Apple answers come from fakes
 * and spies. Much of LoginHelper starts work without awaiting it, so the helpers here wait on the
 * promises recorded by spies before the assertions read the results.
 */
import { UserInfoViewModel } from '../app/modules/login/user_info_viewmodel';
import { Api } from '../base/http/api';
import {
  settleFiles,
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../base/http/testing/http_test_env';
import { accountState } from '../../server/routes/account';
import { AppleAuth } from '../platform/apple_auth';
import { Locator, Nav } from '../platform/navigation';
import { FakePush, push } from '../platform/push';
import { FakeWeChat, WeChat } from '../platform/wechat';
import { LoginHelper } from './login_helper';

const PHONE = '13800000000';
const fakePush = push as FakePush;
const fakeWeChat = new FakeWeChat();

let env: HttpTestEnv;
let offNamed: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;
let holder: UserInfoViewModel;
let report: jest.SpyInstance;

beforeEach(async () => {
  env = await startHttpTestEnv();
  offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'back').mockImplementation(() => {});
  // OauthTool talks to the static WeChat front, so forwarding it to this fake lets a test choose
  // whether WeChat opens and what it answers.
  jest.spyOn(WeChat, 'sendAuth').mockImplementation((o) => fakeWeChat.sendAuth(o.scope, o.state));
  jest
    .spyOn(WeChat, 'addResponseListener')
    .mockImplementation((l) => fakeWeChat.addResponseListener(l));
  fakeWeChat.installed = true;
  fakeWeChat.authAnswers.length = 0;
  fakePush.registrationId = 'reg-1';
  // Drops the instances of the previous test, among them the permanent OauthTool with its list of
  // accepted codes. It has to come before the put below, or the holder would be lost again.
  Locator.reset();
  holder = UserInfoViewModel.single();
  // loginSuccess looks the holder up with UserInfoViewModel.find(), so it must be registered
  // before any login runs.
  Locator.put(holder, { permanent: true });
  // No replacement is given, so the real request is still sent; the spy only keeps its promise for
  // pushReports.
  report = jest.spyOn(Api, 'reportPushId');
});

afterEach(async () => {
  // The push-id reports that logins started without waiting finish before the server stops.
  await pushReports();
  Locator.reset();
  await env.close();
});

/** Where the login road ended: the route and how it was opened, and the toast. */
function ending(): { route: string; toast: string | undefined } {
  // The last toast counts, and it is undefined when none was shown.
  const toast = env.loading.showToast.mock.calls.at(-1)?.[0] as string | undefined;
  if (offNamed.mock.calls.length > 0)
    return { route: `replace ${offNamed.mock.calls[0][0]}`, toast };
  if (offAllNamed.mock.calls.length > 0) {
    return { route: `reset ${offAllNamed.mock.calls[0][0]}`, toast };
  }
  return { route: 'none', toast };
}

/** Waits for the push-id report that `loginSuccess` started without waiting. */
async function pushReports(): Promise<number> {
  // loginSuccess calls reportPushId from a promise callback, so this lets the queued callbacks run
  // first. Reading the spy at once could find no call and nothing to wait for.
  await new Promise((resolve) => setImmediate(resolve));
  await Promise.all(report.mock.results.map((r) => r.value as Promise<unknown>));
  return report.mock.calls.length;
}

/**
 * Logs in through Api directly, not LoginHelper, so the session exists but no navigation or toast
 * from loginSuccess is recorded yet.
 */
async function smsLogin(): Promise<void> {
  await Api.getSms(PHONE);
  expect((await Api.loginBySms(PHONE, await smsCodeOf(env, PHONE))).success).toBe(true);
  await settleFiles();
}

async function weChatLoginWithoutPhone(): Promise<void> {
  expect(await Api.loginByWeChat('dev-wx-code-new-1')).toBe(true);
  await settleFiles();
}

/**
 * Compared as whole objects, so the route, the way it was opened and the toast must all match.
 * Binding replaces the current page (offNamed), while home clears the stack (offAllNamed).
 */
const BIND = { route: 'replace /bind_phone', toast: '登录成功，需要绑定手机号！' };
const HOME = { route: 'reset /home', toast: '登录成功' };

describe('LoginHelper.loginSuccess', () => {
  // Phone binding needs both conditions: no SMS login and no phone. With isSmsLogin true the phone
  // is not looked at, so the third row still ends on home; only the fourth meets both.
  it.each([
    // account, isSmsLogin → where it ends
    ['with a phone', true, HOME],
    ['with a phone', false, HOME],
    ['without a phone', true, HOME],
    ['without a phone', false, BIND],
  ] as const)('an account %s, isSmsLogin %s → %j', async (account, isSmsLogin, expected) => {
    if (account === 'with a phone') await smsLogin();
    else await weChatLoginWithoutPhone();

    await LoginHelper.loginSuccess({ isSmsLogin });

    expect(ending()).toEqual(expected);
    expect(holder.isLogin).toBe(true);
    expect(await pushReports()).toBe(1);
    // Checks what the back end stored, not just that a call was made.
    expect([...accountState(env.dev.context).pushIds.values()]).toEqual(['reg-1']);
  });

  // A report needs a logged-in holder and a non-empty id. Each of the first two rows breaks one of
  // these conditions, and the third meets both.
  it.each([
    { name: 'logged in, empty registration id', loggedIn: true, id: '', reports: 0 },
    { name: 'not logged in, registration id', loggedIn: false, id: 'reg-2', reports: 0 },
    { name: 'logged in, registration id', loggedIn: true, id: 'reg-2', reports: 1 },
  ])('$name → $reports report(s)', async ({ loggedIn, id, reports }) => {
    if (loggedIn) await smsLogin();
    // Must be set before loginSuccess, which asks for the id while it runs.
    fakePush.registrationId = id;

    await LoginHelper.loginSuccess();

    expect(holder.isLogin).toBe(loggedIn);
    expect(await pushReports()).toBe(reports);
  });

  it('the default is not an SMS login: a failed refresh leaves no phone, so phone binding', async () => {
    // Nobody is logged in and no argument is passed, so isSmsLogin is false and the phone is
    // undefined, which together select binding.
    await LoginHelper.loginSuccess();
    expect(ending()).toEqual(BIND);
  });
});

describe('the one-click token login', () => {
  it('shows "登录中...", logs in and ends on the home page', async () => {
    const success = jest.spyOn(LoginHelper, 'loginSuccess');
    await LoginHelper._startTokenLogin('dev-one-click-13800000000');
    expect(env.loading.show).toHaveBeenCalledWith('登录中...');
    expect(env.loading.dismiss).toHaveBeenCalled();
    expect(success).toHaveBeenCalledWith({ isSmsLogin: true });
    // _startTokenLogin does not await loginSuccess and may resolve before it navigates. Waiting on
    // the promise the spy recorded makes the ending readable.
    await success.mock.results[0].value;
    expect(ending()).toEqual(HOME);
  });

  it("a refused token: the back end's message after the overlay is gone, no navigation", async () => {
    await LoginHelper._startTokenLogin('nobody');
    expect(env.loading.showToast).toHaveBeenCalledWith('一键登录失败');
    // Jest numbers calls across all mocks in one sequence, so a smaller number means an earlier
    // call. The toast shares the overlay, so dismissing must come first.
    const dismissed = env.loading.dismiss.mock.invocationCallOrder[0];
    expect(dismissed).toBeLessThan(env.loading.showToast.mock.invocationCallOrder[0]);
    expect(ending().route).toBe('none');
  });

  it('sends nothing without a token', async () => {
    await LoginHelper._startTokenLogin('');
    expect(env.hits('/zorvik/login')).toBe(0);
  });
});

describe('the WeChat login', () => {
  async function weChatLogin(code: string): Promise<void> {
    const success = jest.spyOn(LoginHelper, 'loginSuccess');
    const byWeChat = jest.spyOn(Api, 'loginByWeChat');
    // Queued before the request starts, because the fake delivers it in reply to that request,
    // with the request's state.
    fakeWeChat.authAnswers.push({ errCode: 0, code });
    LoginHelper.startWeChatLogin();
    // startWeChatLogin returns nothing to await, so this yields promise turns until the code
    // reaches Api. The limit of 20 turns a missing call into a failed assertion instead of an
    // endless loop.
    for (let i = 0; i < 20 && byWeChat.mock.calls.length === 0; i++) await Promise.resolve();
    await Promise.all(byWeChat.mock.results.map((r) => r.value as Promise<boolean>));
    // After a refused code loginSuccess was not called, so the list is empty and this resolves at
    // once.
    await Promise.all(success.mock.results.map((r) => r.value as Promise<void>));
  }

  it.each([
    { account: 'a new account', code: 'dev-wx-code-new-1', expected: BIND },
    { account: 'an account with a phone', code: 'dev-wx-code-bound-1', expected: HOME },
  ])('$account ends on $expected.route', async ({ code, expected }) => {
    await weChatLogin(code);
    expect(ending()).toEqual(expected);
  });

  it('a code the back end refuses ends without navigation', async () => {
    await weChatLogin('made-up');
    // The single request shows that the back end refused the code; OauthTool had let it through.
    expect(env.hits('/zorvik/wxlogin')).toBe(1);
    expect(ending().route).toBe('none');
  });

  it('WeChat not installed: "打开微信失败" and no request', async () => {
    fakeWeChat.installed = false;
    LoginHelper.startWeChatLogin();
    // Lets the failed opening reach its toast; checking for zero requests any earlier would prove
    // little.
    await new Promise((resolve) => setImmediate(resolve));
    expect(env.loading.showToast).toHaveBeenCalledWith('打开微信失败');
    expect(env.hits('/zorvik/wxlogin')).toBe(0);
  });
});

describe('Sign in with Apple', () => {
  it('a new Apple account ends on phone binding', async () => {
    jest
      .spyOn(AppleAuth, 'signIn')
      .mockResolvedValue({ user: '001122.apple.new', identityToken: 'dev-apple-token-new' });
    await LoginHelper.signInWithApple();
    expect(ending()).toEqual(BIND);
  });

  // Both rows stop before Api.signInWithApple: a null token becomes an empty string and returns
  // early, and a rejection is caught and only logged.
  it.each([
    ['without an identity token', () => Promise.resolve({ user: 'u', identityToken: null })],
    ['cancelled', () => Promise.reject(new Error('ERR_REQUEST_CANCELED'))],
  ])('%s: nothing is sent or shown', async (_name, answer) => {
    jest.spyOn(AppleAuth, 'signIn').mockImplementation(answer);
    await LoginHelper.signInWithApple();
    expect(env.hits('/zorvik/ioslogin')).toBe(0);
    expect(env.loading.showToast).not.toHaveBeenCalled();
    expect(ending().route).toBe('none');
  });

  it('is unavailable on this platform: ends quietly', async () => {
    await LoginHelper.signInWithApple();
    expect(env.hits('/zorvik/ioslogin')).toBe(0);
  });
});

describe('LoginHelper.startLogin', () => {
  // The SMS page is opened only when it is not already the current route, hence one push from
  // "/login" and none from "/sms_login".
  it.each([
    ['/login', 1],
    ['/sms_login', 0],
  ])(
    'without one-click login goes back, then opens "/sms_login" (current %s → %i)',
    async (current, pushes) => {
      env.route.current = current;
      await LoginHelper.startLogin();
      expect(Nav.back).toHaveBeenCalledTimes(1);
      expect(env.toNamed.mock.calls.filter((c) => c[0] === '/sms_login')).toHaveLength(pushes);
    },
  );
});
