/**
 * The teleprompter's reaction to recognition results.
 * Run: npm run bench -- teleprompter   (or npx jest -c bench/jest.config.js
 * bench/teleprompter.bench.ts with the test build in dist-test/)
 *
 * 1. In-process: a final result reaching `SpeechController._matchSentence` until the highlight
 *    target is set (the match, the clamp, the scroll query), on scripts of 1,000, 10,000 and
 *    50,000 units, over 1,000 results that walk through the script.
 * 2. The web build in a phone-sized Chromium, on the user's road: a returning user signed in
 *    opens a saved script of 10,000 or 50,000 units from "历史文案" with "去拍摄" and records;
 *    the fake microphone feeds the cloud speech socket of the development back end, which
 *    answers as a recogniser does: for each stretch of the script two growing interim results
 *    and a final one that hears again the end of the stretch before (results that overlap),
 *    with homophones and dropped characters, now and then a final that matches nothing. At 1×
 *    and at 4× CPU slow-down (`Emulation.setCPUThrottlingRate`). Chromium draws with its
 *    software GPU (SwiftShader, `gpu` in e2e/browser.ts), as a phone's GPU draws the camera's
 *    canvas and the page's layers: with `--disable-gpu` the camera canvas is rastered on the
 *    page's own thread, which the slow-down throttles, and the preview alone drops three
 *    frames in four at 4×.
 *    Each answer's latency runs from the back end sending its frame until the page painted the
 *    highlight where the app put it (stamped in a task posted from the `requestAnimationFrame`
 *    callback, so after the paint: see paint_probe.ts). An answer whose move was never seen
 *    painted (a later one moved the highlight on first, or it never drew) counts as such, and
 *    as an endless latency in the percentiles. Frames dropped: frames missed at 60 Hz while the
 *    answers came, over the frames there would have been.
 */
import type { Page } from 'playwright-core';
import { pinyin } from 'pinyin-pro';

import { appUrl, closeBrowsers, openApp } from '../e2e/browser';
import { signInBySms } from '../e2e/app_session';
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
import { PAINT_PROBE, type ProbeRecord } from './paint_probe';
import { generator, makeScript, percentile } from './script_text';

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

// What the recogniser hears.

/** Same toneless pinyin as the script's characters: what a recogniser confuses them with. */
const HOMOPHONES: Record<string, string> = {
  们: '门',
  天: '添',
  房: '防',
  子: '紫',
  小: '晓',
  区: '曲',
  地: '第',
  铁: '贴',
  学: '雪',
  校: '笑',
  业: '夜',
  主: '煮',
  客: '刻',
  户: '护',
  价: '架',
  格: '隔',
  首: '手',
  付: '富',
  贷: '带',
  朝: '潮',
  南: '难',
  采: '彩',
  光: '广',
  型: '行',
  装: '庄',
  修: '休',
  电: '店',
  梯: '提',
  楼: '娄',
  层: '曾',
  面: '棉',
  积: '机',
  周: '州',
  边: '编',
  配: '佩',
  套: '逃',
  商: '伤',
  场: '厂',
  医: '衣',
  院: '愿',
  公: '工',
  园: '元',
  交: '教',
  通: '同',
  方: '芳',
  便: '变',
  静: '净',
  适: '是',
  合: '和',
  家: '加',
  庭: '停',
  投: '头',
  资: '姿',
  自: '字',
  住: '注',
};
const STRETCH = 16;
const OVERLAP = 4;
const STRETCHES = 30;
/** 16 kHz 16-bit mono: a stretch per 0.8 s of audio, a fast talker's pace. */
const BYTES_PER_STRETCH = 25_600;
const NOISE = '的了是在再世界天气很好银行长';
const PUNCTUATION = /[，。！？；、“”]/g;

function checkHomophones(): void {
  for (const [said, heard] of Object.entries(HOMOPHONES)) {
    const [a, b] = [said, heard].map((c) => pinyin(c, { toneType: 'none', v: true }));
    if (a !== b) throw new Error(`${said} (${a}) and ${heard} (${b}) do not sound alike`);
  }
}

function mishear(text: string, random: (n: number) => number): string {
  const units = [...text];
  for (let k = 1 + random(2); k > 0; k--) {
    const at = random(units.length);
    units[at] = HOMOPHONES[units[at]] ?? units[at];
  }
  if (random(3) === 0) units.splice(random(units.length), 1);
  return units.join('');
}

interface Answer {
  afterBytes: number;
  type: 'MID_TEXT' | 'FIN_TEXT';
  result: string;
}

/** The socket's answers while the script is read from its start, a stretch at a time. */
function answersFor(script: string, random: (n: number) => number): Answer[] {
  const answers: Answer[] = [];
  for (let i = 0; i < STRETCHES; i++) {
    const from = i * STRETCH;
    const heard = (a: number, b: number) => script.substring(a, b).replace(PUNCTUATION, '');
    const base = BYTES_PER_STRETCH * (i + 1);
    answers.push({ afterBytes: base, type: 'MID_TEXT', result: heard(from, from + 6) });
    answers.push({
      afterBytes: base + 6_400,
      type: 'MID_TEXT',
      result: mishear(heard(from, from + 11), random),
    });
    let final = mishear(heard(Math.max(0, from - OVERLAP), from + STRETCH), random);
    if (i % 9 === 8) final = Array.from({ length: 14 }, () => NOISE[random(NOISE.length)]).join('');
    answers.push({ afterBytes: base + 12_800, type: 'FIN_TEXT', result: final });
  }
  return answers;
}

// The web build.

declare const globalThis: {
  __zorvik?: {
    Nav: { isReady(): boolean; offAllNamed(name: string): unknown };
    Http: { post(path: string, body: unknown): Promise<{ success: boolean }> };
    UserInfoViewModel: { find(): unknown };
    Speech: {
      controller(): { lineText: string; textPainter?: { lines: unknown[] } } | undefined;
    };
  };
  __bench?: ProbeRecord & { start(): void; stop(): void };
};

interface Run {
  size: number;
  rate: number;
  sent: number;
  moved: number;
  painted: number;
  neverPainted: number;
  movedNothing: number;
  sentToPainted: number[];
  receivedToPainted: number[];
  frameMs: number;
  dropped: number;
  frames: number;
  elements: number;
  unreadable: number;
  probeMs: number;
  /** From the tap on "去拍摄" until the script was laid out. */
  opened: number;
  /** Frames dropped and frames there would have been before the first answer. */
  before: { dropped: number; all: number };
}

const FRAME_MS = 1000 / 60;

/** Matches each answer that moved the highlight to the first frame painted with that move. */
function analyse(
  record: ProbeRecord,
  sentTimes: Map<number, number>,
): Omit<Run, 'size' | 'rate' | 'elements' | 'probeMs' | 'opened'> {
  const sentToPainted: number[] = [];
  const receivedToPainted: number[] = [];
  let moved = 0;
  let movedNothing = 0;
  let neverPainted = 0;
  for (const answer of record.answers) {
    if (answer.show === answer.showBefore && answer.target === answer.targetBefore) {
      movedNothing++;
      continue;
    }
    moved++;
    // A final result moves the highlight at once; an interim one starts it creeping.
    const need =
      answer.show !== answer.showBefore
        ? answer.show
        : answer.showBefore + Math.sign(answer.target - answer.showBefore);
    const forward = need >= answer.showBefore;
    const paint = record.paints.find(
      (p) => p.t >= answer.received && p.end >= 0 && (forward ? p.end >= need : p.end <= need),
    );
    const sent = sentTimes.get(answer.logId);
    if (!paint || sent === undefined) {
      neverPainted++;
      sentToPainted.push(Infinity);
      receivedToPainted.push(Infinity);
      continue;
    }
    sentToPainted.push(paint.t - sent);
    receivedToPainted.push(paint.t - answer.received);
  }
  // Frames while the answers came (and one second for the last to be drawn).
  const from = record.answers[0]?.received ?? 0;
  const to = (record.answers.at(-1)?.received ?? 0) + 1000;
  const frames = record.frames.filter((t) => t >= from && t <= to);
  const { dropped, gaps } = droppedFrames(frames);
  const early = droppedFrames(record.frames.filter((t) => t < from));
  return {
    sent: sentTimes.size,
    moved,
    painted: moved - neverPainted,
    neverPainted,
    movedNothing,
    sentToPainted: sentToPainted.sort((a, b) => a - b),
    receivedToPainted: receivedToPainted.sort((a, b) => a - b),
    frameMs: gaps.length ? percentile(gaps, 50) : NaN,
    dropped,
    frames: frames.length,
    unreadable: record.paints.filter((p) => p.end < 0).length,
    before: { dropped: early.dropped, all: early.dropped + early.gaps.length + 1 },
  };
}

/** Frames missed between the frames that came, at 60 Hz; the gaps between them, sorted. */
function droppedFrames(frames: number[]): { dropped: number; gaps: number[] } {
  let dropped = 0;
  const gaps: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    gaps.push(gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return { dropped, gaps: gaps.sort((a, b) => a - b) };
}

async function chromiumRun(size: number, rate: number, phone: string): Promise<Run> {
  const script = makeScript(size, generator(size + rate));
  const answers = answersFor(script, generator(7 * size + rate));
  const app = await openApp('/', { fakeMedia: true, gpu: true });
  const { page } = app;
  try {
    await page.addInitScript({ content: PAINT_PROBE });
    await page.reload();
    await page.waitForFunction(
      () => {
        try {
          globalThis.__zorvik?.UserInfoViewModel.find();
          return globalThis.__zorvik?.Nav.isReady() === true;
        } catch {
          return false;
        }
      },
      undefined,
      { timeout: 60_000 },
    );
    await signInBySms(page, phone);
    const saved = await page.evaluate(
      (detail) => globalThis.__zorvik!.Http.post('/zorvik/lines/detail', { title: '测试', detail }),
      script,
    );
    if (!saved.success) throw new Error('the script was not saved');
    const scripted = await fetch(appUrl('/__test/speech_script'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ answers }),
    });
    if (scripted.status !== 200) throw new Error('the speech script was refused');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const opened = await openTeleprompter(page, size);
    await page.evaluate(() => globalThis.__bench!.start());
    await page.waitForTimeout(500);
    await page.getByTestId('record-button').click();
    await page.getByTestId('full-screen-countdown').waitFor();
    const audioSeconds = (answers.at(-1)!.afterBytes / 32_000) * 1.2 + 30;
    await page.waitForFunction((n) => globalThis.__bench!.answers.length >= n, answers.length, {
      timeout: audioSeconds * 1000,
      polling: 500,
    });
    await page.waitForTimeout(1500);
    await page.evaluate(() => globalThis.__bench!.stop());
    const record = await page.evaluate(() => {
      const b = globalThis.__bench!;
      return {
        answers: b.answers,
        paints: b.paints,
        frames: b.frames,
        elements: b.elements,
        probeMs: b.probeMs,
      };
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      size,
      rate,
      elements: record.elements,
      probeMs: record.probeMs / Math.max(1, record.frames.length),
      opened,
      ...analyse(record, await sentTimes()),
    };
  } finally {
    await app.close();
  }
}

/**
 * The road: the home page, "我的", "历史文案", the script's "去拍摄"; the script laid out.
 * Answers the time from the tap until the window had laid the script out (polled by Playwright
 * each frame, so a frame or two late).
 */
async function openTeleprompter(page: Page, size: number): Promise<number> {
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  const me = page.getByTestId('me-page');
  await me.getByTestId('user-card').waitFor({ timeout: 60_000 });
  await me.getByText('历史文案').click();
  const shoot = page.getByTestId('line-shoot').first();
  await shoot.waitFor({ timeout: 60_000 });
  const tapped = performance.now();
  await shoot.click();
  await page.getByTestId('speech-lines').waitFor({ timeout: 120_000 });
  await page.waitForFunction(
    (n) => {
      const c = globalThis.__zorvik!.Speech.controller();
      return c?.lineText.length === n && (c.textPainter?.lines.length ?? 0) > 0;
    },
    size,
    { timeout: 120_000 },
  );
  return performance.now() - tapped;
}

/** When the back end sent each answer of the last speech session, by its log id. */
async function sentTimes(): Promise<Map<number, number>> {
  const session = dev!.speech.sessions.at(-1);
  const times = new Map<number, number>();
  session?.answers.forEach((text, i) => {
    const logId = (JSON.parse(text) as { log_id: number }).log_id;
    times.set(logId, session.answerTimes[i]);
  });
  return times;
}

let dev: ReturnType<typeof createDevServer> | undefined;

function ms(values: number[], p: number): string {
  if (values.length === 0) return '-';
  const value = percentile(values, p);
  return Number.isFinite(value) ? value.toFixed(0) : 'never';
}

async function inChromium(): Promise<string[][]> {
  checkHomophones();
  dev = createDevServer({ staticDir: 'dist-test', testMode: true });
  const server = await dev.listen(0);
  process.env.ZORVIK_E2E_URL = server.url;
  const rows = [
    [
      'web build',
      'CPU',
      'answers',
      'moved',
      'painted',
      'never painted',
      'moved nothing',
      'sent→painted p50 ms',
      'p95 ms',
      'received→painted p95 ms',
      'frames dropped',
      'DOM elements',
      'tap → laid out ms',
    ],
  ];
  const notes: string[] = [];
  try {
    let n = 0;
    for (const size of [10_000, 50_000]) {
      for (const rate of [1, 4]) {
        const run = await chromiumRun(size, rate, `138000017${String(10 + n++)}`);
        const all = run.dropped + run.frames;
        rows.push([
          `${size.toLocaleString('en-US')} units`,
          `${rate}×`,
          String(run.sent),
          String(run.moved),
          String(run.painted),
          String(run.neverPainted),
          String(run.movedNothing),
          ms(run.sentToPainted, 50),
          ms(run.sentToPainted, 95),
          ms(run.receivedToPainted, 95),
          `${run.dropped}/${all} (${((run.dropped / Math.max(1, all)) * 100).toFixed(1)} %)`,
          String(run.elements),
          run.opened.toFixed(0),
        ]);
        notes.push(
          `${size} units at ${rate}×: median frame interval ${run.frameMs.toFixed(1)} ms; ` +
            `before the first answer (camera preview, count-down) ${run.before.dropped}/` +
            `${run.before.all} frames dropped; the probe's own reading ` +
            `${run.probeMs.toFixed(2)} ms a frame` +
            (run.unreadable ? `, ${run.unreadable} paints whose highlight could not be read` : ''),
        );
      }
    }
  } finally {
    // A browser that never started has nothing to close; the server must close all the same.
    await closeBrowsers().catch(() => undefined);
    await server.close();
  }
  return [...rows, ...notes.map((note) => [note])];
}

function print(rows: string[][]): void {
  const table = rows.filter((row) => row.length > 1);
  const widths = table[0].map((_, c) => Math.max(...table.map((row) => row[c].length)));
  for (const row of rows) {
    if (row.length === 1) console.log(row[0]);
    else console.log(row.map((cell, c) => cell.padStart(widths[c])).join('  '));
  }
}

it('prints the teleprompter figures', async () => {
  logger.setEnabled(false);
  const lines: string[] = [];
  const log = console.log;
  console.log = (text: string) => lines.push(text);
  try {
    print(await inProcess());
    lines.push('');
    print(await inChromium());
  } finally {
    console.log = log;
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}, 900_000);
