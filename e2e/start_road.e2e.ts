// The start road as people meet it: a first run asks for consent and shows the guide before
// the home page, a refusal ends the app, a later run goes straight home or through the
// back end's start page (the advert with its count-down, or a web page opened signed in).
import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { signInBySms, waitForRouter } from './app_session';

/** A phone of its own (a new account), so no other test's SMS code gets in the way. */
const PHONE = '13800001401';

interface Hook {
  Nav: { isReady(): boolean; currentRoute: string };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
}

declare const globalThis: { __zorvik?: Hook; __opened?: string[] };

const currentRoute = (page: Page) => page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);

/** Sets up a session for the phone's account through the app's own client and the back end. */
async function signIn(page: Page): Promise<void> {
  await waitForRouter(page);
  await signInBySms(page, PHONE);
}

/** Every address the app hands the browser to open, kept instead of opened. */
async function keepOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    globalThis.__opened = [];
    window.open = (url?: string | URL) => {
      globalThis.__opened!.push(String(url));
      return null;
    };
  });
}

/** Swipes the guide one page on, as a finger would: a horizontal drag across the picture. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.wheel(375, 0);
}

let app: AppPage;

afterEach(async () => {
  await app.close();
});

it('a first run: the consent dialog, then the guide, then the home page; later runs go home', async () => {
  app = await openApp('/', { newUser: true });
  const { page } = app;
  await keepOpenedAddresses(page);
  await page.reload();

  const dialog = page.getByTestId('protocal-page');
  await dialog.waitFor({ timeout: 20_000 });
  await page.getByText('个人信息保护指引').waitFor();
  await page.getByText('《用户协议》').click();
  await page.getByText('《隐私政策》').click();
  expect(await page.evaluate(() => globalThis.__opened)).toEqual([
    appUrl('/accept.html'),
    appUrl('/privacy.html'),
  ]);
  expect(await dialog.isVisible()).toBe(true);
  // The barrier does not close it.
  await page.mouse.click(10, 10);
  expect(await dialog.isVisible()).toBe(true);

  await page.getByText('同意并继续').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('guide-page').waitFor({ timeout: 20_000 });
  expect(await currentRoute(page)).toBe('/guide');
  // 375 × 812 is narrower than 1 : 2.
  const firstPicture = await page
    .getByTestId('guide-image-1')
    .evaluate((el) => (el instanceof HTMLImageElement ? el : el.querySelector('img'))?.src ?? '');
  expect(firstPicture).toMatch(/guide1_iphone\b/);
  expect(await page.getByText('进入首页').count()).toBe(0);
  for (let i = 0; i < 4; i++) await swipeLeft(page);
  await page.getByText('进入首页').click();
  await page.getByTestId('home-page').waitFor();
  expect(await currentRoute(page)).toBe('/home');

  await page.reload();
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('protocal-page').count()).toBe(0);
  expect(await page.getByTestId('guide-page').count()).toBe(0);
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it('"不同意" ends the app; the next start asks again', async () => {
  app = await openApp('/', { newUser: true });
  const { page } = app;
  await page.getByTestId('protocal-page').waitFor({ timeout: 20_000 });
  await page.getByText('不同意').click();
  await page.getByText('应用已退出').waitFor();
  expect(await page.getByTestId('splash-page').count()).toBe(0);

  await page.reload();
  await page.getByTestId('protocal-page').waitFor({ timeout: 20_000 });
});

it('the guide not finished: the next start shows it again, without asking for consent', async () => {
  app = await openApp('/', { newUser: true });
  const { page } = app;
  await page.getByText('同意并继续').click({ timeout: 20_000 });
  await page.getByTestId('guide-page').waitFor({ timeout: 20_000 });
  await page.reload();
  await page.getByTestId('guide-page').waitFor({ timeout: 20_000 });
  expect(await page.getByTestId('protocal-page').count()).toBe(0);
});

it('a later run with the advert counts 3, 2, 1 and opens the home page', async () => {
  app = await openApp('/', { flash: 'noblocking' });
  const { page } = app;
  const picture = page.waitForResponse((r) => r.url().endsWith('/static/flash/ad.png'));
  const badge = page.getByTestId('ad-count-down');
  await badge.waitFor({ timeout: 20_000 });
  expect((await picture).status()).toBe(200);
  // Every text the badge shows, noted by the page itself as it changes.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { badgeTexts: string[] }).badgeTexts = seen;
    const note = () => {
      const badge = document.querySelector<HTMLElement>('[data-testid="ad-count-down"]');
      const text = badge?.innerText ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    };
    note();
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await page.getByTestId('home-page').waitFor();
  const seen = await page.evaluate(
    () => (window as unknown as { badgeTexts: string[] }).badgeTexts,
  );
  expect(seen.slice(0, 3)).toEqual(['3秒 | 跳过', '2秒 | 跳过', '1秒 | 跳过']);
  expect(await currentRoute(page)).toBe('/home');
});

it('a tap on the advert badge opens the home page at once', async () => {
  app = await openApp('/', { flash: 'noblocking' });
  const { page } = app;
  await page.getByText('3秒 | 跳过').click({ timeout: 20_000 });
  await page.getByTestId('home-page').waitFor({ timeout: 1500 });
  expect(await currentRoute(page)).toBe('/home');
});

it('blocking mode opens the back end page in the web view, signed in', async () => {
  app = await openApp('/');
  const { page } = app;
  await signIn(page);
  await app.context.addCookies([
    { name: 'zorvik_test_flash', value: 'blocking', url: appUrl('/') },
  ]);
  await page.reload();
  await page.getByTestId('webview-page').waitFor({ timeout: 20_000 });
  expect(await currentRoute(page)).toBe('/webview');
  const frame = page.frameLocator('[data-testid="webview-web-view"]');
  // The page's back end saw the session of the account just signed in.
  await expect(frame.locator('#session').innerText()).resolves.toMatch(/^session: \d+$/);

  // Nothing is under it: leaving the page opens the home page.
  await page.getByTestId('h5-app-bar-back').click();
  await page.getByTestId('home-page').waitFor();
});

it('blocking mode for a visitor: "请先登录" and the login page instead of the web page', async () => {
  app = await openApp('/', { flash: 'blocking' });
  const { page } = app;
  await page.getByText('请先登录').waitFor({ timeout: 20_000 });
  await page.getByTestId('sms-login-page').waitFor();
  expect(await page.getByTestId('webview-page').count()).toBe(0);

  // Closing the login leaves the home page, not a blank one.
  await page.getByTestId('login-close').click();
  await page.getByTestId('home-page').waitFor();
  expect(await currentRoute(page)).toBe('/home');
});
