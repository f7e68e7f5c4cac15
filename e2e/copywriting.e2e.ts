// The copywriting library in a real browser, as the home page's first tab: banner, ticker, tool
// grid and scripts; tabs; the next page at the end of the list; the title of the collapsed bar;
// a card opening the script's detail and a cover playing its sample video.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';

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
});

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
  await page.waitForTimeout(300);
  for (const s of listed(3)) expect(await lib.getByText(s.title, { exact: true }).count()).toBe(0);
});

it('loads the next page at the end of the list and shows the title once the banner is gone', async () => {
  const { page } = app;
  await openLibrary(page);
  const lib = library(page);
  const newest = listed(0);
  await lib.getByText(newest[0].title, { exact: true }).waitFor();
  expect(await lib.getByText(newest[5].title, { exact: true }).count()).toBe(0);
  await lib.getByTestId('cr-title-hidden').waitFor({ state: 'attached' });

  for (let i = 0; i < 20; i++) {
    if ((await lib.getByText(newest[5].title, { exact: true }).count()) > 0) break;
    await scrollList(page, 600);
    await page.waitForTimeout(150);
  }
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
  if (await page.evaluate(() => globalThis.__zorvik!.Nav.hasRoute('/cr/detail'))) {
    await page.waitForFunction(() => globalThis.__zorvik?.Nav.currentRoute === '/cr/detail');
    await page.goBack();
    await page.waitForFunction(() => globalThis.__zorvik?.Nav.currentRoute === '/home');
  }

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
