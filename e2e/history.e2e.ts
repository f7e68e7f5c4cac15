// The browser's back and reload buttons on the web build, as a phone user presses them: back
// runs the app's own back for the page on show (the settings page closes, the web view walks
// its pages first, the recording screen asks, the home page wants a second press) and the
// address keeps showing the page that stays; a reload on an inner page comes back to it.
import type { Page } from 'playwright-core';

import { appUrl, expectStaysFor, openApp, type AppPage } from './browser';
import { openMeRow, signInBySms, waitForHome } from './app_session';

const PHONE = '13800003101';

interface Hook {
  Nav: { isReady(): boolean; currentRoute: string; toNamed(name: string): unknown };
  UserInfoViewModel: { find(): { isLogin: boolean; updateUserInfoByNet(): Promise<void> } };
  Http: { post(path: string, body: unknown): Promise<{ success: boolean }> };
}

declare const globalThis: { __zorvik?: Hook };

jest.setTimeout(120_000);

const currentRoute = (page: Page) => page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);
const address = (page: Page) => page.evaluate(() => location.pathname + location.search);

/** The browser's back button; the app answers within the page, so no load is awaited. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit', timeout: 5_000 }).catch(() => null);
}

let app: AppPage;

afterEach(async () => {
  await app.close();
});

it('back from settings shows the me tab; on the home page the first back asks for a second', async () => {
  app = await openApp('/');
  const { page } = app;
  await waitForHome(page);
  expect(await address(page)).toBe('/home');
  await openMeRow(page, '设置');
  await page.getByTestId('setting-page').waitFor();
  expect(await address(page)).toBe('/setting');

  await pressBack(page);
  await page.getByTestId('setting-page').waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/home');
  expect(await page.getByTestId('me-page').isVisible()).toBe(true);
  expect(await address(page)).toBe('/home');

  // The home page: the first back only says how to leave, and the app stays.
  await pressBack(page);
  await page.getByText('再按一次退出').waitFor();
  // The address comes back to the page that stays, and keeps it.
  await page.waitForFunction(() => location.pathname + location.search === '/home');
  await expectStaysFor(300, async () => {
    expect(await currentRoute(page)).toBe('/home');
    expect(await page.getByTestId('home-page').isVisible()).toBe(true);
    expect(await address(page)).toBe('/home');
  });
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  // A second one at once leaves the app, for what the tab showed before it (a blank page).
  await pressBack(page);
  await page.waitForURL((url) => !url.href.startsWith(appUrl('/')), { timeout: 10_000 });
});

it('a reload on the settings page comes back to it, with the home page below', async () => {
  app = await openApp('/');
  const { page } = app;
  await waitForHome(page);
  await openMeRow(page, '设置');
  await page.getByTestId('setting-page').waitFor();

  await page.reload();
  await page.getByTestId('setting-page').waitFor({ timeout: 20_000 });
  expect(await currentRoute(page)).toBe('/setting');
  expect(await address(page)).toBe('/setting');
  // It stays: the start road does not replace it with the home page.
  await expectStaysFor(2_000, async () => expect(await currentRoute(page)).toBe('/setting'));

  await pressBack(page);
  await page.getByTestId('home-page').waitFor();
  expect(await currentRoute(page)).toBe('/home');
  expect(await address(page)).toBe('/home');
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it("a reload on a login-guarded page keeps a signed-in user there, the guard's answer unasked", async () => {
  app = await openApp('/');
  const { page } = app;
  await waitForHome(page);
  await signInBySms(page, PHONE);
  await page.reload();
  await waitForHome(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('编辑资料', { exact: false }).click();
  await page.getByTestId('me-create-name').waitFor();
  expect(await address(page)).toBe('/me/edit');

  await page.reload();
  await page.getByTestId('me-create-name').waitFor({ timeout: 20_000 });
  expect(await currentRoute(page)).toBe('/me/edit');
  expect(await page.getByText('请先登录').count()).toBe(0);
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

const webFrame = (page: Page) => page.frameLocator('[data-testid="webview-web-view"]');

it("back in the web view walks the page's own history first, then closes it", async () => {
  await fetch(appUrl('/__test/reset'), { method: 'POST' });
  app = await openApp('/');
  const { page } = app;
  await waitForHome(page);
  await signInBySms(page, PHONE);
  await page.evaluate(() => globalThis.__zorvik!.UserInfoViewModel.find().updateUserInfoByNet());
  // The test build's page of links stands for a server item that opens the web view.
  await page.evaluate(() => void globalThis.__zorvik!.Nav.toNamed('/__test/web_links'));
  await page.getByTestId('web-links-path').fill('/__test/h5/app.html');
  await page.getByTestId('web-links-open').click();
  const title = page.getByTestId('h5-app-bar');
  await title.getByText('桥接测试页', { exact: true }).waitFor();
  await webFrame(page).getByText('下一页').click();
  await title.getByText('第二页', { exact: true }).waitFor();

  await pressBack(page);
  await title.getByText('桥接测试页', { exact: true }).waitFor();
  await expectStaysFor(300, async () => expect(await currentRoute(page)).toBe('/webview'));

  await pressBack(page);
  await page.getByTestId('web-links-page').waitFor();
  expect(await currentRoute(page)).toBe('/__test/web_links');
  expect(await page.getByTestId('webview-page').count()).toBe(0);
});

it('the recording screen with a segment asks on back and on reload; 取消 stays', async () => {
  app = await openApp('/', { fakeMedia: true });
  const { page } = app;
  await waitForHome(page);
  await signInBySms(page, PHONE);
  const saved = await page.evaluate(() =>
    globalThis.__zorvik!.Http.post('/zorvik/lines/detail', {
      title: '返回测试',
      detail: '今天带大家看一套城西的新房。',
    }),
  );
  expect(saved).toMatchObject({ success: true });
  await page.evaluate(() => globalThis.__zorvik!.UserInfoViewModel.find().updateUserInfoByNet());
  await openMeRow(page, '历史文案');
  await page.getByTestId('line-shoot').first().click();
  await page.getByTestId('teleprompter-page').waitFor();
  const teleprompterAddress = await address(page);
  expect(teleprompterAddress).not.toBe('/home');

  // One segment.
  await page.getByTestId('record-button').click();
  await page.getByTestId('time-pill-text').waitFor({ timeout: 15_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="time-pill-text"]')?.textContent === '00:02',
    undefined,
    { timeout: 15_000 },
  );
  await page.getByTestId('record-button').click();
  await page.getByTestId('segment-item').first().waitFor({ timeout: 90_000 });

  await pressBack(page);
  await page.getByText('退出将不保存已拍摄片段').waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('退出将不保存已拍摄片段').waitFor({ state: 'detached' });
  await page.waitForFunction(
    (expected) => location.pathname + location.search === expected,
    teleprompterAddress,
  );
  await expectStaysFor(300, async () => {
    expect(await currentRoute(page)).toBe('/ai_tools/teleprompter');
    expect(await address(page)).toBe(teleprompterAddress);
    expect(await page.getByTestId('segment-item').count()).toBe(1);
  });

  // A reload would lose the segment: the browser asks first, and staying keeps it.
  const asked = new Promise<string>((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.type());
      void dialog.dismiss();
    });
  });
  void page.reload().catch(() => null);
  expect(await asked).toBe('beforeunload');
  await expectStaysFor(300, async () =>
    expect(await page.getByTestId('segment-item').count()).toBe(1),
  );

  // The dialog's own back: the question closes first.
  await pressBack(page);
  await page.getByText('退出将不保存已拍摄片段').waitFor();
  await pressBack(page);
  await page.getByText('退出将不保存已拍摄片段').waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/ai_tools/teleprompter');
});
