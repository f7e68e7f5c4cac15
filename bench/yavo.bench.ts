/**
 * The knowledge base on the web build in a phone-sized Chromium, as a returning user:
 *
 * 1. The bytes a first load and a reload of the app take from the development back end.
 * 2. An answer's PDF: from the tap on a hot question until its first page is painted, on the
 *    first opening of a fresh page and on the two openings after it, at 1×.
 * 3. The search with 1,000 answers at 4× CPU slow-down: from the input event until the count
 *    line and the first rows are painted, and the heap it adds (after a forced GC each side).
 *
 * Each figure is the median of 7 runs, each run on a fresh browser context.
 * Run: npx jest -c bench/jest.config.js bench/yavo.bench.ts   (needs the test build in dist-test/,
 * or the folder named in ZORVIK_BENCH_DIST)
 */
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { openApp, type AppPage } from '../e2e/browser';
import { createDevServer, type RunningServer } from '../server/app';

const RUNS = 7;
const LONG_STEM = '长列表问题';

interface BenchHook {
  start: number;
  done: number;
}

declare const globalThis: {
  __bench?: BenchHook;
  __zorvik?: { Nav: { currentRoute: string } };
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function shown(page: Page, testID: string) {
  return page.locator(`[data-testid="${testID}"]:visible`);
}

async function openYavoTab(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__zorvik?.Nav.currentRoute === '/home', undefined, {
    timeout: 30_000,
  });
  await page.getByTestId('home-tab-1').click();
  await shown(page, 'yavo-home-view').waitFor();
}

/**
 * Starts the clock at the next event of `startOn` and stops it in the task after the frame that
 * first shows an element matching `selector` whose text matches `text`.
 */
async function armClock(page: Page, startOn: string, selector: string, text: string) {
  await page.evaluate(
    ([eventName, wanted, pattern]) => {
      const hook = { start: 0, done: 0 };
      globalThis.__bench = hook;
      document.addEventListener(eventName, () => (hook.start = performance.now()), {
        capture: true,
        once: true,
      });
      const found = () =>
        Array.from(document.querySelectorAll(wanted)).some(
          (el) => el.checkVisibility() && new RegExp(pattern).test(el.textContent ?? ''),
        );
      const observer = new MutationObserver(() => {
        if (!hook.start || !found()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (hook.done = performance.now())));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    },
    [startOn, selector, text],
  );
}

async function readClock(page: Page): Promise<number> {
  await page.waitForFunction(() => (globalThis.__bench?.done ?? 0) > 0, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => globalThis.__bench!.done - globalThis.__bench!.start);
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Bytes on the wire (bodies as sent, headers included) of every answer until the page settles. */
async function loadBytes(app: AppPage, load: () => Promise<unknown>): Promise<number> {
  const sizes: Promise<number>[] = [];
  const onResponse = (response: {
    request(): { sizes(): Promise<{ responseBodySize: number; responseHeadersSize: number }> };
  }) => {
    sizes.push(
      response
        .request()
        .sizes()
        .then((s) => s.responseBodySize + s.responseHeadersSize)
        .catch(() => 0),
    );
  };
  app.page.on('response', onResponse);
  await load();
  await app.page.waitForFunction(
    () => globalThis.__zorvik?.Nav.currentRoute === '/home',
    undefined,
    {
      timeout: 30_000,
    },
  );
  await app.page.waitForLoadState('networkidle');
  app.page.off('response', onResponse);
  return (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
}

async function transfer(): Promise<string[][]> {
  const first: number[] = [];
  const again: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const app = await openApp('about:blank');
    try {
      first.push(await loadBytes(app, () => app.page.goto(process.env.ZORVIK_E2E_URL!)));
      again.push(await loadBytes(app, () => app.page.reload()));
    } finally {
      await app.close();
    }
  }
  const kb = (bytes: number) => (bytes / 1024).toFixed(0);
  return [
    ['app load', 'KB on the wire'],
    ['first load', kb(median(first))],
    ['reload', kb(median(again))],
  ];
}

const QUESTIONS: [string, string][] = [
  ['yavo-hot-0', '新手如何开通抖音企业号？'],
  ['yavo-hot-1', '房产视频开头3秒怎么抓住观众？'],
  ['yavo-hot-0', '新手如何开通抖音企业号？'],
];

async function pdfOpenings(): Promise<string[][]> {
  const first: number[] = [];
  const later: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const app = await openApp('/');
    try {
      const { page } = app;
      await openYavoTab(page);
      for (const [index, [row]] of QUESTIONS.entries()) {
        await armClock(page, 'pointerdown', '[data-testid="yavo-pdf-pages"] canvas', '');
        await shown(page, row).click();
        (index === 0 ? first : later).push(await readClock(page));
        await shown(page, 'x-app-bar-back').click();
        await shown(page, 'yavo-home-view').waitFor();
      }
    } finally {
      await app.close();
    }
  }
  return [
    ['answer PDF at 1×', 'tap → first page painted ms'],
    ['first opening', median(first).toFixed(0)],
    ['later openings', median(later).toFixed(0)],
  ];
}

async function longSearch(): Promise<string[][]> {
  const times: number[] = [];
  const heaps: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const app = await openApp('/');
    try {
      const { page } = app;
      await openYavoTab(page);
      await shown(page, 'yavo-search-bar').click();
      const input = shown(page, 'yavo-search-input');
      await input.waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const before = await usedHeap(cdp);
      await armClock(page, 'input', '[data-testid="yavo-result-tip"]', '1000');
      await input.fill(LONG_STEM);
      await shown(page, 'yavo-result-0').waitFor();
      times.push(await readClock(page));
      // Let the list finish the batches it draws after the first frame.
      await page.waitForTimeout(1500);
      heaps.push((await usedHeap(cdp)) - before);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    } finally {
      await app.close();
    }
  }
  return [
    ['search, 1,000 answers at 4×', 'input → painted ms', 'heap added MB'],
    ['Chromium', median(times).toFixed(0), (median(heaps) / 1024 / 1024).toFixed(1)],
  ];
}

function print(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  return rows.map((row) => row.map((cell, c) => cell.padStart(widths[c])).join('  ')).join('\n');
}

let server: RunningServer;

beforeAll(async () => {
  const staticDir = path.resolve(process.env.ZORVIK_BENCH_DIST ?? 'dist-test');
  server = await createDevServer({ staticDir, testMode: true }).listen(0);
  process.env.ZORVIK_E2E_URL = server.url;
  const added = await fetch(`${server.url}/__test/wiki/questions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: 1000, question: LONG_STEM }),
  });
  if (!added.ok) throw new Error(`could not add the long list: ${added.status}`);
});

afterAll(async () => {
  delete process.env.ZORVIK_E2E_URL;
  await server?.close();
});

it('prints the knowledge base figures', async () => {
  const tables = [await transfer(), await pdfOpenings(), await longSearch()];
  process.stdout.write(`${tables.map(print).join('\n\n')}\n`);
}, 600_000);
