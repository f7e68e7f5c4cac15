/*
 * Runs the phone binding against the development back end, with navigation stubbed and overlay
 * calls recorded. Each test starts from a signed-in account that has no phone, fills a
 * controller's two fields and calls login. The checks are the exact order of overlay calls,
 * whether the home page was opened, and in some cases the phone the back end then holds.
 */
import { Api } from '../../../base/http/api';
import { HttpResponse } from '../../../base/http/http_response';
import {
  overlayCalls,
  settleFiles,
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../../../base/http/testing/http_test_env';
import { Locator, Nav } from '../../../platform/navigation';
import { BindPhoneController, BOUND_PAUSE_MS } from './bind_phone_controller';
import { UserInfoViewModel } from './user_info_viewmodel';

const NEW_PHONE = '13700003333';

let env: HttpTestEnv;
let offAllNamed: jest.SpyInstance;
let holder: UserInfoViewModel;

beforeEach(async () => {
  env = await startHttpTestEnv();
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  Locator.reset();
  holder = UserInfoViewModel.single();
  Locator.put(holder, { permanent: true });
  // An account without a phone, signed in with WeChat.
  expect(await Api.loginByWeChat('dev-wx-code-new-1')).toBe(true);
  // The sign-in's file work finishes first; then its overlay calls are wiped, so each test's
  // record begins with its own.
  await settleFiles();
  env.loading.show.mockClear();
  env.loading.dismiss.mockClear();
});

afterEach(async () => {
  Locator.reset();
  await env.close();
});

function controller(phone: string, code: string): BindPhoneController {
  const c = new BindPhoneController();
  c.phoneController.setText(phone);
  c.codeController.setText(code);
  return c;
}

async function codeSentTo(phone: string): Promise<string> {
  expect((await Api.getSms(phone)).success).toBe(true);
  return smsCodeOf(env, phone);
}

/**
 * Polls every 20 ms on the real clock with no limit of its own; a condition that never comes true
 * ends in Jest's timeout.
 */
async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 20));
}

it('binds the trimmed phone to the signed-in account, then after a pause a fresh home page', async () => {
  const code = await codeSentTo(NEW_PHONE);
  // The spaces around both values are deliberate: the binding succeeds only if they are trimmed
  // before sending.
  const c = controller(`${NEW_PHONE} `, ` ${code} `);

  await c.login();
  // The back end has answered; "绑定中..." stays for the pause.
  expect(overlayCalls(env)).toEqual(['show 绑定中...']);
  expect(offAllNamed).not.toHaveBeenCalled();

  await until(() => offAllNamed.mock.calls.length > 0);
  expect(overlayCalls(env)).toEqual(['show 绑定中...', 'toast 绑定成功！']);
  expect(offAllNamed).toHaveBeenCalledWith('/home');
  // Reloads the user so that the phone compared is the back end's, not one left in memory.
  await holder.updateUserInfoByNet();
  expect(holder.userInfo?.phone).toBe(NEW_PHONE);
});

// The code is a function because it can only be requested once the test's environment runs. The
// wrong one is "000000", or "000001" should the real code happen to be "000000".
it.each([
  [
    'a wrong code',
    NEW_PHONE,
    async () => ((await codeSentTo(NEW_PHONE)) === '000000' ? '000001' : '000000'),
    '验证码错误',
  ],
  [
    'a phone of another account',
    '13800000000',
    () => codeSentTo('13800000000'),
    '该手机号已绑定其他账号',
  ],
])(
  "%s: the back end's message in the overlay, the page as it was",
  async (_case, phone, code, message) => {
    const c = controller(phone, await code());
    await c.login();
    expect(overlayCalls(env)).toEqual(['show 绑定中...', `toast ${message}`]);
    expect(offAllNamed).not.toHaveBeenCalled();
    await holder.updateUserInfoByNet();
    expect(holder.userInfo?.phone).toBe('');
  },
);

it.each([
  ['no message', undefined],
  ['an empty message', ''],
])('a refusal with %s shows "未知错误"', async (_case, message) => {
  // Binding uses the SMS login call, so stubbing that one is enough to shape the refusal.
  jest.spyOn(Api, 'loginBySms').mockResolvedValue(new HttpResponse(false, 1, message));
  await controller(NEW_PHONE, '123456').login();
  expect(overlayCalls(env)).toEqual(['show 绑定中...', 'toast 未知错误']);
});

it('an error raised by the call only dismisses the overlay', async () => {
  jest.spyOn(Api, 'loginBySms').mockRejectedValue(new Error('boom'));
  await controller(NEW_PHONE, '123456').login();
  expect(overlayCalls(env)).toEqual(['show 绑定中...', 'dismiss']);
});

it('a page closed during the pause goes nowhere and leaves no overlay', async () => {
  const c = controller(NEW_PHONE, await codeSentTo(NEW_PHONE));
  // A clock that keeps pace with the real one while the back end answers, and then runs the
  // pause out at once.
  jest.useFakeTimers({ advanceTimers: true });
  try {
    await c.login();
    // Closes while the pause is still pending: onClose clears the timer and dismisses the overlay,
    // so running the clock on must trigger nothing.
    c._close();
    jest.advanceTimersByTime(BOUND_PAUSE_MS);
  } finally {
    // Restored even when the test fails, since polling in other tests needs real timers.
    jest.useRealTimers();
  }
  expect(offAllNamed).not.toHaveBeenCalled();
  expect(overlayCalls(env)).toEqual(['show 绑定中...', 'dismiss']);
});
