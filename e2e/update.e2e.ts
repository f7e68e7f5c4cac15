// The manual update check in a real browser: the dialog for a newer version, its button handing
// the store address to the browser while the dialog stays, and the toast for a current app.
import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { waitForRouter } from './app_session';

interface Hook {
  Nav: { isReady(): boolean };
  AppUpdateTools: { check(): Promise<void> };
}

declare const globalThis: { __zorvik?: Hook; __opened?: string[] };

/** The installed version of the web build (the app configuration's). */
const INSTALLED = '1.0.0';
const SEEDED = { version: '1.0.0', changelog: '首个版本', force: false };

async function backEndOffers(update: Record<string, unknown>): Promise<void> {
  const res = await fetch(appUrl('/__test/update'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(update),
  });
  expect(res.ok).toBe(true);
}

async function check(page: Page): Promise<void> {
  await waitForRouter(page);
  await page.evaluate(() => {
    void globalThis.__zorvik!.AppUpdateTools.check();
  });
}

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
  // Every address the app asks the browser to open, instead of opening it.
  await app.page.addInitScript(() => {
    globalThis.__opened = [];
    window.open = (url?: string | URL) => {
      globalThis.__opened!.push(String(url));
      return null;
    };
  });
  await app.page.reload();
});

afterEach(async () => {
  await backEndOffers(SEEDED);
  await app.close();
});

it('a newer version opens the dialog; "立即升级" opens the store and the dialog stays', async () => {
  const { page } = app;
  await backEndOffers({ version: '9.2.0', changelog: '全新提词器\n更快的视频处理', force: false });
  await check(page);

  await page.getByText('发现新版本').waitFor();
  expect(await page.getByTestId('app-update-version').textContent()).toBe('9.2.0');
  expect(await page.getByTestId('app-update-changelog').textContent()).toContain('全新提词器');
  await page.getByText('Wifi情况下更新不到30秒').waitFor();

  await page.getByText('立即升级').click();
  await page.waitForFunction(() => (globalThis.__opened ?? []).length > 0);
  // The web build has no phone maker: the address for every other phone.
  expect(await page.evaluate(() => globalThis.__opened)).toEqual([
    'market://details?id=com.zorvik.app',
  ]);
  expect(await page.getByTestId('app-update-view').isVisible()).toBe(true);

  await page.getByTestId('app-update-close').click();
  await page.getByTestId('app-update-view').waitFor({ state: 'detached' });
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it('the installed version: "已是最新版本" and no dialog', async () => {
  const { page } = app;
  await backEndOffers({ version: INSTALLED });
  await check(page);
  await page.getByText('已是最新版本').waitFor();
  expect(await page.getByTestId('app-update-view').count()).toBe(0);
});
