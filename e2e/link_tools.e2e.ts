// The job tools in a real browser against the back end's scripted jobs: link to text from a
// pasted share message to the teleprompter, a reload in the middle of a job, and watermark
// removal from a deep link to the saved video. Other files share the back end: this one signs in
// with its own phone and seeds only the job area.
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { signInBySms, waitForStartUp } from './app_session';

interface Hook {
  Nav: {
    isReady(): boolean;
    toNamed(name: string, args?: unknown): unknown;
    offAllNamed(name: string): unknown;
    currentRoute: string;
  };
  WebRoute: { urlSchemeGo(uri: string): void };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  UserInfoViewModel: { find(): { id: string } };
}

declare const globalThis: { __zorvik?: Hook };

const PHONE = '13800002101';
const SHARE =
  '2.17 复制打开抖音，看看【王五的作品】南北通透三居室，采光超好 https://v.douyin.com/iRk2Qx8/ P@x.Ab 04/21 dGy:/';
const JOB_TEXT_START = '大家好，今天带大家看一套南北通透的三居室。';

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(appUrl(path), { method: 'POST', body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

async function events(): Promise<{ kind: string; what: string; url?: string }[]> {
  const res = await fetch(appUrl('/__test/ai_jobs/events'));
  return ((await res.json()) as { data: { kind: string; what: string; url?: string }[] }).data;
}

let app: AppPage;

beforeEach(async () => {
  await post('/__test/ai_jobs', { reset: true });
  app = await openApp('/', {
    fakeMedia: true,
    context: { permissions: ['clipboard-read', 'clipboard-write', 'camera', 'microphone'] },
  });
  await waitForApp(app.page);
});

afterEach(async () => {
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  await app.close();
});

async function waitForApp(page: Page): Promise<void> {
  // The start road's deferred start-up has made the user holder.
  await waitForStartUp(page);
}

/** A session through the app's own client (set-up, not the road under test). */
async function signIn(page: Page): Promise<void> {
  await signInBySms(page, PHONE);
}

/** The home page as the start road ends, once it knows who is signed in; then the AI tab. */
async function openAiTab(page: Page): Promise<void> {
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.waitForFunction(() => {
    try {
      return globalThis.__zorvik!.UserInfoViewModel.find().id !== '';
    } catch {
      return false;
    }
  });
  await page.getByText('AI工具', { exact: true }).click();
  await page.getByText('创作工具').waitFor();
}

/** What the user copied in the video app. */
async function copyInAnotherApp(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
}

const countdown = (page: Page) => page.getByTestId('job-countdown');

/** Waits until the player's `<video>` has enough of the video to play. */
async function videoIsReady(page: Page): Promise<string> {
  const video = page.getByTestId('ai-video-player');
  await video.waitFor({ state: 'attached' });
  await page.waitForFunction(
    () => {
      const el = document.querySelector<HTMLVideoElement>('video[data-testid="ai-video-player"]');
      return el !== null && el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;
    },
    undefined,
    { timeout: 15_000 },
  );
  return video.evaluate((el) => (el as HTMLVideoElement).currentSrc);
}

it('turns a pasted share message into the video and its text, copies it and records it', async () => {
  const { page } = app;
  await signIn(page);
  await openAiTab(page);
  await page.getByText('链接提取文案').click();
  await page.getByText('链接转文字').waitFor();
  await page.getByText('支持平台：抖音、快手、小红书、微视').waitFor();
  const start = page.getByTestId('link-start');
  expect(await start.isDisabled()).toBe(true);

  await copyInAnotherApp(page, SHARE);
  await page.getByText('粘贴内容').click();
  await page.getByText('清空内容').waitFor();
  expect(await page.getByTestId('link-input').inputValue()).toBe(SHARE);

  await start.click();
  await page.getByText('待转换视频').waitFor();
  await countdown(page).getByText('5', { exact: true }).waitFor();
  await countdown(page).getByText('4', { exact: true }).waitFor();
  expect(await start.isDisabled()).toBe(true);
  // The whole message went to the back end, words around the link included.
  expect((await events()).find((e) => e.what === 'start')?.url).toBe(SHARE);

  await page.getByText('已检测完成').waitFor({ timeout: 15_000 });
  await page.getByText(JOB_TEXT_START, { exact: false }).waitFor();
  expect(new URL(await videoIsReady(page)).pathname).toBe('/zorvik/tools/video/source.mp4');
  expect(await start.isEnabled()).toBe(true);

  await page.getByText('复制文案').click();
  await page.getByText('已复制到剪切板').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.startsWith(JOB_TEXT_START)).toBe(true);

  // "提词拍" makes a script of the text and opens the teleprompter on it.
  await page.getByText('提词拍').click();
  const teleprompter = page.getByTestId('teleprompter-page');
  await teleprompter.waitFor();
  await page.waitForFunction(
    (start) =>
      document.querySelector('[data-testid="teleprompter-page"]')?.textContent?.includes(start),
    '大家好',
  );
  // The new script is in the user's list, titled by the text's first six characters.
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.getByText('AI工具', { exact: true }).click();
  await page.getByText('链接提取文案').click();
  await page.getByTestId('prompt-list-action').click();
  await page.getByText('台词管理').waitFor();
  await page.getByText('大家好，今天', { exact: true }).waitFor();
});

it('picks a job up again after a reload: the link is back in the box and the job runs on', async () => {
  await post('/__test/ai_jobs', {
    steps: {
      text: [
        { status: 8, video: 'source' },
        { status: 7, video: 'source' },
        { status: 2, video: 'source' },
        { status: 0, video: 'source', text: true },
      ],
    },
  });
  let { page } = app;
  await signIn(page);
  await openAiTab(page);
  await page.getByText('链接提取文案').click();
  await copyInAnotherApp(page, SHARE);
  await page.getByText('粘贴内容').click();
  await page.getByTestId('link-start').click();
  await countdown(page).getByText('8', { exact: true }).waitFor();

  // The reload comes back to the link page, which picks the job up again.
  await page.reload();
  page = app.page;
  await waitForApp(page);
  await page.waitForFunction(
    () => globalThis.__zorvik?.Nav.currentRoute === '/ai_tools/link2Text',
    undefined,
    { timeout: 20_000 },
  );
  await countdown(page).getByText('7', { exact: true }).waitFor();
  expect(await page.getByTestId('link-input').inputValue()).toBe(SHARE);
  await page.getByText('清空内容').waitFor();
  await page.getByText('已检测完成').waitFor({ timeout: 15_000 });
  await page.getByText(JOB_TEXT_START, { exact: false }).waitFor();
  expect((await events()).filter((e) => e.what === 'start')).toHaveLength(1);
});

it('removes a watermark: the notice, the wait, the clean video playing, and two saves', async () => {
  const { page } = app;
  await signIn(page);
  await openAiTab(page);
  // The page is opened by server-driven navigation: here a deep link, as the system hands it on.
  await page.evaluate(
    (uri) => globalThis.__zorvik!.WebRoute.urlSchemeGo(uri),
    'zorvik://openapp?type=route&path=/ai_tools/clearWaterMask',
  );
  await page.getByTestId('clear-water-mask-page').waitFor();

  await page.getByTestId('water-banner').click();
  const dialog = page.getByText('解析视频说明', { exact: true });
  await dialog.waitFor();
  await page.getByText('仅支持去除抖音、快手、小红书视频的水印').first().waitFor();
  await page.getByText('确定', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  await copyInAnotherApp(page, SHARE);
  await page.getByText('粘贴内容').click();
  await page.getByTestId('link-start').click();
  await page.getByText('正在处理中，等耐心等待').waitFor();
  expect(await countdown(page).count()).toBe(0);

  await page.getByText('视频已去除水印').waitFor({ timeout: 15_000 });
  expect(new URL(await videoIsReady(page)).pathname).toBe('/zorvik/tools/video/clean.mp4');

  const clean = Buffer.from(
    await (await fetch(appUrl('/zorvik/tools/video/clean.mp4'))).arrayBuffer(),
  );
  const names: string[] = [];
  for (let i = 0; i < 2; i += 1) {
    const download = page.waitForEvent('download');
    await page.getByText('保存视频').click();
    const saved = await download;
    names.push(saved.suggestedFilename());
    const file = await saved.path();
    expect((await readFile(file)).equals(clean)).toBe(true);
    await page.getByText('下载成功').waitFor();
  }
  expect(names[0]).not.toBe(names[1]);
  for (const name of names) expect(name).toMatch(/^[0-9a-f-]{36}\.mp4$/);
});
