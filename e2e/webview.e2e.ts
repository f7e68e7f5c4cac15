import { readFileSync } from 'node:fs';
import type { FrameLocator, Page } from 'playwright-core';

import { appUrl, eventually, expectStaysFor, openApp, type AppPage } from './browser';
import { signInBySms, waitForStartUp } from './app_session';

// The in-app web view on the web build: a signed-in user opens the back end's test pages from a
// server item and from a deep link. The app's own page carries the session and gets an answer
// from every handler; a page of a foreign origin gets none, and its requests carry no session.
// Back walks the page's history, then closes the web view.

const PHONE = '13800000000';

interface Hook {
  Nav: {
    isReady(): boolean;
    toNamed(name: string): unknown;
    offAllNamed(name: string): unknown;
    currentRoute: string;
    arguments: unknown;
  };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  UserInfoViewModel: { find(): { isLogin: boolean; updateUserInfoByNet(): Promise<void> } };
}

declare const globalThis: { __zorvik?: Hook };

interface H5Request {
  origin: 'app' | 'foreign';
  path: string;
  user: number | null;
}

async function backEnd<T>(path: string): Promise<T> {
  const res = await fetch(appUrl(path));
  return ((await res.json()) as { data: T }).data;
}

/** Signs in through the app's client and refreshes the user holder, as the home page does. */
async function signIn(page: Page): Promise<void> {
  await waitForStartUp(page);
  await signInBySms(page, PHONE);
  const isLogin = await page.evaluate(() => {
    const holder = globalThis.__zorvik!.UserInfoViewModel.find();
    return holder.updateUserInfoByNet().then(() => holder.isLogin);
  });
  expect(isLogin).toBe(true);
}

async function openLinksPage(page: Page): Promise<void> {
  await page.evaluate(() => void globalThis.__zorvik!.Nav.toNamed('/__test/web_links'));
  await page.getByTestId('web-links-page').waitFor();
}

const webFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="webview-web-view"]');

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);
}

/** The app bar's title once it reads `title`. */
async function titleIs(page: Page, title: string): Promise<void> {
  await page.getByTestId('h5-app-bar').getByText(title, { exact: true }).waitFor();
}

/** Taps a handler button in the page and waits for the page to print its answer. */
async function answerOf(frame: FrameLocator, label: string): Promise<string> {
  const before = await frame.locator('#answers li').count();
  await frame.getByRole('button', { name: label, exact: true }).click();
  const line = frame.locator('#answers li').nth(before);
  // Attached is enough: a page the answer opens may cover the web view.
  await line.waitFor({ state: 'attached' });
  return (await line.textContent()) ?? '';
}

/**
 * Frames of other sites in the page's own process: headless Chromium does not deliver clicks
 * into a frame of another site run in a process of its own. Origins, cookies and the
 * same-origin rules stay as they are.
 */
const FRAMES_IN_PROCESS = [
  '--disable-features=IsolateOrigins,site-per-process',
  '--disable-site-isolation-trials',
];

interface EntranceFrame {
  opacity: number;
  x: number;
}

/**
 * Starts noting, on every frame, the opacity and the horizontal shift of the page entrance that
 * appears next; the answer waits until it has rested for a while and gives the frames.
 */
async function recordEntrance(page: Page): Promise<() => Promise<EntranceFrame[]>> {
  await page.evaluate(() => {
    const frames: EntranceFrame[] = [];
    (window as unknown as { entranceFrames: EntranceFrame[] }).entranceFrames = frames;
    const note = () => {
      const el = document.querySelector('[data-testid="fade-in-entrance"]');
      if (el) {
        const style = getComputedStyle(el);
        const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? '' : style.transform);
        frames.push({ opacity: Number(style.opacity), x: Math.round(matrix.m41) });
      }
      if (frames.length < 400) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
  return async () => {
    const rested = () =>
      page.evaluate(() => {
        const frames = (window as unknown as { entranceFrames: EntranceFrame[] }).entranceFrames;
        const last = frames[frames.length - 1];
        if (last?.opacity !== 1 || last.x !== 0) throw new Error('the entrance is still moving');
      });
    await eventually(rested);
    await expectStaysFor(200, rested);
    return page.evaluate(
      () => (window as unknown as { entranceFrames: EntranceFrame[] }).entranceFrames,
    );
  };
}

let app: AppPage;

beforeEach(async () => {
  await fetch(appUrl('/__test/reset'), { method: 'POST' });
  app = await openApp('/', { args: FRAMES_IN_PROCESS });
  await signIn(app.page);
  await openLinksPage(app.page);
});

afterEach(async () => {
  await app.close();
});

it('the AI tab’s hot tool of type "web" opens its page in the web view, back closes it', async () => {
  const { page } = app;
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.getByTestId('home-page').waitFor();
  await page.getByText('AI工具', { exact: true }).click();
  const entrance = await recordEntrance(page);
  await page.getByText('运营指南', { exact: true }).click();
  await page.getByTestId('webview-page').waitFor();
  // It slides in from the right while it fades in.
  const frames = await entrance();
  expect(frames[0].opacity).toBeLessThan(0.5);
  expect(frames[0].x).toBeGreaterThan(100);
  expect(frames.some((f) => f.opacity > 0.2 && f.opacity < 0.9)).toBe(true);
  expect(frames[frames.length - 1]).toEqual({ opacity: 1, x: 0 });
  expect(await page.evaluate(() => globalThis.__zorvik!.Nav.arguments)).toEqual({
    path: '/h5/guide.html',
  });
  await expect(page.getByTestId('webview-web-view').getAttribute('src')).resolves.toBe(
    appUrl('/h5/guide.html'),
  );
  // The back end serves the guide: its title in the bar, its text in the page.
  await titleIs(page, '运营指南');
  await webFrame(page).getByRole('heading', { name: '运营指南' }).waitFor();
  await page.getByTestId('h5-app-bar-back').click();
  await page.getByTestId('at-home-page').waitFor();
  expect(await currentRoute(page)).toBe('/home');
});

it('a server item opens the app’s page signed in, and every handler answers it', async () => {
  const { page } = app;
  await page.getByTestId('web-links-path').fill('/__test/h5/app.html');
  await page.getByTestId('web-links-open').click();
  await titleIs(page, '桥接测试页');
  const frame = webFrame(page);
  await expect(frame.locator('#session').innerText()).resolves.toBe('session: 12');
  expect(await backEnd<H5Request[]>('/__test/h5/requests')).toContainEqual({
    origin: 'app',
    path: '/__test/h5/app.html',
    user: 12,
  });

  // "test": the message in a dialog; the answer comes once it is closed.
  await frame.getByRole('button', { name: 'test', exact: true }).click();
  await page.getByText('测试：{name: 张三, n: 2}').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await frame.getByText('test -> null').waitFor();

  // "actionTest": OK runs the page's function, then the toast.
  await frame.getByRole('button', { name: 'actionTest', exact: true }).click();
  await page.getByText('测试：{h5ActionFunc: h5Done}').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await frame.getByText('h5Done ran').waitFor();
  await page.getByText('调用h5函数').waitFor();
  await frame.getByText('actionTest -> null').waitFor();

  // "saveImage": the image of the app host reaches the gallery (a download on the web build).
  const download = page.waitForEvent('download');
  expect(await answerOf(frame, 'saveImage')).toBe('saveImage -> true');
  const image = await (await fetch(appUrl('/__test/media/image.png'))).arrayBuffer();
  expect(readFileSync((await (await download).path())!).equals(Buffer.from(image))).toBe(true);
  expect(await answerOf(frame, 'saveImage missing')).toBe('saveImage missing -> false');

  // "selectCover": the picked photo's base64.
  const chooser = page.waitForEvent('filechooser');
  const answer = answerOf(frame, 'selectCover');
  await (
    await chooser
  ).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from(image) });
  expect(await answer).toBe(`selectCover -> "${Buffer.from(image).toString('base64')}"`);

  // "login": the login page opens, and hands over to the SMS login at once.
  expect(await answerOf(frame, 'login')).toBe('login -> null');
  await page.getByTestId('sms-login-page').waitFor();
  expect(app.pageErrors).toEqual([]);
});

it('back walks the page’s history first, then closes the web view', async () => {
  const { page } = app;
  await page.getByTestId('web-links-path').fill('/__test/h5/app.html');
  await page.getByTestId('web-links-open').click();
  await titleIs(page, '桥接测试页');
  await webFrame(page).getByText('下一页').click();
  await titleIs(page, '第二页');
  // The next page has the bridge as well.
  expect(await answerOf(webFrame(page), 'saveImage missing')).toBe('saveImage missing -> false');

  await page.getByTestId('h5-app-bar-back').click();
  await titleIs(page, '桥接测试页');
  expect(await currentRoute(page)).toBe('/webview');
  await page.getByTestId('h5-app-bar-back').click();
  await page.getByTestId('web-links-page').waitFor();
  expect(await currentRoute(page)).toBe('/__test/web_links');
});

it('a deep link opens the app’s page signed in; one to another site opens nothing', async () => {
  const { page } = app;
  const { url: foreign } = await backEnd<{ url: string }>('/__test/h5/foreign');
  await page
    .getByTestId('web-links-link')
    .fill(`zorvik://openapp?type=web&path=${encodeURIComponent(foreign)}`);
  await page.getByTestId('web-links-follow').click();
  await page
    .getByTestId('web-links-link')
    .fill(
      `zorvik://openapp?type=page&path=%2Fwebview&arguments=${encodeURIComponent(
        JSON.stringify({ path: foreign }),
      )}`,
    );
  await page.getByTestId('web-links-follow').click();
  await page
    .getByTestId('web-links-link')
    .fill('zorvik://openapp?type=web&path=%2F__test%2Fh5%2Fapp.html');
  await page.getByTestId('web-links-follow').click();
  await titleIs(page, '桥接测试页');
  await expect(webFrame(page).locator('#session').innerText()).resolves.toBe('session: 12');
  const requests = await backEnd<H5Request[]>('/__test/h5/requests');
  expect(requests.filter((r) => r.origin === 'foreign')).toEqual([]);
  expect(requests).toContainEqual({ origin: 'app', path: '/__test/h5/app.html', user: 12 });
});

it('a page of another origin gets no answers and no session', async () => {
  const { page } = app;
  const { url: foreign } = await backEnd<{ url: string }>('/__test/h5/foreign');
  await page.getByTestId('web-links-path').fill(foreign);
  await page.getByTestId('web-links-open').click();
  // The title still follows the page.
  await titleIs(page, '外站页面');
  const frame = webFrame(page);
  await expect(frame.locator('#session').innerText()).resolves.toBe('session: none');

  for (const label of ['test', 'actionTest', 'login', 'saveImage', 'selectCover']) {
    await frame.getByRole('button', { name: label, exact: true }).click();
  }
  // Nothing that would follow an answer: no dialog, no picker, no login page, no answer.
  await expectStaysFor(1000, async () => {
    expect(await frame.locator('#answers li').count()).toBe(0);
    expect(await page.getByText('测试：', { exact: false }).count()).toBe(0);
    expect(await currentRoute(page)).toBe('/webview');
  });
  // The app's own page, opened after those calls, is answered: by then they were all handled.
  await page.getByTestId('h5-app-bar-back').click();
  await page.getByTestId('web-links-path').fill('/__test/h5/app.html');
  await page.getByTestId('web-links-open').click();
  await titleIs(page, '桥接测试页');
  expect(await answerOf(webFrame(page), 'saveImage missing')).toBe('saveImage missing -> false');

  const requests = await backEnd<H5Request[]>('/__test/h5/requests');
  expect(requests.filter((r) => r.origin === 'foreign')).toEqual([
    { origin: 'foreign', path: '/foreign.html', user: null },
  ]);
  expect(app.pageErrors).toEqual([]);
});
