// The copywriting library in a real browser, as the home page's first tab: banner, ticker, tool
// grid and scripts; tabs; the next page at the end of the list; the title of the collapsed bar;
// a card opening the script's detail and a cover playing its sample video; a tab tapped down the
// list, and the list's loading and empty views, in sight between the tab bar and the home tabs.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { appUrl, eventually, expectStaysFor, openApp, type AppPage } from './browser';

interface Hook {
  Nav: {
    isReady(): boolean;
    offAllNamed(name: string): unknown;
    toNamed(name: string, args?: unknown): unknown;
    currentRoute: string;
    hasRoute(name: string): boolean;
    opened?: [string, unknown][];
  };
}

declare const globalThis: { __zorvik?: Hook };

interface FixtureScript {
  id: number;
  tab: number;
  title: string;
  create_time: string;
}

const fixture = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'server', 'fixtures', 'copywriting.json'), 'utf8'),
) as { scripts: FixtureScript[]; yrank: string[]; toolkit: { ad: string } };

/** A tab's scripts in the order the back end lists them: newest first (every one under tab 0). */
function listed(tab: number): FixtureScript[] {
  return fixture.scripts
    .filter((s) => tab === 0 || s.tab === tab)
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || a.id - b.id);
}

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
});

afterEach(async () => {
  await app.close();
  await post('/__test/reset', {});
});

async function post(route: string, body: unknown): Promise<void> {
  const res = await fetch(appUrl(route), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/** The start road ends on the home page, whose first tab is the library. */
async function openLibrary(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('cr-tab-1').waitFor({ timeout: 15_000 });
  // Notes what the router is asked to open, for routes whose pages may not be there yet.
  await page.evaluate(() => {
    const nav = globalThis.__zorvik!.Nav;
    const toNamed = nav.toNamed.bind(nav);
    nav.opened = [];
    nav.toNamed = (name: string, args?: unknown) => {
      nav.opened!.push([name, args]);
      return toNamed(name, args);
    };
  });
}

const library = (page: Page) => page.getByTestId('cr-list-page');

/** Scrolls the list with the mouse wheel over its rows. */
async function scrollList(page: Page, dy: number): Promise<void> {
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, dy);
}

/** Scrolls the list on, as a user flicks it, until `target` is in the page. */
async function scrollUntilShown(page: Page, target: Locator): Promise<void> {
  await eventually(async () => {
    if ((await target.count()) > 0) return;
    await scrollList(page, 600);
    throw new Error('not in the list yet');
  }, 10_000);
}

it('shows the banner, ticker, tool grid and the newest scripts, and each tab its own', async () => {
  const { page } = app;
  await openLibrary(page);
  const lib = library(page);
  expect(await lib.getByTestId('cr-banner').isVisible()).toBe(true);
  await lib.getByText(fixture.yrank[0]).first().waitFor();
  await lib.getByText(fixture.toolkit.ad).waitFor();

  // Five tools: four in the first row, the fifth alone at the left of the second.
  const boxes = [];
  for (let i = 0; i < 5; i++)
    boxes.push(await lib.getByTestId(`king-kong-tool-${i}`).boundingBox());
  expect(new Set(boxes.slice(0, 4).map((b) => b!.y)).size).toBe(1);
  expect(boxes[4]!.y).toBeGreaterThan(boxes[0]!.y);
  expect(boxes[4]!.x).toBeCloseTo(boxes[0]!.x, 0);
  await lib.getByText('上榜秘籍').waitFor();

  const newest = listed(0);
  await lib.getByText(newest[0].title, { exact: true }).waitFor();
  await lib.getByText(`${newest[0].create_time} 更新`).waitFor();
  expect(await lib.getByText('以下为人工精选抖音').count()).toBe(0);

  // A hand-picked tab: text cards under the header, only its own scripts.
  await lib.getByText('二手房', { exact: true }).click();
  const resale = listed(2);
  await lib.getByText(resale[0].title, { exact: true }).waitFor();
  await lib.getByText('以下为人工精选抖音').waitFor();
  const others = newest.slice(0, 5).filter((s) => s.tab !== 2);
  for (const s of others) expect(await lib.getByText(s.title, { exact: true }).count()).toBe(0);
  expect(await lib.getByTestId(`cr-cover-${resale[0].id}`).count()).toBe(0);

  // Quick taps end on the last one's scripts.
  await lib.getByText('租房', { exact: true }).click();
  await lib.getByText('获客技巧', { exact: true }).click();
  const leads = listed(4);
  await lib.getByText(leads[0].title, { exact: true }).waitFor();
  await expectStaysFor(300, async () => {
    for (const s of listed(3))
      expect(await lib.getByText(s.title, { exact: true }).count()).toBe(0);
  });
});

it('brings a tab that the bar cuts off into sight when it is tapped, and the first one back', async () => {
  const { page } = app;
  await openLibrary(page);
  const lib = library(page);
  const bar = (await lib.getByTestId('cr-tab-bar').boundingBox())!;
  const whole = async (index: number) => {
    const box = (await lib.getByTestId(`cr-tab-${index}`).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(bar.x - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
  };
  const last = (await lib.getByTestId('cr-tab-4').boundingBox())!;
  // At 375 wide the last tab runs past the bar's right edge.
  expect(last.x + last.width).toBeGreaterThan(bar.x + bar.width);

  await lib.getByText('获客技巧', { exact: true }).click();
  await eventually(() => whole(4));
  await lib.getByText(listed(4)[0].title, { exact: true }).waitFor();

  await lib.getByText('最新', { exact: true }).click();
  await eventually(() => whole(0));
});

it('loads the next page at the end of the list and shows the title once the banner is gone', async () => {
  const { page } = app;
  await openLibrary(page);
  const lib = library(page);
  const newest = listed(0);
  await lib.getByText(newest[0].title, { exact: true }).waitFor();
  expect(await lib.getByText(newest[5].title, { exact: true }).count()).toBe(0);
  await lib.getByTestId('cr-title-hidden').waitFor({ state: 'attached' });

  await scrollUntilShown(page, lib.getByText(newest[5].title, { exact: true }));
  await lib.getByText(newest[5].title, { exact: true }).waitFor();
  await lib.getByText(newest[9].title, { exact: true }).waitFor({ state: 'attached' });

  // The banner has collapsed into the pinned bar, which now carries the title.
  await lib.getByTestId('cr-title-shown').waitFor({ state: 'attached' });
  const title = lib.getByText('口播文案', { exact: true });
  await page.waitForFunction(
    (el) => el !== null && Number(getComputedStyle(el.parentElement!).opacity) === 1,
    await title.elementHandle(),
  );
  const bar = await lib.getByTestId('cr-banner').boundingBox();
  expect(bar!.height).toBeLessThan(100);
  // The tab bar stays pinned under it.
  const tabs = await lib.getByTestId('cr-tab-header').boundingBox();
  expect(tabs!.y).toBeCloseTo(bar!.height, 0);
  expect(await lib.getByTestId('cr-tab-1').isVisible()).toBe(true);
});

it('opens a script’s detail from its card and plays its sample video from the cover', async () => {
  const { page } = app;
  await openLibrary(page);
  const lib = library(page);
  const first = listed(0)[0];
  await lib.getByText(first.title, { exact: true }).click();
  await page.waitForFunction(() => (globalThis.__zorvik?.Nav.opened?.length ?? 0) > 0);
  const opened = await page.evaluate(() => globalThis.__zorvik!.Nav.opened);
  expect(opened).toEqual([['/cr/detail', { id: first.id, isNew: true }]]);
  await page.waitForFunction(() => globalThis.__zorvik?.Nav.currentRoute === '/cr/detail');
  await page.getByTestId('cr-detail-page').getByTestId('x-app-bar-back').click();
  await page.waitForFunction(() => globalThis.__zorvik?.Nav.currentRoute === '/home');

  await lib.getByTestId(`cr-cover-${first.id}`).click();
  await page.getByTestId('video-preview-page').waitFor();
  await page.waitForFunction(
    () => {
      const el = document.querySelector<HTMLVideoElement>('video');
      return el !== null && el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA && !el.paused;
    },
    undefined,
    { timeout: 15_000 },
  );
  const src = await page.evaluate(() => document.querySelector('video')!.currentSrc);
  expect(new URL(src).pathname + new URL(src).search).toBe(
    `/zorvik/copywriting/media/video?id=${first.id}`,
  );
  // The cover opened the player only, not the detail as well.
  expect(await page.evaluate(() => globalThis.__zorvik!.Nav.opened!.length)).toBe(1);
});

/** The pages of the list the page asks for, as "tab:page", from now on. */
function listRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/zorvik/copywriting/listn') return;
    seen.push(`${url.searchParams.get('tab')}:${url.searchParams.get('page')}`);
  });
  return seen;
}

/** Fails unless the element lies whole between the library's tab bar and the home tab bar. */
async function expectInSight(page: Page, element: string | Locator): Promise<void> {
  const tabs = (await library(page).getByTestId('cr-tab-header').boundingBox())!;
  const homeTabs = (await page.getByTestId('home-tab-bar').boundingBox())!;
  const target = typeof element === 'string' ? library(page).getByTestId(element) : element;
  const box = (await target.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
  expect(box.y + box.height).toBeLessThanOrEqual(homeTabs.y);
}

it('starts a tab tapped down the list from its first script under the pinned tab bar', async () => {
  const { page } = app;
  await openLibrary(page);
  const lib = library(page);
  const newest = listed(0);
  await lib.getByText(newest[0].title, { exact: true }).waitFor();
  await scrollUntilShown(page, lib.getByText(newest[12].title, { exact: true }));
  await lib.getByText(newest[12].title, { exact: true }).waitFor({ state: 'attached' });

  // 租房 holds one full page: a page 2 would bring nothing and end the list.
  const rental = listed(3);
  expect(rental).toHaveLength(5);
  await post('/__test/copywriting', { delays: { 'listn:3': 1200 } });
  const requests = listRequests(page);
  await lib.getByText('租房', { exact: true }).click();

  // While its page 1 is on its way, the spinner shows under the tab bar, and the user's scrolling
  // loads nothing.
  await lib.getByTestId('page-loading').waitFor();
  await expectInSight(page, 'page-loading');
  await scrollList(page, 600);
  await expectStaysFor(200, () => expectInSight(page, 'page-loading'));

  await lib.getByText(rental[0].title, { exact: true }).waitFor();
  // The list comes to rest with the tab bar pinned under the banner and page 1 right under it.
  const atRest = async () => {
    const bar = (await lib.getByTestId('cr-banner').boundingBox())!;
    const tabs = (await lib.getByTestId('cr-tab-header').boundingBox())!;
    expect(tabs.y).toBeCloseTo(bar.y + bar.height, 0);
    // The user's scrolling while it loaded may have moved the list by the one unit it has to
    // spare.
    const firstRow = (await lib.getByTestId('cr-row-0').boundingBox())!;
    expect(Math.abs(firstRow.y - (tabs.y + tabs.height))).toBeLessThanOrEqual(1);
  };
  await eventually(atRest);
  await expectStaysFor(200, atRest);
  await expectInSight(page, lib.getByText(rental[0].title, { exact: true }));
  expect(await lib.getByText('没有更多数据了').count()).toBe(0);
  expect(requests).toEqual(['3:1']);
});

it('shows the list’s loading and empty views between the tab bar and the home tabs', async () => {
  const { page } = app;
  await openLibrary(page);
  const lib = library(page);
  await lib.getByText(listed(0)[0].title, { exact: true }).waitFor();
  // 获客技巧 has no scripts now; its page 1 takes a while.
  await post('/__test/copywriting', {
    scripts: fixture.scripts.filter((s) => s.tab !== 4),
    delays: { 'listn:4': 1000 },
  });

  await lib.getByText('获客技巧', { exact: true }).click();
  await lib.getByTestId('page-loading').waitFor();
  await expectInSight(page, 'page-loading');
  await lib.getByText('暂无数据').waitFor();
  await eventually(() => expectInSight(page, 'cr-list-empty'));

  // A tab whose page 1 fails shows the same empty view, in sight as well.
  await post('/__test/copywriting', { modes: { listn: 'fail' }, delays: { 'listn:1': 1000 } });
  await lib.getByText('新房', { exact: true }).click();
  await lib.getByTestId('page-loading').waitFor();
  await expectInSight(page, 'page-loading');
  await lib.getByText('暂无数据').waitFor();
  await eventually(() => expectInSight(page, 'cr-list-empty'));
});
