// The me area's settings and customer-service pages as a user reaches them: from the me tab,
// as a visitor and signed in; logging out, and saving the customer-service QR code.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { openMeRow, signInBySms, waitForRouter } from './app_session';

/** A phone of its own (a new account), so no other test's SMS code gets in the way. */
const PHONE = '13800001402';

interface Hook {
  Nav: { isReady(): boolean; currentRoute: string };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
}

/**
 * __opened is the list that the replaced window.open below fills; it lives in the page and is read
 * back through evaluate.
 */
declare const globalThis: { __zorvik?: Hook; __opened?: string[] };

const currentRoute = (page: Page) => page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);

async function signIn(page: Page): Promise<void> {
  await waitForRouter(page);
  await signInBySms(page, PHONE);
}

/**
 * Opened inside each test, not in a beforeEach, because one of them starts at another address.
 */
let app: AppPage;

afterEach(async () => {
  await app.close();
});

it('a visitor sees the version and the rows, but neither "注销账号" nor "退出登录"', async () => {
  app = await openApp('/');
  const { page } = app;
  // An init script takes effect from the next document load, hence the reload after it. The
  // replacement records the address and returns null, so no new window opens and the clicks can be
  // checked as a list, in the order they were made.
  await page.addInitScript(() => {
    globalThis.__opened = [];
    window.open = (url?: string | URL) => {
      globalThis.__opened!.push(String(url));
      return null;
    };
  });
  await page.reload();
  await openMeRow(page, '设置');
  await page.getByTestId('setting-page').waitFor();
  expect(await currentRoute(page)).toBe('/setting');
  // The web build's installed version is the app configuration's.
  expect(await page.getByTestId('setting-version').innerText()).toBe('版本1.0.0');
  for (const row of ['用户协议', '隐私政策', '检查更新', 'Zorvik官网']) {
    // Pairing the result with the row's name makes a failure say which row was not visible.
    expect([row, await page.getByText(row, { exact: true }).isVisible()]).toEqual([row, true]);
  }
  expect(await page.getByText('注销账号').count()).toBe(0);
  expect(await page.getByText('退出登录').count()).toBe(0);

  await page.getByText('用户协议', { exact: true }).click();
  await page.getByText('隐私政策', { exact: true }).click();
  expect(await page.evaluate(() => globalThis.__opened)).toEqual([
    appUrl('/accept.html'),
    appUrl('/privacy.html'),
  ]);
  await page.getByText('检查更新', { exact: true }).click();
  await page.getByText('已是最新版本').waitFor();
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it('the agreement pages are served by the app host', async () => {
  app = await openApp('/accept.html');
  await app.page.getByText('Zorvik用户协议').waitFor();
  await app.page.goto(appUrl('/privacy.html'));
  await app.page.getByText('Zorvik隐私政策').waitFor();
});

it('a signed-in user logs out: the login page, and the me tab shows the visitor again', async () => {
  app = await openApp('/');
  const { page } = app;
  await signIn(page);
  // Starts the app again, so the signed-in rows must come from the login it kept, not from state
  // left in memory by signIn.
  await page.reload();
  await openMeRow(page, '设置');
  await page.getByText('注销账号').waitFor();
  await page.getByText('退出登录').click();
  await page.getByText('登录Zorvik').waitFor({ timeout: 20_000 });
  // Either login route is accepted. The one actually reached is remembered below, and the reload
  // has to come back to that same one.
  expect(['/login', '/sms_login']).toContain(await currentRoute(page));
  expect(await page.getByText('退出登录').count()).toBe(0);

  // The session is gone at the back end too: a reload comes back to the login page, and the
  // home page below it shows a visitor.
  const loginRoute = await currentRoute(page);
  await page.reload();
  await page.getByText('登录Zorvik').waitFor({ timeout: 20_000 });
  expect(await currentRoute(page)).toBe(loginRoute);
  // Waits only until the navigation is committed, and ignores a failure of goBack itself; the wait
  // for the home page on the next line decides whether going back worked.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('立即登录').waitFor();
});

it('the service page shows the QR code and saves it', async () => {
  app = await openApp('/');
  const { page } = app;
  // Listening starts before the page is opened, since the image could otherwise arrive before
  // anyone waits for it. The promise is awaited further down, once the page is up.
  const qr = page.waitForResponse((r) => r.url().endsWith('/static/service/wx_qrcode.png'));
  await openMeRow(page, '联系客服');
  await page.getByTestId('service-page').waitFor();
  expect(await currentRoute(page)).toBe('/service');
  expect((await qr).status()).toBe(200);
  // Saving starts only after the loading placeholder has left the document, so the click does not
  // race the picture.
  await page.getByTestId('service-qrcode-loading').waitFor({ state: 'detached' });

  // Registered before the click for the same reason as the response above. The path() call then
  // waits for the download to finish, so the bytes compared with the server's fixture are
  // complete.
  const download = page.waitForEvent('download');
  await page.getByText('保存二维码').click();
  const saved = readFileSync(await (await download).path());
  const served = readFileSync(
    path.join(__dirname, '..', 'server', 'fixtures', 'static', 'service', 'wx_qrcode.png'),
  );
  expect(saved.equals(served)).toBe(true);
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});
