/**
 * The web build's start and its chunks, on the app build (no test pages, no test hook).
 * Run: npx jest -c bench/jest.config.js bench/bundle.bench.ts
 * (needs the app export in dist/: `bash scripts/export_web.sh dist`; another export with
 * ZORVIK_BENCH_DIST=<folder>)
 *
 * 1. The JS that index.html loads and every chunk, raw and gzipped (level 9), in kB of 1000 bytes,
 *    with the goal for what index.html loads beside its total; and how the development back
 *    end serves index.html and the entry scripts: the encoding it sends to a browser that accepts
 *    gzip and brotli, the bytes on the wire, its caching header, and whether a revalidation with
 *    the ETag gets a 304.
 * 2. A returning user's start (consent given, guide done, no start page), in a fresh browser
 *    context each time, at 1× and 4× CPU slow-down: from navigation start to the splash page, and
 *    to the moment a tap on the fourth tab ("我的") has been answered (its page shows) when
 *    the bench taps it as soon as the tab bar is there. "After the splash's timer" takes off the
 *    splash page's own second (it starts when the splash page has entered).
 * 3. First openings of lazily loaded pages by tapping, at 1×: tap → the page shown; and for every
 *    chunk, its fetch and evaluation from loopback (a script element added to the running app
 *    until its load event).
 * Median of 7 runs each.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, RETURNING_USER_PREFS } from '../e2e/browser';
import { createDevServer } from '../server/app';

/** The export to measure: dist/, or another one (an older build, to compare) named by the env. */
const DIST = path.resolve(process.env.ZORVIK_BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const JS_DIR = path.join(DIST, '_expo', 'static', 'js', 'web');
const RUNS = 7;
/** The splash page's own wait before the start road goes on (`PERMISSION_DELAY_MS`). */
const SPLASH_TIMER_MS = 1000;

declare const globalThis: {
  __marks?: Record<string, number>;
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The goal for the JS that index.html loads, in bytes (decimal units). */
const ENTRY_GOAL = { raw: 1_200_000, gzip: 350_000 };

/** Bytes in kB of 1000 bytes, as the goal is written. */
function kb(bytes: number): string {
  return (bytes / 1000).toFixed(1);
}

function print(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padStart(widths[c])).join('  '));
  console.log('');
}

/** The addresses of the scripts that index.html loads. */
function entryScripts(): string[] {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

function sizes(): string[][] {
  const entry = new Set(entryScripts().map((src) => path.basename(src)));
  const rows = [['script', 'loaded by', 'raw kB', 'gzip kB']];
  const total = { raw: 0, gzip: 0 };
  for (const name of readdirSync(JS_DIR)
    .filter((file) => file.endsWith('.js'))
    .sort()) {
    const bytes = readFileSync(path.join(JS_DIR, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    if (entry.has(name)) {
      total.raw += bytes.length;
      total.gzip += gzip;
    }
    rows.push([name, entry.has(name) ? 'index.html' : 'import()', kb(bytes.length), kb(gzip)]);
  }
  rows.push(['all that index.html loads', '', kb(total.raw), kb(total.gzip)]);
  rows.push(['  in bytes', '', String(total.raw), String(total.gzip)]);
  rows.push(['  goal (at most)', '', String(ENTRY_GOAL.raw), String(ENTRY_GOAL.gzip)]);
  return rows;
}

/** One GET as the server answers it: the body's bytes as sent (not decoded), and the headers. */
function fetchRaw(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; bytes: number; headers: IncomingHttpHeaders }>(
    (resolve, reject) => {
      get(url, { headers }, (answer) => {
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, bytes, headers: answer.headers }),
        );
        answer.on('error', reject);
      }).on('error', reject);
    },
  );
}

async function serving(url: string): Promise<string[][]> {
  const rows = [
    ['from the dev back end', 'encoding', 'bytes on the wire', 'cache-control', 'ETag'],
  ];
  const accepts = { 'Accept-Encoding': 'gzip, deflate, br' };
  for (const address of ['/', ...entryScripts()]) {
    const first = await fetchRaw(new URL(address, url).toString(), accepts);
    const tag = first.headers.etag;
    let revalidated = 'none';
    if (tag) {
      const again = await fetchRaw(new URL(address, url).toString(), {
        ...accepts,
        'If-None-Match': tag,
      });
      revalidated = `revalidation ${again.status}, ${again.bytes} bytes`;
    }
    rows.push([
      address === '/' ? 'index.html' : path.basename(address),
      first.headers['content-encoding'] ?? 'none',
      String(first.bytes),
      first.headers['cache-control'] ?? '-',
      revalidated,
    ]);
  }
  return rows;
}

/**
 * Stamps, in the page's clock, the first time the splash page and the tab bar are in the
 * document and the moment the fourth tab's page shows.
 */
const MARKS_SCRIPT = `if (window === window.top) {
  const marks = (window.__marks = {});
  const stamp = (name, found) => {
    if (marks[name] === undefined && found()) marks[name] = performance.now();
  };
  new MutationObserver(() => {
    stamp('splash', () => document.querySelector('[data-testid="splash-page"]'));
    stamp('tabs', () => document.querySelector('[data-testid="home-tab-bar"]'));
    stamp('tapped', () => {
      const me = document.querySelector('[data-testid="home-tab-page-3"]');
      return me !== null && getComputedStyle(me).display !== 'none';
    });
  }).observe(document, { subtree: true, childList: true, attributes: true });
}`;

async function newPage(browser: Browser, url: string, cpuRate: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  await context.addCookies([{ name: 'zorvik_test_flash', value: 'off', url }]);
  await context.addInitScript({
    content: `if (window === window.top) {
      for (const [k, v] of Object.entries(${JSON.stringify(RETURNING_USER_PREFS)})) {
        if (window.localStorage.getItem(k) === null) window.localStorage.setItem(k, v);
      }
    }`,
  });
  await context.addInitScript({ content: MARKS_SCRIPT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return page;
}

/** One start: the page's stamps once the fourth tab answered the tap. */
async function start(browser: Browser, url: string, cpuRate: number) {
  const page = await newPage(browser, url, cpuRate);
  try {
    await page.goto(url);
    await page.getByTestId('home-tab-3').click({ timeout: 60_000 });
    await page.waitForFunction(() => globalThis.__marks?.tapped !== undefined);
    return (await page.evaluate(() => globalThis.__marks!)) as Record<
      'splash' | 'tabs' | 'tapped',
      number
    >;
  } finally {
    await page.context().close();
  }
}

async function starts(browser: Browser, url: string): Promise<string[][]> {
  const rows = [
    [
      'returning user, CPU',
      'splash shown ms',
      'tab bar shown ms',
      'tab tapped ms',
      'after splash timer ms',
    ],
  ];
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await start(browser, url, rate));
    rows.push([
      `${rate}×`,
      median(runs.map((r) => r.splash)).toFixed(0),
      median(runs.map((r) => r.tabs)).toFixed(0),
      median(runs.map((r) => r.tapped)).toFixed(0),
      median(runs.map((r) => r.tapped - r.splash - SPLASH_TIMER_MS)).toFixed(0),
    ]);
  }
  return rows;
}

/** Pages opened by tapping from the home page, each opening in a fresh browser context. */
const OPENINGS: { label: string; tab: number; tap: string; shows: string }[] = [
  { label: 'AI tab → 链接提取文案', tab: 2, tap: 'at-card-link2text', shows: 'link2text-page' },
  { label: 'Yavo tab → search', tab: 1, tap: 'yavo-search-bar', shows: 'yavo-search-view' },
];

async function openings(browser: Browser, url: string): Promise<string[][]> {
  const rows = [['first opening at 1×', 'tap → page shown ms']];
  for (const opening of OPENINGS) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await newPage(browser, url, 1);
      try {
        await page.goto(url);
        await page.getByTestId(`home-tab-${opening.tab}`).click({ timeout: 60_000 });
        const target = page.getByTestId(opening.tap).first();
        await target.waitFor();
        // Quiet first: the tab's own loads are done before the stop-watch starts.
        await page.waitForTimeout(500);
        const began = await page.evaluate(() => performance.now());
        await target.click();
        await page.getByTestId(opening.shows).first().waitFor();
        times.push((await page.evaluate(() => performance.now())) - began);
      } finally {
        await page.context().close();
      }
    }
    rows.push([opening.label, median(times).toFixed(0)]);
  }
  return rows;
}

async function chunkLoads(browser: Browser, url: string): Promise<string[][]> {
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const chunks = readdirSync(JS_DIR).filter((name) => name.endsWith('.js') && !html.includes(name));
  const rows = [['chunk at 1×', 'raw kB', 'fetch + evaluate ms']];
  const page = await newPage(browser, url, 1);
  try {
    await page.goto(url);
    await page.getByTestId('home-tab-bar').waitFor({ timeout: 60_000 });
    for (const name of chunks) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A query of its own each time, so the browser's cache never answers.
        const src = `/_expo/static/js/web/${name}?bench=${i}`;
        times.push(
          await page.evaluate(
            (address) =>
              new Promise<number>((resolve, reject) => {
                const script = document.createElement('script');
                const began = performance.now();
                script.onload = () => resolve(performance.now() - began);
                script.onerror = () => reject(new Error(`${address} did not load`));
                script.src = address;
                document.head.appendChild(script);
              }),
            src,
          ),
        );
      }
      rows.push([name, kb(statSync(path.join(JS_DIR, name)).size), median(times).toFixed(1)]);
    }
  } finally {
    await page.context().close();
  }
  return rows;
}

it('prints the bundle figures', async () => {
  const dev = createDevServer({ staticDir: DIST, testMode: true });
  const server = await dev.listen(0);
  const browser = await launchBrowser();
  const lines: string[] = [];
  const log = console.log;
  console.log = (text: string) => lines.push(text);
  try {
    print(sizes());
    print(await serving(server.url));
    print(await starts(browser, server.url));
    print(await openings(browser, server.url));
    print(await chunkLoads(browser, server.url));
  } finally {
    console.log = log;
    await browser.close();
    await server.close();
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}, 600_000);
