// The home page's opening against the development back end: the user reload, then the push
// registration id reported for a signed-in user only.
import { accountState } from '../../../server/routes/account';
import { Api } from '../../base/http/api';
import { Http } from '../../base/http/http';
import {
  settleFiles,
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../../base/http/testing/http_test_env';
import { Locator } from '../../platform/navigation';
import { FakePush, push } from '../../platform/push';
import { HomeController } from './home_controller';
import { UserInfoViewModel } from './login/user_info_viewmodel';

const PHONE = '13800000000';
const fakePush = push as FakePush;

let env: HttpTestEnv;

beforeEach(async () => {
  env = await startHttpTestEnv();
  Locator.reset();
});

afterEach(async () => {
  Locator.reset();
  await env.close();
});

async function smsLogin(): Promise<void> {
  await Api.getSms(PHONE);
  expect((await Api.loginBySms(PHONE, await smsCodeOf(env, PHONE))).success).toBe(true);
  await settleFiles();
}

/** Opens a home page as the app does: a new controller started in its route. */
async function openHome(): Promise<UserInfoViewModel> {
  const holder = Locator.put(UserInfoViewModel.single(), { permanent: true });
  const home = Locator.put(new HomeController());
  await home.opened;
  return holder;
}

describe('the home page’s opening', () => {
  it.each([
    // who, the registration id → login flag after the reload, ids the back end was given
    { who: 'a visitor', id: 'reg-1', isLogin: false, reported: [] },
    { who: 'a user signed in now', id: '', isLogin: true, reported: [] },
    { who: 'a user signed in now', id: 'reg-1', isLogin: true, reported: ['reg-1'] },
    { who: 'a user signed in on an earlier run', id: 'reg-2', isLogin: true, reported: ['reg-2'] },
  ])('$who with registration id "$id"', async ({ who, id, isLogin, reported }) => {
    if (who !== 'a visitor') await smsLogin();
    // A new run of the app on the same files: nothing has passed the new jar yet.
    if (who === 'a user signed in on an earlier run') env.restartApp();
    await Http.init(); // start-up has set the client up before any home page opens
    fakePush.registrationId = id;

    const holder = await openHome();

    expect(holder.isLogin).toBe(isLogin);
    expect(env.hits('/zorvik/user_info')).toBe(isLogin ? 1 : 0);
    expect(env.hits('/zorvik/push')).toBe(reported.length);
    expect([...accountState(env.dev.context).pushIds.values()]).toEqual(reported);
  });

  it('runs again for every new home page', async () => {
    await smsLogin();
    fakePush.registrationId = 'reg-1';
    await openHome();
    await openHome();
    expect(env.hits('/zorvik/user_info')).toBe(2);
    expect(env.hits('/zorvik/push')).toBe(2);
  });
});
