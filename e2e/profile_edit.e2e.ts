import type { Page } from 'playwright-core';

import { signInBySms, testMedia, waitForHome } from './app_session';
import { appUrl, openApp, type AppPage } from './browser';

// A signed-in user edits the profile from the me tab: a new name and an avatar chosen through
// the page's file chooser, saved to the development back end; the me card shows both at once
// and again after a reload.

const PHONE = '13800000000';

let app: AppPage;

/** The address and natural width of the me card's avatar once it has loaded. */
async function cardAvatar(page: Page): Promise<{ src: string; width: number }> {
  const img = page.getByTestId('user-card').locator('img').first();
  await img.waitFor();
  await page.waitForFunction(() => {
    const found = document.querySelector('[data-testid="user-card"] img');
    return found instanceof HTMLImageElement && found.complete && found.naturalWidth > 0;
  });
  return img.evaluate((el) => ({
    src: (el as HTMLImageElement).src,
    width: (el as HTMLImageElement).naturalWidth,
  }));
}

async function openMeTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('user-card').waitFor();
}

/** Puts the accounts' profiles back as seeded (other areas are left alone: other tests run). */
const clearProfiles = () => fetch(appUrl('/__test/profile/clear'), { method: 'POST' });

beforeEach(async () => {
  await clearProfiles();
  app = await openApp('/');
});

afterEach(async () => {
  await app.close();
  await clearProfiles();
});

it('saves a new name and avatar that the me card shows, also after a reload', async () => {
  const { page } = app;
  await waitForHome(page);
  await signInBySms(page, PHONE);
  // The road of a signed-in user: a start of the app lands on home, which loads the record.
  await page.reload();
  await waitForHome(page);
  await openMeTab(page);
  await page.getByTestId('user-name').getByText('张三').waitFor();

  await page.getByText('编辑资料', { exact: false }).click();
  const name = page.getByTestId('me-create-name');
  await name.waitFor();
  await page.waitForFunction(() => {
    const input = document.querySelector('[data-testid="me-create-name"]');
    return input instanceof HTMLInputElement && input.value === '张三';
  });
  await name.fill('李四');

  const photo = await testMedia('image.png');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('me-create-avatar').click();
  await (await chooser).setFiles({ name: '头像.png', mimeType: 'image/png', buffer: photo });
  await page.getByTestId('me-create-avatar-picked').waitFor();

  // The reload of the user record after the save takes a while here: "已保存" shows over the
  // editor, which closes once the reload is done.
  await page.route('**/zorvik/user_info', async (route) => {
    if (route.request().method() === 'GET') await new Promise((done) => setTimeout(done, 500));
    await route.continue();
  });
  await page.getByTestId('me-create-save').click();
  await page.getByTestId('toast').getByText('已保存').waitFor();
  expect(await name.isVisible()).toBe(true);
  await name.waitFor({ state: 'detached' });
  await page.unroute('**/zorvik/user_info');
  await page.getByTestId('me-page').waitFor();
  await page.getByTestId('user-name').getByText('李四').waitFor();
  const saved = await cardAvatar(page);
  expect(saved.src).toMatch(/\/zorvik\/headimg\?f=[0-9a-f]{32}\.png$/);
  expect(saved.width).toBe(64);

  await page.reload();
  await waitForHome(page);
  await openMeTab(page);
  await page.getByTestId('user-name').getByText('李四').waitFor();
  expect(await cardAvatar(page)).toEqual(saved);
  const served = await fetch(saved.src);
  expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true);
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});
