/*
 * Runs logout and account deletion through actual HTTP requests, then compares what the server saw
 * with what is left in the app: the cookies, the holder's login state and the route that was
 * opened. The setup signs in by SMS before each test and refills the shared variables, so every
 * test starts with a live session. The controller does not wait on the holder's logout(), so a
 * test lets pending work settle before it checks the effects of one.
 */
import { accountState } from '../../../../../server/routes/account';
import { Api } from '../../../../base/http/api';
import { Http } from '../../../../base/http/http';
import {
  settleFiles,
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../../../../base/http/testing/http_test_env';
import { Locator } from '../../../../platform/navigation';
import { StringExt } from '../../../../utils/extension_util';
import { OkCancelType, XDialog } from '../../../../x_common/x_dialog';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { SettingController } from './setting_controller';

// Logging out and deleting the account against the development back end, signed in as the
// fixture user.

const PHONE = '13800000000';
/**
 * Has to be the id of the account that PHONE signs in to: one test looks it up in the server's
 * users, another compares it with the holder's record.
 */
const USER_ID = 12;

let env: HttpTestEnv;
let holder: UserInfoViewModel;
let toast: jest.SpyInstance;

async function sessionCookies(): Promise<string[]> {
  return (await Http.getCookie()).map((cookie) => cookie.name);
}

// The order matters. The server must be up before a request, the code must be sent before it can
// be read back, and the login must succeed before the user info is loaded. The check of isLogin at
// the end gives the later "false" its meaning: without it, a sign-in that never worked would look
// like a logout.
beforeEach(async () => {
  env = await startHttpTestEnv();
  Locator.reset();
  holder = Locator.put(UserInfoViewModel.single(), { permanent: true });
  expect((await Api.getSms(PHONE)).success).toBe(true);
  expect((await Api.loginBySms(PHONE, await smsCodeOf(env, PHONE))).success).toBe(true);
  await holder.updateUserInfoByNet();
  expect(holder.isLogin).toBe(true);
  toast = jest.spyOn(StringExt, 'toast').mockImplementation(() => undefined);
});

afterEach(async () => {
  Locator.reset();
  await env.close();
});

describe('exitApp', () => {
  it('ends the session at the back end before the cookies go, then opens the login page', async () => {
    await new SettingController().exitApp();
    await settleFiles();
    const logout = env.seen.find((r) => r.path === '/zorvik/loginout');
    // The session cookie on this request proves that the cookies were cleared after it and not
    // before. A request that was never sent fails here too, because String(undefined) has no
    // "session=".
    expect(String(logout?.headers.cookie)).toMatch(/session=/);
    expect(await sessionCookies()).toEqual([]);
    expect(holder.isLogin).toBe(false);
    expect(holder.userInfo).toBeUndefined();
    expect(env.toNamed).toHaveBeenCalledWith('/login');
  });

  it('with the back end out of reach still forgets the login here, without an error', async () => {
    // Stopped only now, because the sign-in in the setup needs the server. exitApp catches an
    // error from Api.logout and goes on to the local logout.
    await env.stopServer();
    await new SettingController().exitApp();
    await settleFiles();
    expect(await sessionCookies()).toEqual([]);
    expect(holder.isLogin).toBe(false);
    expect(env.toNamed).toHaveBeenCalledWith('/login');
    expect(env.loading.showError).not.toHaveBeenCalled();
  });
});

describe('cancelAccount', () => {
  let confirm: jest.SpyInstance;

  beforeEach(() => {
    confirm = jest.spyOn(XDialog, 'showAlert').mockResolvedValue(OkCancelType.ok);
  });

  it('asks with "注销" in red, deletes the account, says so and logs out', async () => {
    await new SettingController().cancelAccount();
    await settleFiles();
    expect(confirm).toHaveBeenCalledWith('确定要注销账号吗？', {
      title: '注销账号',
      okLabel: '注销',
      okLabelColor: '#FF4F3F',
    });
    // Looks into the server's own account state, so a success reply without a deletion would not
    // pass.
    expect(accountState(env.dev.context).users.has(USER_ID)).toBe(false);
    expect(toast).toHaveBeenCalledWith('注销成功！');
    expect(holder.isLogin).toBe(false);
    expect(await sessionCookies()).toEqual([]);
    expect(env.toNamed).toHaveBeenCalledWith('/login');
  });

  it('answered "取消" sends nothing', async () => {
    // Replaces the "ok" set up for this group. Any answer but ok makes cancelAccount return before
    // Api.cancel.
    confirm.mockResolvedValue(OkCancelType.cancel);
    await new SettingController().cancelAccount();
    expect(env.hits('/zorvik/cancel')).toBe(0);
    expect(holder.isLogin).toBe(true);
  });

  it('refused by the back end: its message as the error, and the user stays signed in', async () => {
    // Tells the server to refuse the coming deletion with this message. It has to be in place
    // before cancelAccount sends its request.
    await fetch(`${env.url}/__test/account/refuse_cancel`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ msg: '账号存在未完成的订单，暂不能注销' }),
    });
    await new SettingController().cancelAccount();
    await settleFiles();
    // The controller only returns when Api.cancel gives false and shows nothing itself, so the
    // message has to be shown by the request side.
    expect(env.loading.showError).toHaveBeenCalledWith('账号存在未完成的订单，暂不能注销');
    expect(toast).not.toHaveBeenCalled();
    expect(holder.isLogin).toBe(true);
    expect(holder.userInfo?.id).toBe(USER_ID);
    expect(await sessionCookies()).toContain('session');
    expect(env.toNamed).not.toHaveBeenCalledWith('/login');
  });
});
