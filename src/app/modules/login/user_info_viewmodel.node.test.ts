/*
 * Runs the user holder against a live test back end: when a refresh sends a request, what an
 * answer leaves in the record and the login flag, what logout erases, and how `id` and `name` read
 * a record. Tests start with a fresh `env`; the SMS login fills the cookie jar that
 * `updateUserInfoByNet` consults before asking. Holders come straight from `single()` and are not
 * registered, so no test reaches another's through the locator.
 */
import { existsSync } from 'node:fs';

import { reaction } from 'mobx';

import { Api } from '../../../base/http/api';
import { Http } from '../../../base/http/http';
import {
  settleFiles,
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../../../base/http/testing/http_test_env';
import { UserInfoEntity } from '../../../bean/user_info_entity';
import { UserInfoViewModel } from './user_info_viewmodel';

const PHONE = '13800000000';

let env: HttpTestEnv;

beforeEach(async () => {
  env = await startHttpTestEnv();
});

afterEach(() => env.close());

/**
 * The code must be requested before `smsCodeOf` can read it. Settling the files last matters to
 * the tests that restart the app and expect the stored cookies to be found again.
 */
async function login(): Promise<void> {
  await Api.getSms(PHONE);
  expect((await Api.loginBySms(PHONE, await smsCodeOf(env, PHONE))).success).toBe(true);
  await settleFiles();
}

/**
 * A running total for the current `env`, so callers either compare before and after or count from
 * the first refresh.
 */
const userInfoRequests = () => env.hits('/zorvik/user_info');

type Answer = 'ok' | 'fail' | '403' | 'throw';

/**
 * `ok` needs no preparation. `403` clears the sessions on the server while the phone keeps its
 * cookie, so the request is still sent; `throw` replaces the call itself, so nothing reaches the
 * server.
 */
async function arrange(answer: Answer): Promise<void> {
  if (answer === 'fail') await env.stopServer();
  if (answer === '403') await fetch(`${env.url}/__test/sessions/clear`, { method: 'POST' });
  if (answer === 'throw') jest.spyOn(Api, 'userInfo').mockRejectedValue(new Error('boom'));
}

describe('updateUserInfoByNet', () => {
  // The four `ok` rows differ in outcome only by the cookie: the refresh loads the jar's index
  // before testing `hostSet`, so an earlier request makes no difference. `sent: false` covers a
  // skipped refresh, a stopped server and a mocked call.
  it.each([
    // cookie stored, a request passed the jar, the answer → request sent, record, isLogin
    { cookie: false, passed: false, answer: 'ok', sent: false, record: false, isLogin: false },
    { cookie: false, passed: true, answer: 'ok', sent: false, record: false, isLogin: false },
    { cookie: true, passed: false, answer: 'ok', sent: true, record: true, isLogin: true },
    { cookie: true, passed: true, answer: 'ok', sent: true, record: true, isLogin: true },
    { cookie: true, passed: true, answer: 'fail', sent: false, record: false, isLogin: false },
    { cookie: true, passed: true, answer: '403', sent: true, record: false, isLogin: false },
    { cookie: true, passed: true, answer: 'throw', sent: false, record: false, isLogin: false },
  ] as const)(
    'cookie stored $cookie, request passed $passed, answer $answer',
    async ({ cookie, passed, answer, sent, record, isLogin }) => {
      if (cookie) await login();
      // A new run of the app on the same files: nothing has passed the new jar yet.
      env.restartApp();
      await Http.init();
      if (passed) await Api.splash();
      // Comes after the splash request, which still needs a running server and the real session.
      await arrange(answer);
      const holder = UserInfoViewModel.single();
      const before = userInfoRequests();

      await holder.updateUserInfoByNet();

      expect(userInfoRequests() - before).toBe(sent ? 1 : 0);
      expect(holder.userInfo).toEqual(record ? expect.any(UserInfoEntity) : undefined);
      if (record) expect(holder.id).toBe('12');
      expect(holder.isLogin).toBe(isLogin);
    },
  );

  // A failed request yields no record rather than an exception, so only `setLogin(false)` runs. A
  // present record is therefore no proof of a login.
  it('a failed refresh after a good one keeps the record but drops the flag', async () => {
    await login();
    const holder = UserInfoViewModel.single();
    await holder.updateUserInfoByNet();
    expect(holder.isLogin).toBe(true);
    const record = holder.userInfo;

    await env.stopServer();
    await holder.updateUserInfoByNet();
    expect(holder.isLogin).toBe(false);
    // `toBe` compares identity: the very same object stays, not an equal copy.
    expect(holder.userInfo).toBe(record);
    expect(holder.name).toBe('张三');
  });

  it('an expired login deletes the cookies and opens the login page, keeping the record', async () => {
    await login();
    const holder = UserInfoViewModel.single();
    await holder.updateUserInfoByNet();
    await arrange('403');
    await holder.updateUserInfoByNet();
    // The cookie folder is checked on disk below, so pending file work has to finish first.
    await settleFiles();
    expect(holder.userInfo?.id).toBe(12);
    expect(holder.isLogin).toBe(false);
    expect(env.toNamed).toHaveBeenCalledWith('/login');
    expect(existsSync(env.cookieDir)).toBe(false);
    // The host is gone from the jar: the next refresh is skipped.
    await holder.updateUserInfoByNet();
    // One good refresh plus the one answered 403 make 2; the third adds nothing.
    expect(userInfoRequests()).toBe(2);
  });

  // Record and flag are set by separate actions, so the reaction runs between them. Signing in
  // gives `false:张三`, then `true:张三`; logging out gives `true:`, then `false:`. The starting state
  // is not reported, as a reaction skips its first value.
  it('tells observers of each change: the record first, then the flag', async () => {
    await login();
    const holder = UserInfoViewModel.single();
    const seen: string[] = [];
    const stop = reaction(
      () => [holder.isLogin, holder.name] as const,
      ([flag, name]) => seen.push(`${flag}:${name}`),
    );
    await holder.updateUserInfoByNet();
    holder.logout();
    stop();
    expect(seen).toEqual(['false:张三', 'true:张三', 'true:', 'false:']);
  });
});

describe('logout', () => {
  it.each([
    ['with a record', true],
    ['without a record', false],
  ])('%s deletes the cookies, clears the holder and opens "/login"', async (_case, signedIn) => {
    await login();
    const holder = UserInfoViewModel.single();
    if (signedIn) await holder.updateUserInfoByNet();
    // Counts requests to any path, to show that logout is purely local and tells the back end
    // nothing.
    const requests = env.seen.length;

    holder.logout();
    // `logout` returns without waiting for the cookie deletion, so the disk check needs this.
    await settleFiles();

    expect(holder.userInfo).toBeUndefined();
    expect(holder.isLogin).toBe(false);
    expect(holder.id).toBe('');
    expect(env.toNamed).toHaveBeenCalledWith('/login');
    expect(existsSync(env.cookieDir)).toBe(false);
    expect(await Http.getCookie()).toEqual([]);
    expect(env.seen.length).toBe(requests);
  });
});

describe('id and name', () => {
  // A record without an id reads as the text `null`, unlike a missing record, which reads as an
  // empty string. A missing name is empty in both cases.
  it.each([
    [{ id: 12, name: '李四' }, '12', '李四'],
    [{ name: '李四' }, 'null', '李四'],
    [{ id: 3 }, '3', ''],
  ])('of the record %j', (json, id, name) => {
    const holder = UserInfoViewModel.single();
    // The cast reaches the private setter, which puts a record in place without any request.
    (holder as unknown as { setRecord(info: UserInfoEntity): void }).setRecord(
      UserInfoEntity.fromJson(json),
    );
    expect([holder.id, holder.name]).toEqual([id, name]);
  });
});
