import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { waitForStartUp } from './app_session';

const PHONE = '13800000000';
const COOKIE_FILES = 'zorvik-fs:file:/app_support/.cookies/ie1_ps1/';

/** What the test build exposes of the app, as far as this test uses it. */
interface Hook {
  Nav: { currentRoute: string };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean; code: number }>;
    splash(): Promise<{ success: boolean }>;
    userInfo(): Promise<{ id?: number } | undefined>;
  };
  Http: { getCookie(): Promise<{ name: string; value: string }[]> };
  UserInfoViewModel: {
    find(): { isLogin: boolean; id: string; updateUserInfoByNet(): Promise<void> };
  };
}

declare const globalThis: { __zorvik?: Hook };

/** Waits until the deferred start-up has registered the user holder. */
async function startedUp(page: Page): Promise<void> {
  await waitForStartUp(page, { router: false });
}

async function backEnd(path: string, init?: RequestInit): Promise<unknown> {
  const res = await fetch(appUrl(path), init);
  return ((await res.json()) as { data: unknown }).data;
}

/** Signs in through the app's own client with the code the back end "sent". */
async function smsLogin(page: Page): Promise<void> {
  // Every test signs the same phone in: the minute between two codes is waived.
  await backEnd('/__test/sms/allow_resend', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: PHONE }),
  });
  expect(
    await page.evaluate((phone) => globalThis.__zorvik!.Api.getSms(phone), PHONE),
  ).toMatchObject({ success: true });
  const { code } = (await backEnd(`/__test/sms_code?phone=${PHONE}`)) as { code: string };
  // Functions run in the page are kept free of syntax Babel would rewrite with helpers
  // (destructuring, async), which do not exist there.
  const res = await page.evaluate(
    (args) => globalThis.__zorvik!.Api.loginBySms(args.phone, args.code),
    { phone: PHONE, code },
  );
  expect(res).toMatchObject({ success: true, code: 0 });
}

/** The start road's first request, then the refresh the home page starts. */
function refreshHolder(page: Page) {
  return page.evaluate(() => {
    const z = globalThis.__zorvik!;
    const holder = z.UserInfoViewModel.find();
    return z.Api.splash()
      .then(() => holder.updateUserInfoByNet())
      .then(() => ({ isLogin: holder.isLogin, id: holder.id }));
  });
}

function storedCookieFiles(page: Page) {
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    COOKIE_FILES,
  );
}

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
  await startedUp(app.page);
});

afterEach(async () => {
  await app.close();
});

it('stays signed in after a reload', async () => {
  const { page } = app;
  await smsLogin(page);
  expect(await refreshHolder(page)).toEqual({ isLogin: true, id: '12' });
  expect((await storedCookieFiles(page)).sort()).toEqual([
    `${COOKIE_FILES}.domains`,
    `${COOKIE_FILES}.index`,
  ]);

  await page.reload();
  await startedUp(page);
  // The home page that the start road opens reloads the user from the stored login itself.
  await page.waitForFunction(
    () => globalThis.__zorvik!.UserInfoViewModel.find().isLogin,
    undefined,
    {
      timeout: 20_000,
    },
  );
  expect(await refreshHolder(page)).toEqual({ isLogin: true, id: '12' });
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it('an expired login goes through "/login" to the SMS page with the cookies gone', async () => {
  const { page } = app;
  await smsLogin(page);
  const cookies = await page.evaluate(() => globalThis.__zorvik!.Http.getCookie());
  const session = cookies[0];
  expect(session.name).toBe('session');
  await backEnd('/__test/sessions/clear', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ session: session.value }),
  });

  expect(await page.evaluate(() => globalThis.__zorvik!.Api.userInfo())).toBeUndefined();
  await page.getByTestId('sms-login-page').waitFor();
  expect(await page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute)).toBe('/sms_login');
  expect(await page.getByTestId('login-page').count()).toBe(0);
  expect(await page.evaluate(() => globalThis.__zorvik!.Http.getCookie())).toEqual([]);
  expect(await storedCookieFiles(page)).toEqual([]);
});
