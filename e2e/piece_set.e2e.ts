// The account-homepage set in a real browser: a signed-in user opens the form from a hot tool of
// the AI tab, fills it (the photo through the file chooser, the city through the picker), and
// lands on the set the back end made; one item is made again, the avatar is downloaded. A
// visitor is sent to the login instead.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { signInBySms, testMedia, waitForHome } from './app_session';
import { appUrl, openApp, type AppPage } from './browser';

interface Hook {
  Nav: { currentRoute: string };
}

declare const globalThis: { __zorvik?: Hook };

/** A phone of this file's own. */
const PHONE = '13800002330';

const HOT_TOOLS = [
  { icon: '', title: '生成四件套', type: 'route', path: '/ai_tools/create', arguments: {} },
];

let app: AppPage;

/** Taps the AI tab and the hot tool that opens the form. */
async function openFormFromAiTab(page: Page): Promise<void> {
  await page.getByText('AI工具', { exact: true }).click();
  await page.getByText('生成四件套').click();
}

const currentRoute = (page: Page) => page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);

/** The address of the picture shown under `testId` once it has loaded. */
async function pictureOf(page: Page, testId: string): Promise<string> {
  const loaded = await page.waitForFunction((id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    const img = el instanceof HTMLImageElement ? el : el?.querySelector('img');
    return img && img.complete && img.naturalWidth > 0 ? img.src : false;
  }, testId);
  return (await loaded.jsonValue()) as string;
}

const PRIMARY = 'rgb(78, 96, 242)';

const pillColour = (page: Page, option: string) =>
  page
    .getByTestId(`at-create-type-${option}`)
    .evaluate((el) => getComputedStyle(el).backgroundColor);

const textOf = (page: Page, testId: string) => page.getByTestId(testId).innerText();

beforeEach(async () => {
  await fetch(appUrl('/__test/ai_tools'), {
    method: 'POST',
    body: JSON.stringify({ hot: HOT_TOOLS }),
  });
  app = await openApp('/');
});

afterEach(async () => {
  await app.close();
  await fetch(appUrl('/__test/ai_tools'), {
    method: 'POST',
    body: JSON.stringify({ reset: true }),
  });
});

it('a signed-in user fills the form and gets the set; one item is made again, the avatar saved', async () => {
  const { page } = app;
  await waitForHome(page);
  await signInBySms(page, PHONE);
  // A start of the app as a signed-in user.
  await page.reload();
  await waitForHome(page);
  await openFormFromAiTab(page);

  const name = page.getByTestId('at-create-name');
  await name.waitFor();
  // The name field takes the focus by itself once the page is in.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'at-create-name',
  );
  const commit = page.getByTestId('at-create-commit');
  // The chosen option is the one filled with the primary colour.
  expect(await pillColour(page, '新房')).toBe(PRIMARY);
  expect(await pillColour(page, '二手')).not.toBe(PRIMARY);
  expect(await commit.getAttribute('aria-disabled')).toBe('true');
  await page.keyboard.type('王五');

  await page.getByTestId('at-create-city').click();
  await page.getByText('湖北省', { exact: true }).click();
  await page.getByText('武汉市', { exact: true }).click();
  await page.getByTestId('city-picker-confirm').click();
  await page.waitForFunction(() => {
    const input = document.querySelector('[data-testid="at-create-city-text"]');
    return input instanceof HTMLInputElement && input.value === '湖北省武汉市';
  });

  const photo = await testMedia('image.png');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('at-create-avatar').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  await page.getByTestId('at-create-avatar-picked').waitFor();
  await page.getByTestId('at-create-type-新房+二手').click();
  expect(await pillColour(page, '新房')).not.toBe(PRIMARY);
  expect(await pillColour(page, '新房+二手')).toBe(PRIMARY);
  expect(await commit.getAttribute('aria-disabled')).not.toBe('true');

  await commit.click();
  await page.getByTestId('toast').getByText('已生成', { exact: true }).waitFor();
  await page.getByTestId('at-detail-content').waitFor();
  expect(await currentRoute(page)).toBe('/ai_tools/detail');
  expect(await page.getByTestId('at-create-page').count()).toBe(0);

  await page.getByText('四件套已生成').waitFor();
  expect(await textOf(page, 'at-detail-name')).toBe('王五说房');
  const brief = await textOf(page, 'at-detail-brief');
  expect(brief).toContain('湖北省武汉市新房+二手');
  const avatar = await pictureOf(page, 'at-detail-avatar');
  expect(avatar).toMatch(/\/zorvik\/headimg\?f=[0-9a-f]{32}\.png$/);
  const background = await pictureOf(page, 'at-detail-background');
  expect(background).toMatch(/\/static\/piece_set\/bg_1\.png$/);
  expect(await textOf(page, 'at-detail-dyid')).toMatch(/^抖音号：zorvik\d+$/);
  // The preview's sample figures.
  for (const text of ['获赞', '朋友', '关注', '粉丝', '30岁', '湖北·武汉']) {
    await page.getByText(text, { exact: true }).waitFor();
  }

  // Only the name is made again.
  await page.getByTestId('at-detail-reset-name').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="at-detail-name"]')?.textContent === '湖北省武汉市王五',
  );
  expect(await textOf(page, 'at-detail-brief')).toBe(brief);
  expect(await pictureOf(page, 'at-detail-avatar')).toBe(avatar);
  expect(await pictureOf(page, 'at-detail-background')).toBe(background);

  // The avatar reaches the browser as a download, the photo the user gave.
  const download = page.waitForEvent('download');
  await page.getByTestId('at-detail-avatar-action').click();
  const file = await download;
  expect(readFileSync(await file.path()).equals(photo)).toBe(true);

  // The form was replaced: back leaves the set for the home page.
  await page.getByTestId('app-bar-back').click();
  await waitForHome(page);
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a visitor tapping the hot tool gets "请先登录" and the SMS login, not the form', async () => {
  const { page } = app;
  await waitForHome(page);
  await openFormFromAiTab(page);
  await page.getByText('请先登录').waitFor();
  await page.getByTestId('sms-login-page').waitFor();
  expect(await page.getByTestId('at-create-page').count()).toBe(0);
});
