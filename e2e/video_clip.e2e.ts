// The video clip service in a real browser against the dev back end: a signed-in user opens the
// templates from the library's tool grid, plays a template's sample, picks a clip of their own
// through the page's file chooser (its cover made by ffmpeg.wasm), submits it with the upload's
// progress, and finds the clip the back end cut among "我的视频", marked "新", plays it and
// downloads it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page, Request } from 'playwright-core';

import { signInBySms, testMedia, waitForHome } from './app_session';
import { expectStaysFor, openApp, type AppPage } from './browser';

const PHONE = '13800002710';

let app: AppPage;

function probeStreams(file: string): string[] {
  const out = execFileSync(process.env.FFPROBE_PATH || 'ffprobe', [
    '-v',
    'quiet',
    '-print_format',
    'json',
    '-show_streams',
    file,
  ]).toString();
  return (JSON.parse(out) as { streams: { codec_type: string }[] }).streams.map(
    (s) => s.codec_type,
  );
}

/** Waits until the player's video has frames to show, and gives its address. */
async function playingSource(page: Page): Promise<string> {
  const video = page.getByTestId('video-preview-player').last();
  await page.waitForFunction(
    (el) => el !== null && (el as HTMLVideoElement).readyState >= 2,
    await video.elementHandle(),
    { timeout: 30_000 },
  );
  return (await video.getAttribute('src')) ?? '';
}

async function backFrom(screen: Locator): Promise<void> {
  await screen.getByLabel('返回').click();
  await screen.waitFor({ state: 'detached' });
}

beforeEach(async () => {
  app = await openApp('/');
  const { page } = app;
  await waitForHome(page);
  await signInBySms(page, PHONE);
  await page.reload();
  await waitForHome(page);
});

afterEach(async () => {
  await app.close();
});

it('a picked clip goes up for a template and comes back among my videos, new, to play and download', async () => {
  const { page } = app;
  await page.getByTestId('king-kong-view').getByText('视频剪辑').click();
  const templates = page.getByTestId('video-clip-page');
  await templates.getByTestId('video-clip-template-0').waitFor();

  // The template's sample plays in the full-screen player.
  await templates.getByTestId('video-clip-template-0-play').click();
  expect(await playingSource(page)).toMatch(/\/zorvik\/copywriting\/toolkit\/clip\/sample\?id=0$/);
  await backFrom(page.getByTestId('video-preview-page'));

  await templates.getByTestId('video-clip-template-1').click();
  const process = page.getByTestId('video-process-page');
  await process.waitFor();

  // With nothing picked, the button shows nothing and sends nothing.
  const posts: string[] = [];
  const onRequest = (request: Request) => {
    if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
  };
  page.on('request', onRequest);
  await process.getByTestId('video-process-submit').click();
  await expectStaysFor(800, async () => {
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(posts).toEqual([]);
  });
  page.off('request', onRequest);
  await process.getByTestId('video-process-pick').waitFor();

  const chooser = page.waitForEvent('filechooser');
  await process.getByTestId('video-process-pick').click();
  await (
    await chooser
  ).setFiles({
    name: 'house tour.mp4',
    mimeType: 'video/mp4',
    buffer: await testMedia('clip.mp4'),
  });
  await process
    .getByTestId('video-process-cover')
    .waitFor({ timeout: 120_000 })
    .catch((error: unknown) => {
      throw new Error(`no cover; console: ${app.consoleErrors.join(' | ')}; ${String(error)}`);
    });

  const progress: string[] = [];
  const seen = setInterval(() => {
    void page
      .getByText(/正在上传|正在处理/)
      .first()
      .textContent({ timeout: 50 })
      .then((text) => text && progress.push(text))
      .catch(() => {});
  }, 20);
  await process.getByTestId('video-process-submit').click();
  await page.getByText('提交成功！').waitFor({ timeout: 30_000 });
  clearInterval(seen);
  await process.waitFor({ state: 'detached' });
  expect(progress.length).toBeGreaterThan(0);

  await templates.getByTestId('video-clip-my-videos').click();
  const mine = page.getByTestId('my-video-clip-page');
  const card = mine.getByTestId('my-video-0');
  await card.waitFor();
  await expect(card.getByText('新').count()).resolves.toBe(1);
  expect(await mine.getByTestId('my-video-1').count()).toBe(0);

  await card.getByTestId('my-video-0-cover').click();
  expect(await playingSource(page)).toMatch(
    /\/zorvik\/copywriting\/toolkit\/clip\/mine\/video\?key=/,
  );
  await backFrom(page.getByTestId('video-preview-page'));

  const download = page.waitForEvent('download');
  await card.getByTestId('my-video-0-download').click();
  const saved = await download;
  const folder = mkdtempSync(path.join(os.tmpdir(), 'zorvik-clip-e2e-'));
  const file = path.join(folder, 'saved.mp4');
  writeFileSync(file, readFileSync(await saved.path()));
  expect(probeStreams(file)).toContain('video');

  // Opened and downloaded: the list as loaded again no longer marks it.
  await backFrom(mine);
  await templates.getByTestId('video-clip-my-videos').click();
  await page.getByTestId('my-video-clip-page').getByTestId('my-video-0').waitFor();
  expect(await page.getByTestId('my-video-clip-page').getByText('新').count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
}, 280_000);
