// The paged list in its states on the web build: loading, rows, pull-down refresh with the
// mouse, the empty view and the error view with its retry button, against "/__test/paged".
import type { Page, Request } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { waitForRouter } from './app_session';

interface ListArgs {
  mode?: 'ok' | 'empty' | 'fail' | 'slow';
  delay?: number;
  total?: number;
}

let app: AppPage;
/** The list requests the page made, in order. */
let requests: URL[];

afterEach(async () => {
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  await app.close();
});

async function openList(args: ListArgs): Promise<Page> {
  app = await openApp('/');
  const { page } = app;
  requests = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/__test/paged') requests.push(url);
  });
  await waitForRouter(page);
  await page.evaluate((listArgs) => {
    const hook = (globalThis as { __zorvik?: { Nav: { toNamed(n: string, a: unknown): unknown } } })
      .__zorvik;
    void hook?.Nav.toNamed('/__test/list', listArgs);
  }, args);
  await page.getByTestId('paged-list-page').waitFor();
  return page;
}

const pagesAsked = () => requests.map((url) => Number(url.searchParams.get('page')));

/** Presses the mouse on a row (the first by default) and drags it by `dy` in small steps. */
async function dragRow(page: Page, dy: number, { release = true, row = 0 } = {}): Promise<void> {
  const box = await page.getByTestId('paged-row').nth(row).boundingBox();
  if (!box) throw new Error('no row on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 20 });
  if (release) await page.mouse.up();
}

/** The refresh header's logo box: its opacity equals its scale. */
async function headerOpacity(page: Page): Promise<number> {
  return Number(
    await page.getByTestId('x-refresh-header-box').evaluate((el) => getComputedStyle(el).opacity),
  );
}

it('shows the loading view, then the first page of rows with separators between them', async () => {
  const page = await openList({ mode: 'slow', delay: 800 });
  await page.getByTestId('page-state-loading').waitFor();
  await page.getByText('第1条', { exact: true }).waitFor();
  expect(await page.getByTestId('page-state-loading').count()).toBe(0);
  expect(await page.getByTestId('paged-row').count()).toBe(10);
  expect(await page.getByTestId('paged-separator').count()).toBe(9);
  expect(pagesAsked()).toEqual([1]);
  expect(requests[0].searchParams.get('size')).toBe('10');
});

it('pulling the list down with the mouse reloads page 1, the header showing until it has finished', async () => {
  const page = await openList({ mode: 'ok', delay: 1200 });
  await page.getByText('第10条', { exact: true }).waitFor();
  await page.getByTestId('mode-slow').click();

  // Half the header's height shows the logo at half size; past it, at full size.
  await dragRow(page, 30, { release: false });
  expect(await headerOpacity(page)).toBeCloseTo(0.5, 1);
  const box = await page.getByTestId('paged-row').first().boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + 150, { steps: 10 });
  expect(await headerOpacity(page)).toBe(1);
  const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/__test/paged');
  await page.mouse.up();

  await reload;
  expect(pagesAsked()).toEqual([1, 1]);
  expect(requests[1].searchParams.get('mode')).toBe('slow');
  // The header stays while the refresh runs and for its finished state, then goes.
  expect(await headerOpacity(page)).toBe(1);
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="x-refresh-header-box"]')!).opacity ===
      '0',
    undefined,
    { timeout: 5000 },
  );
  expect(await page.getByTestId('paged-row').count()).toBe(10);
});

it('a refresh that finds no rows shows "暂无数据"', async () => {
  const page = await openList({ mode: 'ok' });
  await page.getByText('第1条', { exact: true }).waitFor();
  await page.getByTestId('mode-empty').click();
  await dragRow(page, 150);
  await page.getByText('暂无数据', { exact: true }).waitFor();
  expect(await page.getByTestId('paged-row').count()).toBe(0);
  expect(await page.getByText('重试', { exact: true }).count()).toBe(0);
  expect(pagesAsked()).toEqual([1, 1]);
});

it('a failing answer shows the error view, and "重试" loads the list again', async () => {
  const page = await openList({ mode: 'fail' });
  await page.getByText('分页加载失败', { exact: true }).waitFor();
  await page.getByTestId('mode-ok').click();
  await page.getByText('重试', { exact: true }).click();
  await page.getByText('第1条', { exact: true }).waitFor();
  expect(await page.getByText('分页加载失败', { exact: true }).count()).toBe(0);
  expect(pagesAsked()).toEqual([1, 1]);
});

it('dragging up at the end of the list never asks for page 2', async () => {
  const page = await openList({ mode: 'ok' });
  await page.getByText('第10条', { exact: true }).waitFor();
  await dragRow(page, -200, { row: 9 });
  expect(await page.getByTestId('x-refresher-footer').count()).toBe(0);
  // A refresh afterwards: every request the drag up could have made has been sent by then.
  const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/__test/paged');
  await dragRow(page, 150);
  await reload;
  expect(pagesAsked()).toEqual([1, 1]);
});
