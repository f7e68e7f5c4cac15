/*
 * Drives `ResendCountDown` against a local test back end, without rendering the control. Each test
 * gets a new environment and a new count-down, taps with a phone text, then compares the overlay
 * calls, the requests counted by the server and the remaining seconds. The clock is real, so the
 * count is read right after a tap has finished, before a second has passed.
 */
import { Api } from '../../../base/http/api';
import {
  overlayCalls,
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../../../base/http/testing/http_test_env';
import { ResendCountDown } from './resend_count_down';

const PHONE = '13800000000';

let env: HttpTestEnv;
let countDown: ResendCountDown;
let onSent: jest.Mock;

beforeEach(async () => {
  env = await startHttpTestEnv();
  countDown = new ResendCountDown();
  onSent = jest.fn();
});

afterEach(async () => {
  // Clears the real interval that a successful tap leaves running; without this it would go on
  // ticking after the test.
  countDown.hide();
  await env.close();
});

it('sends the phone, then counts from 60', async () => {
  await countDown.tap(PHONE, onSent);
  expect(overlayCalls(env)).toEqual(['show 获取中...', 'dismiss']);
  expect(await smsCodeOf(env, PHONE)).toMatch(/^\d{6}$/);
  expect(onSent).toHaveBeenCalledTimes(1);
  expect(countDown.count).toBe(60);

  // While it counts, a tap sends nothing.
  await countDown.tap(PHONE, onSent);
  expect(env.hits('/zorvik/sendsms')).toBe(1);
});

// Three spaces pass the check for an empty text, then trim to length 0 and get the length toast.
// The last row is 12 characters as typed but 10 once trimmed.
it.each([
  ['', '请输入手机号'],
  ['   ', '手机号只能为11位'],
  ['1380000000', '手机号只能为11位'],
  [' 1380000000 ', '手机号只能为11位'],
])('phone "%s": the toast "%s" and no request', async (phone, toast) => {
  await countDown.tap(phone, onSent);
  expect(overlayCalls(env)).toEqual([`toast ${toast}`]);
  expect(env.hits('/zorvik/sendsms')).toBe(0);
});

// '1380000000a' has 11 characters, so it passes the local length check and the refusal comes from
// the back end.
it.each<[string, () => Promise<unknown>, string, string]>([
  ['the back end refuses the phone', async () => {}, '1380000000a', '请输入正确的手机号'],
  [
    'the phone asked less than a minute ago',
    () => Api.getSms(PHONE),
    PHONE,
    '验证码发送太频繁，请60秒后再试',
  ],
  ['the back end cannot be reached', () => env.stopServer(), PHONE, '网络异常'],
  [
    'the call throws',
    async () => jest.spyOn(Api, 'getSms').mockRejectedValue(new Error('出错了')),
    PHONE,
    '出错了',
  ],
])(
  '%s: its message, no count-down, a new tap can ask again',
  async (_case, arrange, phone, toast) => {
    await arrange();
    // Drops whatever the arranging step recorded, so the list below holds just the calls of the
    // tap under test.
    env.loading.showToast.mockClear();
    env.loading.show.mockClear();
    env.loading.dismiss.mockClear();

    await countDown.tap(phone, onSent);

    expect(overlayCalls(env)).toEqual(['show 获取中...', 'dismiss', `toast ${toast}`]);
    expect(countDown.count).toBe(0);
    expect(onSent).not.toHaveBeenCalled();
    // Where `getSms` is already mocked to throw, this returns that same spy with its earlier call,
    // hence the clearing before the second tap.
    const asked = jest.spyOn(Api, 'getSms');
    asked.mockClear();
    await countDown.tap(phone, onSent);
    expect(asked).toHaveBeenCalledTimes(1);
  },
);

it('a second tap while the request is out sends no second SMS', async () => {
  // Not awaited on purpose: `tap` marks itself as sending before its first await, so the second
  // call finds the mark and returns.
  const first = countDown.tap(PHONE, onSent);
  await countDown.tap(PHONE, onSent);
  await first;
  expect(env.hits('/zorvik/sendsms')).toBe(1);
  expect(onSent).toHaveBeenCalledTimes(1);
  expect(countDown.count).toBe(60);
});

it('an answer that comes after the control left the screen starts nothing', async () => {
  // The request itself succeeds; what stops `onSent` and the count-down is the check for being on
  // screen, made after the answer.
  const tap = countDown.tap(PHONE, onSent);
  countDown.hide();
  await tap;
  expect(onSent).not.toHaveBeenCalled();
  expect(countDown.count).toBe(0);
});
