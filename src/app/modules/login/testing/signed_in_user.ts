// Test support for the Node-side tests of pages that need a signed-in user: signs a phone in
// against the test environment's back end and registers the user holder, loaded, as the app's
// start-up does. Never imported by the app.
import { Api } from '../../../../base/http/api';
import {
  settleFiles,
  smsCodeOf,
  type HttpTestEnv,
} from '../../../../base/http/testing/http_test_env';
import { Locator } from '../../../../platform/navigation';
import { UserInfoViewModel } from '../user_info_viewmodel';

export async function signedInUser(env: HttpTestEnv, phone: string): Promise<UserInfoViewModel> {
  await Api.getSms(phone);
  expect((await Api.loginBySms(phone, await smsCodeOf(env, phone))).success).toBe(true);
  await settleFiles();
  const holder = Locator.put(UserInfoViewModel.single(), { permanent: true });
  await holder.updateUserInfoByNet();
  return holder;
}
