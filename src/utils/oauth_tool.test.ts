/*
 * Checks which WeChat answers OauthTool accepts and what it reports for the others. A test sends a
 * request with login(), which makes the fake record its state, then delivers an answer with
 * answer(), which reuses that state unless told otherwise. The callbacks collect accepted codes
 * and failure messages in two arrays that are renewed for each test.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';

import { Locator } from '../platform/navigation';
import { FakeWeChat, WeChat, type WeChatAuthResponse } from '../platform/wechat';
import { OauthTool } from './oauth_tool';

// The fake behind the WeChat front in tests.
const fake = new FakeWeChat();

// Installed once for the whole file, so restoring all mocks between tests would cut the link to
// the fake.
beforeAll(() => {
  jest.spyOn(WeChat, 'sendAuth').mockImplementation((o) => fake.sendAuth(o.scope, o.state));
  jest.spyOn(WeChat, 'addResponseListener').mockImplementation((l) => fake.addResponseListener(l));
});

let failures: string[];
let codes: string[];

beforeEach(() => {
  // Makes the next use build a new OauthTool; one left over would still remember accepted codes
  // and its pending state.
  Locator.reset();
  fake.installed = true;
  fake.authRequests.length = 0;
  fake.authAnswers.length = 0;
  failures = [];
  codes = [];
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

async function login(): Promise<void> {
  await OauthTool._singleton.wxLogin(
    (message) => failures.push(message),
    (code) => codes.push(code),
  );
}

/** The state the last request carried. */
function lastState(): string {
  // Needs at least one earlier request; with none recorded, reading the state throws.
  return fake.authRequests[fake.authRequests.length - 1].state;
}

function answer(response: Partial<WeChatAuthResponse>): void {
  // The response is spread last, so a row can override the state, even with an explicit undefined.
  fake.respond({ type: 'auth', state: lastState(), ...response });
}

describe('OauthTool.wxLogin', () => {
  it('asks for "snsapi_userinfo" with a fresh random state each time', async () => {
    await login();
    await login();
    const [first, second] = fake.authRequests;
    expect(first.scope).toBe('snsapi_userinfo');
    // Yields the version number for a valid UUID and false otherwise, so one comparison covers
    // both checks.
    expect(isUuid(first.state) && uuidVersion(first.state)).toBe(4);
    expect(second.state).not.toBe(first.state);
  });

  it('says "打开微信失败" when WeChat does not open, and then refuses any answer', async () => {
    fake.installed = false;
    await login();
    expect(failures).toEqual(['打开微信失败']);
    // The state matches, but the failed opening already cleared the pending one. This refusal adds
    // a second failure message, so failures is checked before it.
    answer({ errCode: 0, code: 'c-late' });
    expect(codes).toEqual([]);
  });

  // Only errCode 0 with the pending state hands the code on; a missing errCode counts as an error.
  it.each<[string, Partial<WeChatAuthResponse>, string[], string[]]>([
    // the answer → codes handed on, failures shown
    ['a code', { errCode: 0, code: 'c-1' }, ['c-1'], []],
    ['an error code', { errCode: -2, code: 'c-1' }, [], ['登录失败！']],
    ['no error code', { code: 'c-1' }, [], ['登录失败！']],
    ['another state', { errCode: 0, code: 'c-1', state: 'forged' }, [], ['登录失败！']],
    ['no state', { errCode: 0, code: 'c-1', state: undefined }, [], ['登录失败！']],
  ])('%s → codes %j, failures %j', async (_name, response, handed, shown) => {
    await login();
    answer(response);
    expect(codes).toEqual(handed);
    expect(failures).toEqual(shown);
  });

  it('a code seen before is refused, also in a new request', async () => {
    await login();
    answer({ errCode: 0, code: 'c-dup' });
    // The new request has its own valid state, so only the list of seen codes can refuse the
    // repeat.
    await login();
    answer({ errCode: 0, code: 'c-dup' });
    expect(codes).toEqual(['c-dup']);
    expect(failures).toEqual(['登录失败！']);
    expect(OauthTool.codeList).toEqual(['c-dup']);
  });

  it('a repeated answer (no request pending any more) is refused', async () => {
    await login();
    answer({ errCode: 0, code: 'c-2' });
    // Carries the same state and an unused code, but the first answer ended the request.
    answer({ errCode: 0, code: 'c-3' });
    expect(codes).toEqual(['c-2']);
    expect(failures).toEqual(['登录失败！']);
  });

  it('an answer that arrives before any request is refused', () => {
    // Reading the getter creates the instance and its listener; without it the answer would reach
    // nobody and the test would prove nothing.
    expect(OauthTool._singleton).toBeInstanceOf(OauthTool); // listening
    fake.respond({ type: 'auth', errCode: 0, code: 'c-5', state: 'unasked' });
    expect(codes).toEqual([]);
    expect(OauthTool.codeList).toEqual([]);
  });

  it('a forged answer leaves the real one pending', async () => {
    await login();
    // A state mismatch reports a failure but keeps the pending state, so the genuine answer still
    // matches.
    answer({ errCode: 0, code: 'c-forged', state: 'forged' });
    answer({ errCode: 0, code: 'c-real' });
    expect(codes).toEqual(['c-real']);
  });

  it('other WeChat answers are not read', async () => {
    await login();
    // Returns before the pending state is touched, so the request stays open and no failure is
    // shown.
    fake.respond({ type: 'share', errCode: 0 });
    answer({ errCode: 0, code: 'c-6' });
    expect(codes).toEqual(['c-6']);
    expect(failures).toEqual([]);
  });

  it('the answer queued in the fake arrives with the request state', async () => {
    fake.authAnswers.push({ errCode: 0, code: 'c-queued' });
    await login();
    // Gives the fake's queued answer one more promise turn to arrive.
    await Promise.resolve();
    expect(codes).toEqual(['c-queued']);
  });
});
