/**
 * The teleprompter window on long scripts, in the web build (dist-test/, or ZORVIK_BENCH_DIST)
 * in a phone-sized Chromium, as a returning user signed in.
 * Run: npx jest -c bench/jest.config.js bench/teleprompter_window.bench.ts
 *
 * 1. Opening: the press on a saved script's "去拍摄" until the frame after the window has drawn
 *    the script's laid-out lines, on 10,000- and 50,000-unit scripts, at 1× and 4× CPU
 *    slow-down (CDP `Emulation.setCPUThrottlingRate`); median and spread of 7 openings. With it
 *    the page's element count and the window's own.
 * 2. Leaks, in a page of its own: six times the road home → "我的" → "历史文案" → "去拍摄" → window drawn → home, on a
 *    10,000-unit script; after each, a forced GC, then the DOM node count (detached nodes too,
 *    CDP `Memory.getDOMCounters`), the JS heap in use, and the heap snapshot's objects without
 *    compiled code. The sixth against the first. The JS heap counts V8's compiled code: baseline
 *    and optimised code of functions that have grown hot, about 1.5 MB over the first six
 *    openings, less with each (a few tens of KB an opening by the twentieth), none with the JIT
 *    off. The objects figure counts the renderer's own objects too, among them the DevTools
 *    network agent's record of every request (Playwright turns that agent on; some 15 KB an
 *    opening) and the performance timeline's entries (the resource timing buffer fills at 250).
 * 3. Following, on a 50,000-unit script at 4×: 50 final results of the speech socket that read
 *    the script on by 20 units each, 250 ms apart. For each, the frame leaving the back end until
 *    a task posted from the first animation frame after the highlight's end moved (both clocks
 *    the machine's, as epoch ms); a result whose move is never painted before the next one leaves
 *    is counted, not timed. Frames dropped: animation frames missing from a 60 Hz train while
 *    the highlight walks and scrolls. The page's elements at the end.
 */
import type { CDPSession, Page } from 'playwright-core';

import { openScriptsList, signInBySms } from '../e2e/app_session';
import { openApp, type AppPage } from '../e2e/browser';
import { createDevServer } from '../server/app';
import { generator, makeScript, percentile } from './script_text';

const RUNS = 7;

interface Hook {
  Nav: { isReady(): boolean; offAllNamed(name: string): unknown; back(): void };
  Http: { post(path: string, body: unknown): Promise<{ success: boolean }> };
  UserInfoViewModel: { find(): unknown };
  Speech: {
    camera: { feed(pcm: Uint8Array): void };
    controller(): { startRecognize(): Promise<void>; stopRecognize(): void } | undefined;
  };
}
declare const globalThis: {
  __zorvik?: Hook;
  __opened?: { pressed: number; drawn: number };
  __follow?: { paints: number[]; frames: number[]; running: boolean };
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

interface Opening {
  ms: number;
  elements: number;
  windowElements: number;
}

/**
 * Presses the first script's "去拍摄" and times it, in the page's clock: from the press until a
 * task posted from the frame after the window's lines show the start of `script`.
 */
async function openWindow(page: Page, script: string): Promise<Opening> {
  await page.evaluate(
    (prefix) => {
      const stamps = { pressed: 0, drawn: 0 };
      globalThis.__opened = stamps;
      const drawn = () => {
        const lines = document.querySelector('[data-testid="speech-lines"]');
        const first = lines?.firstElementChild?.textContent ?? '';
        return first.length > 0 && (first.startsWith(prefix) || prefix.startsWith(first));
      };
      const observer = new MutationObserver(() => {
        if (!drawn()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (stamps.drawn = performance.now())));
      });
      window.addEventListener(
        'pointerdown',
        () => {
          stamps.pressed = performance.now();
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        },
        { capture: true, once: true },
      );
    },
    script.slice(0, 8),
  );
  await page.getByTestId('line-shoot').first().click();
  await page.waitForFunction(() => globalThis.__opened!.drawn > 0, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => ({
    ms: globalThis.__opened!.drawn - globalThis.__opened!.pressed,
    elements: document.getElementsByTagName('*').length,
    windowElements: document.querySelector('[data-testid="speech-view"]')!.querySelectorAll('*')
      .length,
  }));
}

async function closeWindow(page: Page): Promise<void> {
  await page.evaluate(() => globalThis.__zorvik!.Nav.back());
  await page.getByTestId('speech-view').waitFor({ state: 'detached' });
  await page.getByTestId('line-shoot').first().waitFor();
}

async function saveScript(page: Page, detail: string): Promise<void> {
  const saved = await page.evaluate(
    (text) =>
      globalThis.__zorvik!.Http.post('/zorvik/lines/detail', { title: '测试', detail: text }),
    detail,
  );
  expect(saved).toMatchObject({ success: true });
}

interface Memory {
  /** DOM nodes, attached or not. */
  nodes: number;
  /** The JS heap in use. */
  heap: number;
  /** The heap snapshot's objects less compiled code (which grows while the JIT warms up). */
  objects: number;
}

/** Memory figures after a forced collection. */
async function memory(cdp: CDPSession): Promise<Memory> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (typeNames[snapshot.nodes[i + type]] !== 'code') objects += snapshot.nodes[i + size];
  }
  return { nodes, heap: usedSize, objects };
}

function print(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  return rows.map((row) => row.map((cell, c) => cell.padStart(widths[c])).join('  ')).join('\n');
}

/** A returning user's page, signed in as `phone`, and a CDP session on it. */
async function signedInPage(phone: string): Promise<{ app: AppPage; cdp: CDPSession }> {
  const app = await openApp('/');
  await app.page.waitForFunction(() => {
    try {
      globalThis.__zorvik?.UserInfoViewModel.find();
      return globalThis.__zorvik?.Nav.isReady() === true;
    } catch {
      return false;
    }
  });
  await signInBySms(app.page, phone);
  return { app, cdp: await app.context.newCDPSession(app.page) };
}

async function openings(): Promise<string> {
  const { app, cdp } = await signedInPage('13800001798');
  const { page } = app;
  try {
    const rows = [
      ['script units', 'CPU', 'open median ms', 'min', 'max', 'page elements', 'window elements'],
    ];
    for (const units of [10_000, 50_000]) {
      const script = makeScript(units, generator(units));
      await saveScript(page, script);
      await openScriptsList(page);
      for (const rate of [1, 4]) {
        const runs: Opening[] = [];
        for (let run = 0; run < RUNS; run++) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          runs.push(await openWindow(page, script));
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await closeWindow(page);
        }
        const ms = runs.map((r) => r.ms);
        rows.push([
          units.toLocaleString('en-US'),
          `${rate}×`,
          median(ms).toFixed(0),
          Math.min(...ms).toFixed(0),
          Math.max(...ms).toFixed(0),
          String(median(runs.map((r) => r.elements))),
          String(median(runs.map((r) => r.windowElements))),
        ]);
      }
    }
    return print(rows);
  } finally {
    await app.context.close();
  }
}

async function leaks(): Promise<string> {
  const { app, cdp } = await signedInPage('13800001797');
  const { page } = app;
  try {
    const script = makeScript(10_000, generator(7));
    await saveScript(page, script);
    const after: Memory[] = [];
    for (let opening = 0; opening < 6; opening++) {
      await openScriptsList(page);
      await openWindow(page, script);
      await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
      await page.getByTestId('home-page').waitFor();
      await page.waitForTimeout(500);
      after.push(await memory(cdp));
    }
    const growth = (pick: (m: Memory) => number) =>
      `${(((pick(after[5]) - pick(after[0])) / pick(after[0])) * 100).toFixed(1)} %`;
    const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(2);
    return print([
      ['10,000 units, back home after', 'DOM nodes', 'JS heap MB', 'objects less code MB'],
      ...after.map((m, i) => [`opening ${i + 1}`, String(m.nodes), mb(m.heap), mb(m.objects)]),
      ['6th against 1st', growth((m) => m.nodes), growth((m) => m.heap), growth((m) => m.objects)],
    ]);
  } finally {
    await app.context.close();
  }
}

async function following(dev: ReturnType<typeof createDevServer>, url: string): Promise<string> {
  const { app, cdp } = await signedInPage('13800001795');
  const { page } = app;
  try {
    const script = makeScript(50_000, generator(5));
    await saveScript(page, script);
    const answers = Array.from({ length: 50 }, (_, i) => ({
      afterBytes: 5120 * (i + 1),
      type: 'FIN_TEXT',
      result: script.substring(i * 20, i * 20 + 20),
    }));
    await fetch(`${url}/__test/speech_script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: url },
      body: JSON.stringify({ answers }),
    });
    await openScriptsList(page);
    await openWindow(page, script);
    await page.evaluate(() => {
      const state = { paints: [] as number[], frames: [] as number[], running: true };
      globalThis.__follow = state;
      const root = document.querySelector('[data-testid="speech-scroll"]')!;
      // Where the highlight ends: the last highlighted run and the line that holds it.
      const end = () => {
        const reads = root.querySelectorAll('[data-testid="speech-read"]');
        const last = reads[reads.length - 1];
        return last ? `${last.parentElement?.textContent}|${last.textContent}` : '';
      };
      let drawn = end();
      new MutationObserver(() => {
        requestAnimationFrame(() =>
          setTimeout(() => {
            const now = end();
            if (now === drawn) return;
            drawn = now;
            state.paints.push(performance.timeOrigin + performance.now());
          }),
        );
      }).observe(root, { subtree: true, childList: true, characterData: true });
      const frame = (t: number) => {
        state.frames.push(t);
        if (state.running) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.evaluate(() => globalThis.__zorvik!.Speech.controller()!.startRecognize());
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(async () => {
      globalThis.__follow!.frames.length = 0;
      for (let i = 0; i < 50; i++) {
        globalThis.__zorvik!.Speech.camera.feed(new Uint8Array(5120));
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      globalThis.__follow!.running = false;
    });
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { paints, frames } = await page.evaluate(() => globalThis.__follow!);
    const sent = dev.speech.sessions.at(-1)!.answerTimes;
    let unseen = 0;
    const latencies: number[] = [];
    sent.forEach((t, i) => {
      const painted = paints.find((p) => p > t);
      if (painted !== undefined && painted < (sent[i + 1] ?? Infinity)) latencies.push(painted - t);
      else unseen++;
    });
    latencies.sort((x, y) => x - y);
    const period = 1000 / 60;
    let dropped = 0;
    for (let i = 1; i < frames.length; i++) {
      dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / period) - 1);
    }
    const expected = (frames[frames.length - 1] - frames[0]) / period;
    return print([
      [
        '50,000 units, 4×',
        'sent → painted p50 ms',
        'p95 ms',
        'results',
        'unseen',
        'frames dropped',
        'page elements',
      ],
      [
        'following',
        percentile(latencies, 50)?.toFixed(1) ?? '-',
        percentile(latencies, 95)?.toFixed(1) ?? '-',
        String(sent.length),
        String(unseen),
        `${((dropped / expected) * 100).toFixed(1)} %`,
        String(elements),
      ],
    ]);
  } finally {
    await app.context.close();
  }
}

it('prints the teleprompter window figures', async () => {
  const dev = createDevServer({
    staticDir: process.env.ZORVIK_BENCH_DIST ?? 'dist-test',
    testMode: true,
  });
  const server = await dev.listen(0);
  process.env.ZORVIK_E2E_URL = server.url;
  try {
    const out = [await openings(), await leaks(), await following(dev, server.url)];
    process.stdout.write(`${out.join('\n\n')}\n`);
  } finally {
    await server.close();
    delete process.env.ZORVIK_E2E_URL;
  }
}, 900_000);
