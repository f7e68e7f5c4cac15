/**
 * The teleprompter's reaction to a final recognition result.
 * Run: npx jest -c bench/jest.config.js   (needs the test build in dist-test/ for the second)
 *
 * 1. In-process: a final result reaching `SpeechController._matchSentence` until the highlight
 *    target is set (the match, the clamp, the scroll query), on scripts of 1,000, 10,000 and
 *    50,000 units, over 1,000 results that walk through the script.
 * 2. The web build in Chromium: the speech socket's final frame leaving the development back end
 *    until the first frame that draws the moved highlight, over 50 results on a 10,000-unit
 *    script (the clocks of both sides are the machine's, read as epoch milliseconds).
 */
import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { createDevServer } from '../server/app';
import { Locator } from '../src/platform/navigation';
import { logger } from '../src/platform/logger';
import type { TextLayout, TextLine } from '../src/platform/text_layout';
import { PromptLineEntity } from '../src/app/modules/prompt/lines/model/prompt_line_entity';
import { SpeechController } from '../src/app/modules/prompt/video_record/speech/speech_controller';
import {
  SpeechData,
  SpeechDataType,
} from '../src/app/modules/prompt/video_record/speech/speech_match';
import type { SpeechArticle } from '../src/app/modules/prompt/video_record/speech/speech_sentence';

/**
 * Two-unit words joined from two literals; the space that ends the first literal keeps 装修 and 电梯
 * from fusing into one entry.
 */
const WORDS = (
  '我们 今天 房子 小区 地铁 学校 业主 客户 价格 首付 贷款 朝南 采光 户型 装修 ' +
  '电梯 楼层 面积 周边 配套 商场 医院 公园 交通 方便 安静 适合 家庭 投资 自住'
).split(' ');
/**
 * The comma is listed twice so that about a third of the phrases end with it.
 */
const MARKS = ['，', '，', '。', '！', '？', '；'];

/**
 * A linear congruential generator: the same seed yields the same scripts on each run. The product
 * can pass 2^53 and lose low bits, but it rounds the same way each time. The state stays below
 * 2^31, so a result lies in 0..n-1.
 */
function generator(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * n);
  };
}

/**
 * Appends phrases of two to six words plus one mark (5 to 13 units) until the text is long enough,
 * then cuts it to exactly `length` units, possibly in the middle of a phrase.
 */
function makeScript(length: number, random: (n: number) => number): string {
  let text = '';
  while (text.length < length) {
    const words = 2 + random(5);
    for (let w = 0; w < words; w++) text += WORDS[random(WORDS.length)];
    text += MARKS[random(MARKS.length)];
  }
  return text.substring(0, length);
}

/**
 * Expects an ascending, non-empty list; an empty one gives undefined. With 1,000 times, p99 reads
 * index 990, and the clamp keeps p = 100 on the last element.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

/** Lines of 16 units, 28 high: what a 323-wide window shows at font size 20. */
function layoutOf(text: string): TextLayout {
  // The last line may be short: 1,000 units give 63 lines, the last covering 992 to 1,000, and a
  // height of 1,764. An empty text gives no lines and height 0.
  const lines: TextLine[] = [];
  for (let start = 0, i = 0; start < text.length; start += 16, i++) {
    lines.push({
      start,
      end: Math.min(text.length, start + 16),
      x: 0,
      y: i * 28,
      width: 320,
      height: 28,
    });
  }
  return { text, maxWidth: 323, width: 320, height: lines.length * 28, lines };
}

function nextHeard(article: SpeechArticle): string {
  // The cursor counts units of `cleanText`, while the result is cut from `text`, so `indexMap`
  // translates between them. A cursor without an entry reads from the start of the script.
  const from = article.indexMap[article.cursor] ?? 0;
  return article.text.substring(from, from + 20);
}

async function inProcess(): Promise<string[][]> {
  const rows = [['script units', 'result → target p50 ms', 'p99 ms']];
  const random = generator(17);
  for (const size of [1_000, 10_000, 50_000]) {
    const controller = Locator.put(
      new SpeechController({ screen: () => ({ width: 375, height: 812 }) }),
    );
    // Lets promises and short timers already queued run before the script is set.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const line = new PromptLineEntity();
    line.detail = makeScript(size, random);
    controller.updateLine(line);
    // The layout is computed arithmetically, so no real text measuring enters the figures. It has
    // to be in place before `_updateTextPainter` is awaited, and that before the first result is
    // matched.
    controller.attachTextMeasurer({ layout: (text) => Promise.resolve(layoutOf(text)) });
    await controller._updateTextPainter();
    controller.scrollController.attach({ scrollTo: () => undefined });
    const times: number[] = [];
    for (let id = 0; id < 1_000; id++) {
      // Starts over while at least a full 20-unit result is still ahead of the cursor, so no
      // result is cut short by the end of the script. This and the building of the result stay
      // outside the timed span.
      if (controller.article.cursor >= controller.article.cleanText.length - 21) {
        controller.resetProgress();
      }
      const data = new SpeechData(SpeechDataType.Finish, id, nextHeard(controller.article));
      const start = performance.now();
      // Only the synchronous part of the call is timed; nothing it might leave pending is awaited.
      controller._matchSentence(data);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    rows.push([
      size.toLocaleString('en-US'),
      percentile(times, 50).toFixed(4),
      percentile(times, 99).toFixed(4),
    ]);
    Locator.reset();
  }
  return rows;
}

/**
 * The part of the page's test hook that this benchmark calls. It is a type only and checks nothing
 * at run time.
 */
interface Hook {
  Nav: { isReady(): boolean; offAllNamed(name: string): unknown };
  Api: {
    getSms(phone: string): Promise<unknown>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  Http: { post(path: string, body: unknown): Promise<{ success: boolean }> };
  UserInfoViewModel: { find(): unknown };
  Speech: {
    device: { os: string; androidRelease: string };
    camera: { feed(pcm: Uint8Array): void };
    controller(): { startRecognize(): Promise<void> } | undefined;
  };
}
declare const globalThis: {
  __zorvik?: Hook;
  __paints?: { t: number; read: number }[];
};

async function inChromium(): Promise<string[][]> {
  const dev = createDevServer({ staticDir: 'dist-test', testMode: true });
  const server = await dev.listen(0);
  const browser = await launchBrowser();
  try {
    const page: Page = await (
      await browser.newContext({ viewport: { width: 375, height: 812 } })
    ).newPage();
    await page.goto(server.url);
    // `find` may throw while the app is still starting; the catch turns that into another poll
    // instead of ending the wait.
    await page.waitForFunction(() => {
      try {
        globalThis.__zorvik?.UserInfoViewModel.find();
        return globalThis.__zorvik?.Nav.isReady() === true;
      } catch {
        return false;
      }
    });
    const phone = '13800001799';
    // The code must be requested before the test route can hand it out, and the login has to come
    // before the script is posted.
    await page.evaluate((p) => globalThis.__zorvik!.Api.getSms(p), phone);
    const code = (
      (await (await fetch(`${server.url}/__test/sms_code?phone=${phone}`)).json()) as {
        data: { code: string };
      }
    ).data.code;
    await page.evaluate((a) => globalThis.__zorvik!.Api.loginBySms(a.phone, a.code), {
      phone,
      code,
    });
    const script = makeScript(10_000, generator(99));
    await page.evaluate(
      (detail) => globalThis.__zorvik!.Http.post('/zorvik/lines/detail', { title: '测试', detail }),
      script,
    );
    // 50 finals that read the script on, 20 units each.
    const answers = Array.from({ length: 50 }, (_, i) => ({
      afterBytes: 5120 * (i + 1),
      type: 'FIN_TEXT',
      result: script.substring(i * 20, i * 20 + 20),
    }));
    // Each answer's threshold lies one 5,120-byte feed beyond the previous one, so the loop below
    // releases one per feed: the third waits for 15,360 bytes and carries units 40 to 59. The
    // answers are set before recognition starts.
    await fetch(`${server.url}/__test/speech_script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: server.url },
      body: JSON.stringify({ answers }),
    });
    await page.evaluate(() =>
      Object.assign(globalThis.__zorvik!.Speech.device, { os: 'android', androidRelease: '9' }),
    );
    // `void` drops the return value, so `evaluate` neither waits for the navigation nor tries to
    // serialize its result.
    await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('me-page').getByTestId('user-card').waitFor();
    await page.getByTestId('me-page').getByText('历史文案').click();
    await page.getByTestId('line-shoot').first().click();
    await page.getByTestId('speech-lines').waitFor({ timeout: 30_000 });
    // Every change of the highlighted text is stamped in the frame that draws it.
    await page.evaluate(() => {
      const paints: { t: number; read: number }[] = [];
      globalThis.__paints = paints;
      const root = document.querySelector('[data-testid="speech-scroll"]')!;
      const readLength = () =>
        Array.from(root.querySelectorAll('[data-testid="speech-read"]')).reduce(
          (n, node) => n + (node.textContent ?? '').length,
          0,
        );
      // The baseline is what is already highlighted, so only later changes are stamped.
      let last = readLength();
      // Several mutations may queue several callbacks for one frame; the first stamps the new
      // length and the rest find it unchanged. `timeOrigin + now()` gives epoch milliseconds,
      // comparable with the server's send times.
      new MutationObserver(() => {
        requestAnimationFrame(() => {
          const read = readLength();
          if (read === last) return;
          last = read;
          paints.push({ t: performance.timeOrigin + performance.now(), read });
        });
      }).observe(root, { subtree: true, childList: true, characterData: true });
    });
    await page.evaluate(() => globalThis.__zorvik!.Speech.controller()!.startRecognize());
    await page.waitForTimeout(300);
    const session = () => dev.speech.sessions.at(-1)!;
    for (let i = 0; i < 50; i++) {
      // Counted before the feed, so a highlight drawn very quickly still ends the wait. Waiting
      // after each feed also keeps the results apart, which the pairing below relies on.
      const seen = await page.evaluate(() => globalThis.__paints!.length);
      await page.evaluate(() => globalThis.__zorvik!.Speech.camera.feed(new Uint8Array(5120)));
      // A result that does not move the highlight draws nothing: it is left out.
      await page
        .waitForFunction((n) => globalThis.__paints!.length > n, seen, { timeout: 1000 })
        .catch(() => undefined);
    }
    const paints = await page.evaluate(() => globalThis.__paints!);
    const sent = session().answerTimes;
    // Pairs each send with the first paint after it, and keeps the pair only if that paint
    // precedes the next send. With sends at 1000 and 1100 and a single paint at 1130, the first is
    // dropped and the second counts 30 ms. The last send has no upper bound.
    const latencies = sent
      .map((t, i) => {
        const painted = paints.find((p) => p.t > t)?.t;
        const next = sent[i + 1] ?? Infinity;
        return painted !== undefined && painted < next ? painted - t : NaN;
      })
      .filter((v) => !Number.isNaN(v))
      .sort((a, b) => a - b);
    // The last column tells how many of the 50 results moved the highlight in time and so stand
    // behind the percentiles.
    return [
      ['web build, 10,000 units', 'frame sent → highlight drawn p50 ms', 'p95 ms', 'results'],
      [
        'Chromium',
        percentile(latencies, 50).toFixed(1),
        percentile(latencies, 95).toFixed(1),
        String(latencies.length),
      ],
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * The first row sets the number of columns, so the other rows need at least as many cells.
 */
function print(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padStart(widths[c])).join('  '));
}

it('prints the teleprompter figures', async () => {
  logger.setEnabled(false);
  const lines: string[] = [];
  // While the tables are built, `console.log` only collects its first argument, so they come out
  // in one plain write without the source location Jest adds. The original is put back even when a
  // run fails; in that case nothing is written.
  const log = console.log;
  console.log = (text: string) => lines.push(text);
  try {
    print(await inProcess());
    print(await inChromium());
  } finally {
    console.log = log;
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}, 180_000);
