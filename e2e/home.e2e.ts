// The app shell as a user meets it: the start road ends on the home page, the me tab shows the
// visitor card or the signed-in user's card, login-guarded routes send a visitor to the login
// page, and the tabs keep their place when switched.
import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { waitForRouter } from './app_session';

const PHONE = '13800000000';

interface Hook {
  Nav: { isReady(): boolean; currentRoute: string; toNamed(name: string): unknown };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
}

declare const globalThis: { __zorvik?: Hook };

const currentRoute = (page: Page) => page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);

/**
 * Lets the phone be sent a code at once. Other test files sign the same user in meanwhile, and
 * the back end sends one phone a code only once a minute.
 */
function allowResend(): Promise<unknown> {
  return fetch(appUrl('/__test/sms/allow_resend'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: PHONE }),
  });
}

/** Sets up a session for the fixture user through the app's own client and the back end. */
async function signIn(page: Page): Promise<void> {
  await waitForRouter(page);
  await allowResend();
  expect(
    await page.evaluate((phone) => globalThis.__zorvik!.Api.getSms(phone), PHONE),
  ).toMatchObject({ success: true });
  const res = await fetch(appUrl(`/__test/sms_code?phone=${PHONE}`));
  const { code } = ((await res.json()) as { data: { code: string } }).data;
  await allowResend();
  const login = await page.evaluate(
    (args) => globalThis.__zorvik!.Api.loginBySms(args.phone, args.code),
    { phone: PHONE, code },
  );
  expect(login).toMatchObject({ success: true });
}

async function openMeTab(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('me-page').waitFor();
}

let app: AppPage;

afterEach(async () => {
  await app.close();
});

it('opens on the home page; the me tab shows a visitor the login prompt, which opens the SMS login', async () => {
  app = await openApp('/');
  const { page } = app;
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  expect(await currentRoute(page)).toBe('/home');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  const tabs = page.getByTestId('home-tab-bar').getByRole('tab');
  expect(await tabs.allInnerTexts()).toEqual(['口播文案', 'Yavo', 'AI工具', '我的']);

  await openMeTab(page);
  await page.getByText('立即登录').waitFor();
  await page.getByText('解锁全部功能，畅想专属福利').waitFor();
  expect(await page.getByText('我的功能').isVisible()).toBe(true);
  expect(await page.getByText('我的服务').isVisible()).toBe(true);

  // The login page hands over to the SMS login at once (the web build has no one-click login).
  await page.getByText('立即登录').click();
  await page.getByTestId('sms-login-page').waitFor();
  expect(await currentRoute(page)).toBe('/sms_login');
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a visitor tapping "历史文案" on the me tab gets "请先登录" and the SMS login, not the list', async () => {
  app = await openApp('/');
  const { page } = app;
  await openMeTab(page);
  await page.getByText('历史文案', { exact: true }).click();
  await page.getByText('请先登录').waitFor();
  await page.getByTestId('sms-login-page').waitFor();
  expect(await currentRoute(page)).toBe('/sms_login');
  expect(await page.getByText('台词管理').count()).toBe(0);
});

it.each(['push', 'replace-all', 'server item'])(
  'a visitor who opens a login-guarded route by %s gets "请先登录" and the SMS login',
  async (way) => {
    app = await openApp('/');
    const { page } = app;
    // Set-up: the test build's page of links to a guarded route.
    await waitForRouter(page);
    await page.evaluate(() => void globalThis.__zorvik!.Nav.toNamed('/__test/guarded_links'));
    await page.getByTestId('guarded-links-page').waitFor();

    await page.getByTestId(`open-by-${way}`).click();
    await page.getByText('请先登录').waitFor();
    await page.getByTestId('sms-login-page').waitFor();
    expect(await currentRoute(page)).toBe('/sms_login');
    expect(await page.getByTestId('guarded-page').count()).toBe(0);
  },
);

it('a signed-in user sees the avatar, the name and the rows after the app starts again', async () => {
  app = await openApp('/');
  const { page } = app;
  await signIn(page);
  const avatar = page.waitForResponse((r) => r.url().endsWith('/static/avatar/12.png'));
  await page.reload();
  await openMeTab(page);

  await page.getByTestId('user-card').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('user-name').innerText()).toBe('张三');
  expect(await page.getByText('编辑资料').isVisible()).toBe(true);
  expect((await avatar).status()).toBe(200);
  for (const row of [
    '团队定制',
    '历史文案',
    '文案创作',
    '短信提醒',
    '帮助中心',
    '联系客服',
    '设置',
  ]) {
    expect([row, await page.getByText(row, { exact: true }).isVisible()]).toEqual([row, true]);
  }
  expect(await page.getByText('招募中').isVisible()).toBe(true);
  expect(await page.getByText('立即登录').count()).toBe(0);
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a tab keeps its scroll position while another tab is shown', async () => {
  // A short window, so the me page scrolls.
  app = await openApp('/', { context: { viewport: { width: 375, height: 420 } } });
  const { page } = app;
  await openMeTab(page);
  const scroller = page.getByTestId('me-scroll');
  await scroller.hover();
  await page.mouse.wheel(0, 400);
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="me-scroll"]');
    return el !== null && el.scrollTop > 0;
  });
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  expect(await page.getByText('设置', { exact: true }).isVisible()).toBe(true);

  await page.getByText('AI工具', { exact: true }).click();
  await page.getByTestId('at-home-page').waitFor();
  expect(await page.getByTestId('me-page').isVisible()).toBe(false);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('me-page').waitFor();

  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  expect(await page.getByText('设置', { exact: true }).isVisible()).toBe(true);
});
