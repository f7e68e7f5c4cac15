/*
 * Runs `SmsLoginController` against a local test back end, with no page rendered. A code is
 * requested directly from the server, typed into the controller's fields and sent by `login()`;
 * the outcome is read from the overlay calls, the session cookie, the user holder and the spied
 * navigation. `Nav.offAllNamed` is replaced because no navigator is mounted. The remaining tests
 * cover the agreement tick, which guards all three ways to log in, and the rule that enables the
 * button.
 */
import { Http } from '../../../base/http/http';
import {
  overlayCalls,
  settleFiles,
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../../../base/http/testing/http_test_env';
import { Locator, Nav } from '../../../platform/navigation';
import { LoginHelper } from '../../../utils/login_helper';
import { SmsLoginController } from './sms_login_controller';
import { UserInfoViewModel } from './user_info_viewmodel';

const PHONE = '13800000000';

let env: HttpTestEnv;
let offAllNamed: jest.SpyInstance;
let holder: UserInfoViewModel;

beforeEach(async () => {
  env = await startHttpTestEnv();
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  Locator.reset();
  // The test keeps the same holder it registers, so a login that updates the registered one can be
  // read back through `holder`.
  holder = UserInfoViewModel.single();
  Locator.put(holder, { permanent: true });
});

afterEach(async () => {
  // Gives continuations still queued from the test one turn to run before the locator is emptied
  // and the server closes.
  await new Promise((resolve) => setImmediate(resolve));
  Locator.reset();
  await env.close();
});

/** A controller with its fields typed in (and the tick set unless told otherwise). */
function controller(phone: string, code: string, agree = true): SmsLoginController {
  // `onReady` is not called, so the fields have no listeners and `loginEnable` stays false. That
  // doesn't matter to `login()`, which reads the texts directly.
  const c = new SmsLoginController();
  c.phoneController.setText(phone);
  c.codeController.setText(code);
  if (agree) c.toggleAgree();
  return c;
}

/**
 * Uses plain `fetch` instead of `Api.getSms`, so the overlay calls compared later begin with those
 * of the login.
 */
async function codeSentTo(phone: string): Promise<string> {
  await fetch(`${env.url}/zorvik/sendsms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return smsCodeOf(env, phone);
}

const sessionCookies = async () =>
  (await Http.getCookie()).filter((cookie) => cookie.name === 'session');

// The back end knows the code under the bare phone, so the padded rows succeed because both texts
// are trimmed on sending: the phone with a trailing space goes from 12 characters back to 11.
it.each([
  ['as typed', (p: string) => p, (c: string) => c],
  ['with spaces around the code', (p: string) => p, (c: string) => ` ${c} `],
  [
    'with a space after the phone and tabs around the code',
    (p: string) => `${p} `,
    (c: string) => `\t${c}\t`,
  ],
])('logs in %s: trimmed texts, then a fresh home page', async (_case, phone, code) => {
  const c = controller(phone(PHONE), code(await codeSentTo(PHONE)));
  const success = jest.spyOn(LoginHelper, 'loginSuccess');

  await c.login();
  await settleFiles();

  expect(success).toHaveBeenCalledWith({ isSmsLogin: true });
  expect(offAllNamed).toHaveBeenCalledWith('/home');
  expect(holder.isLogin).toBe(true);
  expect(holder.userInfo?.phone).toBe(PHONE);
  expect(await sessionCookies()).toHaveLength(1);
  // The order matters: the progress overlay is dismissed before the toast appears.
  expect(overlayCalls(env)).toEqual(['show 登录中...', 'dismiss', 'toast 登录成功']);
});

/** Logs in with the code outside the app, so the code is used up. */
async function useUp(code: string): Promise<string> {
  await fetch(`${env.url}/zorvik/smslogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: PHONE, code }),
  });
  return code;
}

// The wrong code is '111111', unless that happens to be the code just sent; then it is '222222',
// so it can never match by chance.
it.each([
  ['a wrong code', async (code: string) => (code === '111111' ? '222222' : '111111'), '验证码错误'],
  ['a used code', useUp, '验证码已使用，请重新获取'],
])(
  "%s: the back end's message as a toast, no session, the page as it was",
  async (_case, typed, message) => {
    const code = await typed(await codeSentTo(PHONE));
    const c = controller(PHONE, code);

    await c.login();

    expect(overlayCalls(env)).toEqual(['show 登录中...', 'dismiss', `toast ${message}`]);
    expect(await sessionCookies()).toEqual([]);
    expect(offAllNamed).not.toHaveBeenCalled();
    // A refused login keeps both texts and the tick, so the user can correct the code without
    // starting over.
    expect([c.phoneController.text, c.codeController.text, c.agree]).toEqual([PHONE, code, true]);
  },
);

it('a back end that cannot be reached: "网络异常"', async () => {
  const c = controller(PHONE, '123456');
  await env.stopServer();
  await c.login();
  expect(overlayCalls(env)).toEqual(['show 登录中...', 'dismiss', 'toast 网络异常']);
});

// The tick is checked before the overlay is shown, so the toast stands alone in the list.
it('without the tick: the toast that asks for it and no request', async () => {
  const c = controller(PHONE, '123456', false);
  await c.login();
  expect(overlayCalls(env)).toEqual(['toast 请先阅读并同意协议']);
  expect(env.hits('/zorvik/smslogin')).toBe(0);
});

// `as const` keeps the names as literal types, which lets them index the controller and be spied
// on in `LoginHelper`.
it.each([
  ['weChatLogin', 'startWeChatLogin'],
  ['appleLogin', 'signInWithApple'],
] as const)('%s runs LoginHelper.%s only with the tick set', async (action, helper) => {
  const started = jest.spyOn(LoginHelper, helper).mockImplementation(() => Promise.resolve());
  const c = controller(PHONE, '', false);

  c[action]();
  expect(started).not.toHaveBeenCalled();
  expect(overlayCalls(env)).toEqual(['toast 请先阅读并同意协议']);

  c.toggleAgree();
  c[action]();
  expect(started).toHaveBeenCalledTimes(1);
});

// A single space counts as filled: the button looks at the untrimmed length, and trimming happens
// only when the request is sent.
it.each([
  ['', '', false],
  ['1', '', false],
  ['', '1', false],
  [' ', ' ', true],
  ['13800000000', '123456', true],
])('phone "%s" and code "%s": the login button enabled %s', (phone, code, enabled) => {
  const c = new SmsLoginController();
  // Attaches the text listeners; without it `loginEnable` would stay false whatever is typed.
  c.onReady();
  c.phoneController.setText(phone);
  c.codeController.setText(code);
  expect(c.loginEnable).toBe(enabled);
  c.onClose();
  // Switches the phone between empty and filled after closing. In the last row a listener still
  // attached would turn the button off; the value staying true shows that it was removed.
  c.phoneController.setText(phone === '' ? 'x' : '');
  expect(c.loginEnable).toBe(enabled);
});
