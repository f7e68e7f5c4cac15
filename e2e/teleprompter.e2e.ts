// The teleprompter on the web build, as a signed-in user uses it: a saved script opened from the
// scripts list, the back end's speech socket playing what the speaker said, the highlight and
// the scroll following it, the sentence buttons, the fixed-speed scroll of the settings sheet,
// and the display settings kept from one opening to the next.
import type { Page } from 'playwright-core';

import {
  appUrl,
  eventually,
  expectStaysFor,
  openApp,
  type AppPage,
  type OpenOptions,
} from './browser';
import {
  openTeleprompterOnFirstScript,
  signInBySms,
  signInWithScript,
  waitForStartUp,
} from './app_session';

const PHONE = '13800001717';

// Short sentences, and enough of them that the window has to scroll.
const SENTENCES = [
  '今天我们来聊一聊杭州城西的新房市场。',
  '首先要看看地段交通和周边配套设施。',
  '然后比较价格与配套。',
  '最后说说怎么挑选户型。',
  '学区资源也很重要。',
  '周边商业决定生活便利。',
  '开发商的口碑值得参考。',
  '物业服务影响居住体验。',
  '绿化率和容积率要看清。',
  '楼间距关系到采光通风。',
  '交房标准一定问明白。',
  '贷款政策每年都在变化。',
  '首付比例影响购房压力。',
  '欢迎关注我的账号。',
];
const SCRIPT = SENTENCES.join('');

interface Hook {
  Nav: {
    isReady(): boolean;
    currentRoute: string;
    offAllNamed(name: string): unknown;
    back(): void;
  };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  Http: { post(path: string, body: unknown): Promise<{ success: boolean }> };
  UserInfoViewModel: { find(): unknown };
  Speech: {
    device: { os: string; androidRelease: string };
    camera: { feed(pcm: Uint8Array): void };
    recogniser: {
      recognising: boolean;
      flushData(text: string): void;
      statusFinish(text: string): void;
    };
    controller(): { startRecognize(): Promise<void>; stopRecognize(): void } | undefined;
  };
}

declare const globalThis: { __zorvik?: Hook };

let app: AppPage;

/** The app, once its navigation and controllers are up. */
async function start(options: OpenOptions = {}): Promise<AppPage> {
  const opened = await openApp('/', options);
  await waitForStartUp(opened.page);
  return opened;
}

beforeEach(async () => {
  app = await start();
});

afterEach(async () => {
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  await app.close();
});

/** The speech socket's script for the next session: final texts, one per 5,120 bytes of audio. */
async function speechScript(finals: string[]): Promise<void> {
  const answers = finals.map((result, i) => ({
    afterBytes: 5120 * (i + 1),
    type: 'FIN_TEXT',
    result,
  }));
  const res = await fetch(appUrl('/__test/speech_script'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answers }),
  });
  expect(res.status).toBe(200);
}

/** The road to the teleprompter, until its script is laid out. */
async function openTeleprompter(page: Page): Promise<void> {
  await openTeleprompterOnFirstScript(page);
  await page.getByTestId('speech-view').waitFor();
  await page.getByTestId('speech-lines').waitFor();
}

/** What the window shows highlighted. */
async function readText(page: Page): Promise<string> {
  const parts = await page.getByTestId('speech-read').allTextContents();
  return parts.join('');
}

async function waitForRead(page: Page, expected: (read: string) => boolean): Promise<string> {
  return eventually(async () => {
    const read = await readText(page);
    if (!expected(read)) throw new Error(`the highlight stayed at "${read}"`);
    return read;
  });
}

const scrollTop = (page: Page) =>
  page.getByTestId('speech-scroll').evaluate((node) => (node as HTMLElement).scrollTop);

/** Reads `value` until `ok` holds (or 3 s have passed) and returns the last reading. */
async function settle<T>(value: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  let last = await value();
  await eventually(async () => {
    last = await value();
    if (!ok(last)) throw new Error('not settled');
  }, 3000).catch(() => undefined);
  return last;
}

/** One block of the microphone's audio (silence), as the camera delivers it while recording. */
async function speak(page: Page): Promise<void> {
  await page.evaluate(() => globalThis.__zorvik!.Speech.camera.feed(new Uint8Array(5120)));
}

it('the highlight follows the speech socket, jumps by sentence and scrolls at a fixed speed', async () => {
  const { page } = app;
  await signInWithScript(page, PHONE, '杭州新房', SCRIPT);
  // The web build follows the voice through the back end's speech socket.
  await speechScript([
    '今天我们来聊一聊杭州城西的新房市场',
    '首先要看看地段交通和周边配套设施',
    '价格与配套',
    '今天我们聊聊',
    '最后说说怎么挑选户型学区资源也很重要',
  ]);
  await openTeleprompter(page);
  expect(await readText(page)).toBe('');

  // The recording screen starts a session with every segment; this page has no camera yet.
  await page.evaluate(() => globalThis.__zorvik!.Speech.controller()!.startRecognize());

  await speak(page);
  await waitForRead(page, (read) => read.startsWith('今天我们来聊一聊杭州城西的新房'));
  await speak(page);
  const second = await waitForRead(page, (read) => read.includes('首先要看看地段交通和周边配套'));
  expect(SCRIPT.startsWith(second)).toBe(true);
  // The line being read is near the top: the window has scrolled down to it.
  expect(
    await settle(
      () => scrollTop(page),
      (top) => top > 0,
    ),
  ).toBeGreaterThan(0);

  // A later part of the script: the highlight moves past the words skipped.
  await speak(page);
  const later = await waitForRead(page, (read) => read.length > second.length + 4);
  expect(later).toContain('然后比较价格');
  // An earlier part: the highlight does not go back.
  await speak(page);
  await expectStaysFor(600, async () => expect(await readText(page)).toBe(later));

  // The next sentence: the highlight ends where it begins.
  await page.getByLabel('下一句').click();
  const next = SENTENCES.slice(0, 3).join('');
  await waitForRead(page, (read) => read === next);
  await page.evaluate(() => globalThis.__zorvik!.Speech.controller()!.stopRecognize());

  // Follow mode off in the settings sheet: the fixed-speed preview scrolls the script.
  await page.getByTestId('speech-setting').click();
  await page.getByTestId('speech-settings').waitFor();
  const before = await scrollTop(page);
  await page.getByTestId('speech-follow-switch').click();
  expect(
    await settle(
      () => scrollTop(page),
      (top) => top > before + 5,
    ),
  ).toBeGreaterThan(before + 5);
  expect((await readText(page)).length).toBeGreaterThan(0);
  expect(await page.getByLabel('下一句').evaluate((n) => getComputedStyle(n).opacity)).toBe('0');
});

it('the window draws a Chinese script line for line as the browser lays the text out', async () => {
  const { page } = app;
  await signInWithScript(page, PHONE, '杭州新房', SCRIPT);
  await openTeleprompter(page);
  const lines = page.getByTestId('speech-lines');
  // The window's lines: their texts, their tops, their heights and the height of their glyphs.
  const drawn = await lines.evaluate((root) => {
    const origin = root.getBoundingClientRect().top;
    return Array.from(root.children).map((line) => {
      const box = line.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(line);
      return {
        text: line.textContent ?? '',
        top: box.top - origin,
        height: box.height,
        ink: range.getBoundingClientRect().height,
      };
    });
  });
  // The same script as one paragraph in the lines' font at the window's text width, as the
  // browser breaks and spaces it.
  const paragraph = await lines.evaluate((root, text) => {
    const style = getComputedStyle(root.children[0]);
    const box = document.createElement('div');
    Object.assign(box.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      visibility: 'hidden',
      width: `${root.clientWidth}px`,
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    });
    box.textContent = text;
    document.body.appendChild(box);
    const node = box.firstChild!;
    const range = document.createRange();
    const found: { text: string; top: number }[] = [];
    for (let i = 0; i < text.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const top = range.getBoundingClientRect().top;
      const last = found[found.length - 1];
      if (!last || top > last.top + 1) found.push({ text: text[i], top });
      else last.text += text[i];
    }
    const count = found.length;
    const height = box.getBoundingClientRect().height;
    box.remove();
    return {
      lines: found.map((line) => ({ text: line.text, top: line.top - found[0].top })),
      pitch: height / count,
    };
  }, SCRIPT);

  expect(drawn.map((line) => line.text)).toEqual(paragraph.lines.map((line) => line.text));
  drawn.forEach((line, i) => {
    expect(Math.abs(line.top - drawn[0].top - paragraph.lines[i].top)).toBeLessThan(1);
    expect(Math.abs(line.height - paragraph.pitch)).toBeLessThan(0.5);
    // The glyphs stay inside their line.
    expect(line.ink).toBeLessThanOrEqual(line.height + 0.5);
  });
});

it('the settings sheet changes the font size and colour, kept after closing and reopening', async () => {
  const { page } = app;
  await signInWithScript(page, PHONE, '杭州新房', SCRIPT);
  await openTeleprompter(page);
  await page.getByLabel('下一句').click();
  await waitForRead(page, (read) => read === SENTENCES[0]);
  const fontSize = () =>
    page
      .getByTestId('speech-read')
      .first()
      .evaluate((node) => getComputedStyle(node).fontSize);
  const colour = () =>
    page
      .getByTestId('speech-read')
      .first()
      .evaluate((node) => getComputedStyle(node).color);
  expect(await fontSize()).toBe('20px');
  expect(await colour()).toBe('rgb(94, 231, 107)');

  await page.getByTestId('speech-setting').click();
  const sheet = page.getByTestId('speech-settings');
  await sheet.waitFor();
  // Font size: the slider dragged past its far end gives 50.
  const slider = page.getByTestId('speech-font-slider');
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width + 30, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await sheet.getByText('50', { exact: true }).waitFor();
  await page.getByTestId('speech-color-ff6c00').click();
  await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });
  expect(await settle(fontSize, (size) => size === '50px')).toBe('50px');
  expect(await colour()).toBe('rgb(255, 108, 0)');

  // Closed and opened again: the same settings.
  await page.evaluate(() => globalThis.__zorvik!.Nav.back());
  await page.getByTestId('speech-view').waitFor({ state: 'detached' });
  await page.getByTestId('line-shoot').first().click();
  await page.getByTestId('speech-lines').waitFor();
  await page.getByLabel('下一句').click();
  await waitForRead(page, (read) => read === SENTENCES[0]);
  expect(await settle(fontSize, (size) => size === '50px')).toBe('50px');
  expect(await colour()).toBe('rgb(255, 108, 0)');
});

it('the window moves by its handle, collapses to a bubble that snaps to a side, and opens again', async () => {
  const { page } = app;
  await signInWithScript(page, PHONE, '杭州新房', SCRIPT);
  await openTeleprompter(page);
  const view = page.getByTestId('speech-view');
  const start = (await view.boundingBox())!;
  expect([start.x, start.y]).toEqual([12, 56]);

  // Dragged down and far to the left: the left edge stops at the page's edge.
  const handle = (await page.getByTestId('speech-drag').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x - 20, handle.y + 60, { steps: 5 });
  await page.mouse.move(handle.x - 100, handle.y + 100, { steps: 5 });
  await page.mouse.up();
  const moved = await settle(
    async () => (await view.boundingBox())!,
    (box) => box.y > 100,
  );
  expect(moved.x).toBe(0);
  expect(moved.y).toBeGreaterThan(100);
  expect(moved.y).toBeLessThanOrEqual(156);

  // Closed: a toast, and the bubble in the top-left corner.
  await page.getByTestId('speech-close').click();
  await page.getByText('提词器已关闭').waitFor();
  const bubble = page.getByTestId('speech-bubble');
  await bubble.waitFor();
  const at = (await bubble.boundingBox())!;
  // Dragged past the middle and let go: it settles 16 from the right side.
  await page.mouse.move(at.x + 28, at.y + 28);
  await page.mouse.down();
  await page.mouse.move(at.x + 120, at.y + 100, { steps: 5 });
  await page.mouse.move(at.x + 228, at.y + 128, { steps: 5 });
  await page.mouse.up();
  const settled = await settle(
    async () => (await bubble.boundingBox())!,
    (box) => box.x === 375 - 16 - 56,
  );
  expect(settled.x).toBe(375 - 16 - 56);
  expect(settled.y).toBeGreaterThan(at.y + 50);

  // A tap opens the window where closing put it.
  await bubble.click();
  await page.getByText('提词器已开启').waitFor();
  const reopened = (await view.boundingBox())!;
  expect([reopened.x, reopened.y]).toEqual([12, 56]);
});

it('on a phone with the on-device recogniser its results move the highlight the same way', async () => {
  const { page } = app;
  await signInWithScript(page, PHONE, '杭州新房', SCRIPT);
  // An Android 13 phone: the on-device recogniser.
  await page.evaluate(() =>
    Object.assign(globalThis.__zorvik!.Speech.device, { os: 'android', androidRelease: '13' }),
  );
  await openTeleprompter(page);
  await page.evaluate(() => globalThis.__zorvik!.Speech.controller()!.startRecognize());
  expect(await page.evaluate(() => globalThis.__zorvik!.Speech.recogniser.recognising)).toBe(true);
  // The recogniser's interim text lets the highlight creep ahead; its final text sets it.
  await page.evaluate(() => globalThis.__zorvik!.Speech.recogniser.flushData('今天我们'));
  await waitForRead(page, (read) => read.length >= 4);
  await page.evaluate(() =>
    globalThis.__zorvik!.Speech.recogniser.statusFinish('今天我们来聊一聊杭州城西的新房市场'),
  );
  await waitForRead(page, (read) => read.startsWith('今天我们来聊一聊杭州城西的新房'));
  await page.evaluate(() => globalThis.__zorvik!.Speech.controller()!.stopRecognize());
  expect(await page.evaluate(() => globalThis.__zorvik!.Speech.recogniser.recognising)).toBe(false);
});

it('the bubble answers a finger: a tap opens the window; dragged, it snaps to a side', async () => {
  await app.close();
  app = await start({ context: { hasTouch: true } });
  const { page } = app;
  await signInWithScript(page, PHONE, '杭州新房', SCRIPT);
  await openTeleprompter(page);
  const view = page.getByTestId('speech-view');
  const bubble = page.getByTestId('speech-bubble');
  const closeByFinger = async () => {
    await page.getByTestId('speech-close').tap();
    await bubble.waitFor();
    await page.getByText('提词器已关闭').waitFor({ state: 'detached' });
  };

  // Tapped where it was left: the window opens over it and stays open.
  await closeByFinger();
  const at = (await bubble.boundingBox())!;
  expect([at.x, at.y]).toEqual([12, 56]);
  await page.touchscreen.tap(at.x + 28, at.y + 28);
  await page.getByText('提词器已开启').waitFor();
  await expectStaysFor(600, async () => {
    expect(await view.count()).toBe(1);
    expect(await bubble.count()).toBe(0);
  });
  expect((await view.boundingBox())!).toMatchObject({ x: 12, y: 56 });

  // A finger drags it past the middle and lifts: it settles 16 from the right side.
  await closeByFinger();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 0 }],
    });
  await touch('touchStart', at.x + 28, at.y + 28);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', at.x + 28 + step * 20, at.y + 28 + step * 10);
  }
  await touch('touchEnd');
  await cdp.detach();
  const settled = await settle(
    async () => (await bubble.boundingBox())!,
    (box) => box.x === 375 - 16 - 56,
  );
  expect(settled.x).toBe(375 - 16 - 56);
  expect(settled.y).toBeGreaterThan(at.y + 50);
  expect(await view.count()).toBe(0);

  // Tapped there: the window opens where closing put it.
  await page.touchscreen.tap(settled.x + 28, settled.y + 28);
  await page.getByText('提词器已开启').waitFor();
  const reopened = (await view.boundingBox())!;
  expect([reopened.x, reopened.y]).toEqual([12, 56]);
});

describe('a long script', () => {
  // 6,000 units of words and marks that never repeat for long: any 30 of them are found once.
  const WORDS =
    '我们 今天 房子 小区 地铁 学校 业主 客户 价格 首付 贷款 朝南 采光 户型 装修 电梯 楼层 面积'.split(
      ' ',
    );
  const MARKS = ['，', '。', '！', '？'];
  let state = 11;
  const random = (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * n);
  };
  let LONG = '';
  while (LONG.length < 6000) {
    for (let w = 2 + random(4); w > 0; w--) LONG += WORDS[random(WORDS.length)];
    LONG += MARKS[random(MARKS.length)];
  }
  const FINALS = Array.from({ length: 45 }, (_, i) => LONG.substring(i * 20, i * 20 + 20));

  /** DOM nodes the page holds, attached or not, after a forced collection. */
  async function domNodes(page: Page): Promise<number> {
    const cdp = await page.context().newCDPSession(page);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    await cdp.detach();
    return nodes;
  }

  /** The drawn lines' text, their highlighted part, whether its end is in view, the scroll. */
  const window = (page: Page) =>
    page.getByTestId('speech-scroll').evaluate((scroll) => {
      const lines = Array.from(scroll.querySelectorAll('[data-testid="speech-line"]'));
      const reads = Array.from(scroll.querySelectorAll('[data-testid="speech-read"]'));
      const box = scroll.getBoundingClientRect();
      const end = reads.at(-1)?.getBoundingClientRect();
      return {
        lines: lines.length,
        text: lines.map((line) => line.textContent ?? '').join(''),
        read: reads.map((read) => read.textContent ?? '').join(''),
        endInView: end !== undefined && end.top >= box.top && end.bottom <= box.bottom,
        scrollTop: scroll.scrollTop,
      };
    });

  it('draws only the lines near the view, follows the highlight far down, and is freed when closed', async () => {
    const { page } = app;
    await signInBySms(page, PHONE);
    const saved = await page.evaluate(
      (detail) =>
        globalThis.__zorvik!.Http.post('/zorvik/lines/detail', { title: '长文案', detail }),
      LONG,
    );
    expect(saved).toMatchObject({ success: true });
    await speechScript(FINALS);
    await openTeleprompter(page);
    const opened = await window(page);
    // About 375 lines: those of the first screens are drawn.
    expect(opened.lines).toBeGreaterThan(10);
    expect(opened.lines).toBeLessThan(100);
    expect(LONG.startsWith(opened.text)).toBe(true);

    await page.evaluate(() => globalThis.__zorvik!.Speech.controller()!.startRecognize());
    // Each block brings the next 20 units as a final result: the highlight moves on with it.
    for (let i = 0; i < FINALS.length; i++) {
      const before = await readText(page);
      await speak(page);
      await page.waitForFunction(
        (read) =>
          Array.from(document.querySelectorAll('[data-testid="speech-read"]'))
            .map((node) => node.textContent ?? '')
            .join('') !== read,
        before,
      );
    }
    // Results are still being matched after the last block was fed: wait until the highlight
    // and the scroll have rested for half a second.
    const far = await eventually(async () => {
      const still = await window(page);
      await expectStaysFor(500, async () => expect(await window(page)).toEqual(still));
      return still;
    }, 20_000);
    await page.evaluate(() => globalThis.__zorvik!.Speech.controller()!.stopRecognize());
    // Read on past 600 units (24 lines are a block): the window has scrolled there and draws
    // the lines around it.
    const at = LONG.indexOf(far.text);
    expect(at).toBeGreaterThan(0);
    expect(far.lines).toBeLessThan(100);
    expect(far.read).toBe(LONG.substring(at, at + far.read.length));
    expect(at + far.read.length).toBeGreaterThanOrEqual(600);
    expect(far.endInView).toBe(true);
    expect(far.scrollTop).toBeGreaterThan(0);

    // Closed and opened again: the second time leaves no more of the page behind than the first.
    const reopen = async () => {
      await page.evaluate(() => globalThis.__zorvik!.Nav.back());
      await page.getByTestId('speech-view').waitFor({ state: 'detached' });
      const nodes = await domNodes(page);
      await page.getByTestId('line-shoot').first().click();
      await page.getByTestId('speech-lines').waitFor();
      return nodes;
    };
    const first = await reopen();
    const second = await reopen();
    const third = await reopen();
    expect({ second: second - first, third: third - first }).toEqual({ second: 0, third: 0 });
  });
});
