// Roads a phone user takes where a page could leave them stuck: each AI tool reached by tapping
// its hot tool, the way back out of an empty piece-set result, the web view of an address that
// does not answer until it comes back, and a video-to-text job resumed after a reload whose
// compressed video the page no longer holds.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { makeClip } from '../src/platform/ffmpeg/testing/clips';
import { signInBySms, waitForHome } from './app_session';
import { appUrl, openApp, type AppPage } from './browser';

interface Hook {
  Nav: { currentRoute: string };
}

declare const globalThis: { __zorvik?: Hook };

let app: AppPage;
/** This test's scope of the back end's AI tools answers. */
let scope = '';

async function post(route: string, body: unknown): Promise<void> {
  const res = await fetch(appUrl(route), { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

/** The hot tools the back end lists to this test's browser alone. */
const hotTools = (hot: unknown[]) => post('/__test/ai_tools', { scope, hot });

const currentRoute = (page: Page) => page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);

/** A signed-in user on the home page, as after a start of the app. */
async function signedIn(page: Page, phone: string): Promise<void> {
  await waitForHome(page);
  await signInBySms(page, phone);
  await page.reload();
  await waitForHome(page);
}

async function openAiTab(page: Page): Promise<void> {
  await page.getByText('AI工具', { exact: true }).click();
  await page.getByTestId('at-hot-tools').waitFor();
}

beforeEach(async () => {
  scope = `dead-ends-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await post('/__test/ai_jobs', { reset: true });
  app = await openApp('/');
  await app.context.addCookies([{ name: 'zorvik_test_scope', value: scope, url: appUrl('/') }]);
});

afterEach(async () => {
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  await app.close();
  await post('/__test/ai_tools', { scope, reset: true });
});

it('the AI tab’s hot tools open each AI tool’s page, and back returns to the tab', async () => {
  const { page } = app;
  await signedIn(page, '13800003101');
  await openAiTab(page);
  // Each tool's title, its route, what its page shows, and the page's own way back.
  const tools: [title: string, route: string, shows: string, back: string][] = [
    ['违禁词检测', '/ai_tools/prohibitedCheck', 'cate-chip-0', 'app-bar-back'],
    ['视频转文字', '/ai_tools/video2Text', 'video2text-page', 'app-bar-back'],
    ['解析视频', '/ai_tools/clearWaterMask', 'clear-water-mask-page', 'app-bar-back'],
    ['生成四件套', '/ai_tools/create', 'at-create-page', 'at-create-close'],
  ];
  for (const [title, route, shows, back] of tools) {
    await page.getByTestId('at-hot-grid').getByText(title, { exact: true }).click();
    await page.getByTestId(shows).waitFor();
    expect(await currentRoute(page)).toBe(route);
    await page.getByTestId(back).click();
    await page.getByTestId(shows).waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('/home');
  }
});

it('an empty piece-set result keeps its app bar, whose back leads out', async () => {
  await hotTools([{ icon: '', title: '我的四件套', type: 'route', path: '/ai_tools/detail' }]);
  const { page } = app;
  // A user who never filled the form: the back end has no set for them.
  await signedIn(page, '13800003102');
  await openAiTab(page);
  await page.getByText('我的四件套', { exact: true }).click();
  await page.getByText('暂无数据', { exact: true }).waitFor();
  const bar = page.getByTestId('zorvik-app-bar');
  await bar.getByText('四件套已生成', { exact: true }).waitFor();
  await bar.getByTestId('app-bar-back').click();
  await page.getByTestId('at-detail-page').waitFor({ state: 'detached' });
  await page.getByTestId('at-home-page').waitFor();
  expect(await currentRoute(page)).toBe('/home');
});

/**
 * A site on loopback that is down (it drops every connection unanswered) until `up()`, from
 * when it serves one page. It keeps its port throughout, so nothing else can take it meanwhile.
 */
async function downSite(): Promise<{ origin: string; up(): void; close(): Promise<void> }> {
  let serving = false;
  const site = createServer((_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Connection', 'close');
    res.end('<!doctype html><title>回来了</title><p id="back">页面回来了</p>');
  });
  site.on('connection', (socket) => {
    if (!serving) socket.destroy();
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const { port } = site.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    up: () => {
      serving = true;
    },
    close: () => new Promise<void>((resolve) => site.close(() => resolve())),
  };
}

it('a web page whose address does not answer shows the error view; "重试" loads it once it is back', async () => {
  const site = await downSite();
  try {
    const address = `${site.origin}/guide.html`;
    await hotTools([{ icon: '', title: '外部指南', type: 'web', path: address }]);
    const { page } = app;
    await signedIn(page, '13800003103');
    await openAiTab(page);
    await page.getByText('外部指南', { exact: true }).click();
    await page.getByTestId('webview-page').waitFor();
    await page.getByText('加载失败', { exact: true }).waitFor();
    await page.getByText('网页加载失败！', { exact: true }).waitFor();
    expect(await page.getByTestId('webview-web-view').count()).toBe(0);

    site.up();
    await page.getByText('重试', { exact: true }).click();
    const frame = page.frameLocator('[data-testid="webview-web-view"]');
    await frame.getByText('页面回来了').waitFor();
    expect(await page.getByText('网页加载失败！').count()).toBe(0);
    expect(await page.getByTestId('webview-web-view').getAttribute('src')).toBe(address);
  } finally {
    await site.close();
  }
});

describe('video to text after a reload', () => {
  let folder: string;

  beforeAll(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'dead-ends-e2e-'));
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('a job resumed without its compressed video says so, still ends in its text, and lets the user pick again', async () => {
    const clip = makeClip(path.join(folder, 'house.mp4'), {
      width: 360,
      height: 640,
      seconds: 2,
    });
    const { page } = app;
    await signedIn(page, '13800003104');
    await openAiTab(page);
    await page.getByTestId('at-hot-grid').getByText('视频转文字', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择视频', { exact: true }).click();
    await (await chooser).setFiles(clip);
    const start = page.getByTestId('video2text-start');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="video2text-start"]')
          ?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 120_000 },
    );
    await start.click();
    await page.getByTestId('job-countdown').waitFor({ timeout: 60_000 });

    // The page's memory, and the compressed copy in it, go with the reload, which comes back
    // to the same page.
    await page.reload();
    await page.waitForFunction(
      () => globalThis.__zorvik?.Nav.currentRoute === '/ai_tools/video2Text',
      undefined,
      { timeout: 20_000 },
    );
    await page.getByText('视频文件已失效，请重新选择', { exact: true }).waitFor();
    expect(await page.getByTestId('ai-video-preview').count()).toBe(0);
    expect(await start.getAttribute('aria-disabled')).toBe('true');
    // The job itself went on at the back end: its text arrives.
    await page.getByText('已检测完成').waitFor({ timeout: 20_000 });

    const again = page.waitForEvent('filechooser');
    await page.getByTestId('video2text-gone').click();
    await (await again).setFiles(clip);
    await page.getByTestId('ai-video-preview').waitFor({ timeout: 120_000 });
    await page.getByText('视频文件已失效，请重新选择').waitFor({ state: 'detached' });
  }, 300_000);
});
