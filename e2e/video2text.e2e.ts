// Video to text in a real browser: a clip made by ffmpeg is picked through the page's file
// chooser, compressed by ffmpeg.wasm, uploaded over a slowed network to the back end (which
// probes it with ffprobe) and followed through the scripted job to its text. This file signs in
// with its own phone and seeds only the job area.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { makeClip } from '../src/platform/ffmpeg/testing/clips';
import { appUrl, openApp, type AppPage } from './browser';
import { waitForStartUp } from './app_session';

interface Hook {
  Nav: { isReady(): boolean; offAllNamed(name: string): unknown };
  WebRoute: { urlSchemeGo(uri: string): void };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  UserInfoViewModel: { find(): { id: string } };
}

declare const globalThis: {
  __zorvik?: Hook;
  __overlaySeen?: { kind: string; text: string; percent: number | null }[];
};

const PHONE = '13800002201';
const JOB_TEXT_START = '大家好，今天带大家看一套南北通透的三居室。';

interface UploadEvent {
  what: string;
  id: number | null;
  upload?: { size: number; probe: { streams: string[]; duration: number } | null };
}

async function post(route: string, body: unknown): Promise<void> {
  const res = await fetch(appUrl(route), { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

async function events(): Promise<UploadEvent[]> {
  const res = await fetch(appUrl('/__test/ai_jobs/events'));
  return ((await res.json()) as { data: UploadEvent[] }).data;
}

let app: AppPage;
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'video2text-e2e-'));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(async () => {
  await post('/__test/ai_jobs', { reset: true });
  app = await openApp('/');
  await waitForStartUp(app.page);
});

afterEach(async () => {
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  await app.close();
});

/** A session through the app's own client (set-up, not the road under test). */
async function signIn(page: Page): Promise<void> {
  await post('/__test/sms/allow_resend', { phone: PHONE });
  await page.evaluate((phone) => globalThis.__zorvik!.Api.getSms(phone), PHONE);
  const res = await fetch(appUrl(`/__test/sms_code?phone=${PHONE}`));
  const { code } = ((await res.json()) as { data: { code: string } }).data;
  const login = await page.evaluate(
    (args) => globalThis.__zorvik!.Api.loginBySms(args.phone, args.code),
    { phone: PHONE, code },
  );
  expect(login).toMatchObject({ success: true });
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.waitForFunction(() => {
    try {
      return globalThis.__zorvik!.UserInfoViewModel.find().id !== '';
    } catch {
      return false;
    }
  });
}

/** Notes every change of the loading overlay: its kind, its text, its bar's width. */
async function watchOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { kind: string; text: string; percent: number | null }[] = [];
    globalThis.__overlaySeen = seen;
    const read = () => {
      const box = document.querySelector(
        '[data-testid^="loading-"]:not([data-testid="loading-overlay"])',
      );
      const kind = box ? box.getAttribute('data-testid')!.slice('loading-'.length) : 'hidden';
      const bar = box?.querySelector<HTMLElement>('[style*="width"]');
      const width = bar ? /width:\s*([\d.]+)%/.exec(bar.getAttribute('style') ?? '') : null;
      const state = {
        kind,
        text: box?.textContent ?? '',
        percent: width ? Number(width[1]) : null,
      };
      const last = seen[seen.length - 1];
      if (!last || last.kind !== state.kind || last.text !== state.text) seen.push(state);
      else if (last.percent !== state.percent) seen.push(state);
    };
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    read();
  });
}

const overlaySeen = (page: Page) => page.evaluate(() => globalThis.__overlaySeen ?? []);

// ffmpeg.wasm loads its 32 MB core and encodes on one thread: give the road its time.
const ROAD_MS = 180_000;

it(
  'turns a picked video into its text: compression, upload, count-down, text',
  async () => {
    const clip = makeClip(path.join(folder, 'house.mp4'), { width: 360, height: 640, seconds: 3 });
    const { page } = app;
    await signIn(page);
    // Opened by server-driven navigation: here a deep link, as the system hands it on.
    await page.evaluate(
      (uri) => globalThis.__zorvik!.WebRoute.urlSchemeGo(uri),
      'zorvik://openapp?type=route&path=/ai_tools/video2Text',
    );
    await page.getByTestId('video2text-page').waitFor();
    await page.getByText('待转换视频').waitFor();
    const start = page.getByTestId('video2text-start');
    expect(await start.isDisabled()).toBe(true);

    await watchOverlay(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('选择视频', { exact: true }).click();
    await (await chooser).setFiles(clip);

    // The compressed copy plays in the preview from the page's own memory.
    await page.waitForFunction(
      () => {
        const el = document.querySelector<HTMLVideoElement>('video[data-testid="ai-video-player"]');
        return el !== null && el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;
      },
      undefined,
      { timeout: 120_000 },
    );
    const src = await page
      .locator('video[data-testid="ai-video-player"]')
      .evaluate((el) => (el as HTMLVideoElement).currentSrc);
    expect(src.startsWith('blob:')).toBe(true);
    await page
      .getByTestId('loading-overlay')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    const compressing = (await overlaySeen(page)).filter((s) => s.text === '正在压缩视频');
    const percents = compressing.map((s) => s.percent ?? -1);
    expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
    expect(await start.isEnabled()).toBe(true);

    // A slow network, so that the upload takes long enough to be watched.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 64 * 1024,
    });
    await watchOverlay(page);
    await start.click();
    const countdown = page.getByTestId('job-countdown');
    await countdown.getByText('5', { exact: true }).waitFor({ timeout: 60_000 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const uploading = await overlaySeen(page);
    const uploadPercents = uploading
      .filter((s) => s.text === '正在上传')
      .map((s) => s.percent ?? -1);
    expect(uploadPercents.some((p) => p > 0 && p < 100)).toBe(true);
    expect(uploading.some((s) => s.kind === 'loading' && s.text === '正在处理')).toBe(true);
    await countdown.getByText('4', { exact: true }).waitFor();
    expect(await start.isDisabled()).toBe(true);

    await page.getByText('已检测完成').waitFor({ timeout: 15_000 });
    await page.getByText(JOB_TEXT_START, { exact: false }).waitFor();
    expect(await start.isDisabled()).toBe(true);

    // The back end received a smaller video with picture and sound that ffprobe reads.
    const [started] = (await events()).filter((e) => e.what === 'start');
    expect(started.id).not.toBeNull();
    expect(started.upload?.probe?.streams).toEqual(expect.arrayContaining(['video', 'audio']));
    expect(started.upload?.probe?.duration).toBeCloseTo(3, 0);
  },
  ROAD_MS,
);
