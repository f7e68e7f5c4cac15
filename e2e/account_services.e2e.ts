// The copywriting tab's account services in a real browser: the ticker opens yesterday's
// ranking, whose row plays a clip the back end serves; a user without a Douyin id who opens the
// tailored scripts gives one first, and reaches the list afterwards; the account homepage shows
// its samples, previews a cover and hands over to customer service.
import type { Page } from 'playwright-core';

import { expectStaysFor, openApp, type AppPage } from './browser';
import { signInBySms, waitForStartUp } from './app_session';

interface Hook {
  Nav: { isReady(): boolean; offAllNamed(name: string): unknown; currentRoute: string };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  UserInfoViewModel: { find(): { isLogin: boolean; updateUserInfoByNet(): Promise<void> } };
}

declare const globalThis: { __zorvik?: Hook };

/** This file's own phone: a new account, without a Douyin id. */
const PHONE = '13800002601';

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
});

afterEach(async () => {
  await app.close();
});

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);
}

/** Signs in with the code the back end "sent", and refreshes the user holder as a login does. */
async function signIn(page: Page): Promise<void> {
  await waitForStartUp(page);
  await signInBySms(page, PHONE);
}

/** The start road ends on the home page, which opens on its first tab: the copywriting library. */
async function openLibrary(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__zorvik?.Nav.currentRoute === '/home', undefined, {
    timeout: 20_000,
  });
  await page.getByTestId('king-kong-view').waitFor();
}

it('the ticker opens the ranking, whose row plays the clip the back end serves', async () => {
  const { page } = app;
  await openLibrary(page);
  await page.getByTestId('rank-tip-view').click();
  await page.getByTestId('rank-detail-page').waitFor();
  expect(await currentRoute(page)).toBe('/copyright/yesterdays-new-customer-rank');

  await page.getByTestId('rank-row-4').waitFor();
  expect(await page.getByTestId(/^rank-medal-/).count()).toBe(3);
  expect(await page.getByTestId('rank-number-3').textContent()).toBe('4');
  expect(await page.getByTestId('rank-dyid-4').textContent()).toBe('--');
  const clue = page.getByTestId('rank-clue-0');
  expect(await clue.textContent()).toBe('128');
  await page.waitForFunction(() => document.fonts.check('20px Barlow'));
  expect(await clue.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Barlow');

  await page.getByTestId('rank-row-0').click();
  const video = page.getByTestId('video-preview-player');
  await video.waitFor({ state: 'attached' });
  await page.waitForFunction(
    () => {
      const el = document.querySelector<HTMLVideoElement>('[data-testid="video-preview-player"]');
      return el !== null && el.readyState >= 2 && el.videoWidth > 0;
    },
    undefined,
    { timeout: 15_000 },
  );
  expect(new URL(await video.evaluate((el) => (el as HTMLVideoElement).src)).pathname).toBe(
    '/static/rank/video_1.mp4',
  );
  await page.getByTestId('x-app-bar-back').last().click();
  await page.getByTestId('video-preview-page').waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/copyright/yesterdays-new-customer-rank');
});

it('a user without a Douyin id gives one first, then reaches the tailored scripts', async () => {
  const { page } = app;
  await signIn(page);
  await openLibrary(page);
  await page.getByTestId('king-kong-tool-3').click();
  await page.getByTestId('my-douyin-page').waitFor();
  expect(await currentRoute(page)).toBe('/copyright/my-douyin');

  const input = page.getByTestId('my-douyin-input');
  await input.pressSequentially('zorvik_26_abc');
  expect(await input.inputValue()).toBe('zorvik_26_a');
  await page.getByTestId('my-douyin-submit').click();
  await page.getByText('已提交你的请求，稍后会有专员与你联系！').waitFor();
  await page.getByTestId('my-douyin-page').waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/home');
  // The message stays over the page below for its 2 s.
  await expectStaysFor(1000, async () =>
    expect(await page.getByText('已提交你的请求，稍后会有专员与你联系！').isVisible()).toBe(true),
  );

  await page.getByTestId('king-kong-tool-3').click();
  const list = page.getByTestId('my-cr-list-page');
  await list.waitFor();
  await list.getByText('买房前必看').waitFor();
  await list.getByText('首付不够怎么办').waitFor();
  expect(await currentRoute(page)).toBe('/copyright/my-cr-list');
});

it("a spaces-only or empty Douyin id is sent as typed, and the back end's refusal is shown", async () => {
  const { page } = app;
  await signIn(page);
  await openLibrary(page);
  const sent: (string | null)[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/zorvik/copywriting/toolkit/dy') sent.push(url.searchParams.get('id'));
  });
  await page.getByTestId('king-kong-tool-0').click();
  const input = page.getByTestId('my-douyin-input');
  await input.fill('   ');
  await page.getByTestId('my-douyin-submit').click();
  await page.getByTestId('loading-error').getByText('请输入抖音号').waitFor();
  await page.getByTestId('loading-error').waitFor({ state: 'detached' });
  await input.fill('');
  await page.getByTestId('my-douyin-submit').click();
  await page.getByTestId('loading-error').getByText('请输入抖音号').waitFor();
  expect(sent).toEqual(['   ', '']);
  expect(await input.inputValue()).toBe('');
  expect(await currentRoute(page)).toBe('/copyright/my-douyin');
});

it('the account homepage shows its samples, previews a cover and hands over to customer service', async () => {
  const { page } = app;
  await openLibrary(page);
  await page.getByTestId('king-kong-tool-1').click();
  await page.getByTestId('account-home-page').waitFor();
  await page.getByText('好看的主页，让客户一眼记住你！').first().waitFor();
  for (const kind of ['headimg', 'nickname', 'background', 'cover', 'scene', 'profile']) {
    await page.getByTestId(`account-home-card-${kind}`).waitFor({ state: 'attached' });
  }

  // Thirteen nicknames: twelve, then all after "展开".
  await page.getByTestId('account-home-card-nickname').scrollIntoViewIfNeeded();
  expect(await page.getByTestId(/^expand-text-name-/).count()).toBe(12);
  await page.getByText('展开').click();
  expect(await page.getByTestId(/^expand-text-name-/).count()).toBe(13);

  // The cover row scrolled to its end puts the indicator at the end of its track.
  const row = page.getByTestId('account-home-row-cover-row');
  await row.scrollIntoViewIfNeeded();
  await row.evaluate((el) => {
    const scroller = el.scrollWidth > el.clientWidth ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollLeft = scroller.scrollWidth;
  });
  await page.waitForFunction(() => {
    const thumb = document.querySelector('[data-testid="account-home-row-cover-thumb"]');
    return thumb !== null && getComputedStyle(thumb).left === '24px';
  });

  // A cover opens full screen; a tap closes it.
  await page.getByTestId('account-home-cover-0').click();
  const preview = page.getByTestId('image-preview-image');
  await preview.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="image-preview-image"] img');
    return img !== null && img.complete && img.naturalWidth === 240;
  });
  await page.getByTestId('image-preview').click();
  await preview.waitFor({ state: 'detached' });

  await page.getByTestId('account-home-button').click();
  await page.getByTestId('service-qrcode').waitFor();
  expect(await currentRoute(page)).toBe('/service');
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('service-qrcode').waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/home');
});
