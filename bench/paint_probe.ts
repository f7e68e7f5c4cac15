/**
 * What the teleprompter benchmark puts into the page before the app's scripts run (given as
 * text, so that no transform of the benchmark reaches the page). It only watches:
 *
 * - Every answer of the speech socket ("/realtime_asr"): when the page received it, and the
 *   highlight (`showProgress`) and its target (`targetProgress`) of the teleprompter's
 *   controller just before and just after the app handled it. The "before" listener is added in
 *   the constructor, ahead of the app's `onmessage`; the "after" one a microtask later, behind it.
 * - Once `__bench.start()` is called, every frame: the `requestAnimationFrame` callback reads
 *   where the highlight ends in the DOM (when the script window changed since the last frame)
 *   and posts a task; that task runs after the frame was painted and stamps the time.
 *
 * Where the highlight ends is read as a user sees it: the first line that still shows unread
 * text, found by its position among the laid-out lines, plus the length of its highlighted part.
 * A line whose text is not the laid-out line's reads as -1 (unreadable), never as a guess.
 * Times are epoch milliseconds (`performance.timeOrigin + performance.now()`), as the back end
 * stamps the answers it sends.
 */
export const PAINT_PROBE = String.raw`(() => {
  if (window !== window.top) return;
  const now = () => performance.timeOrigin + performance.now();
  const bench = { answers: [], paints: [], frames: [], probing: false, elements: 0, probeMs: 0 };
  window.__bench = bench;
  const controller = () => {
    try {
      return window.__zorvik.Speech.controller();
    } catch {
      return undefined;
    }
  };
  const state = () => {
    const c = controller();
    return c ? [c.showProgress, c.targetProgress] : [0, 0];
  };
  const Native = window.WebSocket;
  class Watched extends Native {
    constructor(...args) {
      super(...args);
      if (!String(args[0]).includes('/realtime_asr')) return;
      let received = 0;
      let before = [0, 0];
      this.addEventListener('message', () => {
        received = now();
        before = state();
      });
      queueMicrotask(() =>
        this.addEventListener('message', (event) => {
          let answer = {};
          try {
            answer = JSON.parse(event.data);
          } catch {}
          const after = state();
          bench.answers.push({
            logId: answer.log_id,
            type: answer.type,
            received,
            showBefore: before[0],
            targetBefore: before[1],
            show: after[0],
            target: after[1],
          });
        }),
      );
    }
  }
  window.WebSocket = Watched;

  function nearestLine(lines, y) {
    let low = 0;
    let high = lines.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (lines[mid].y <= y + 0.5) low = mid;
      else high = mid - 1;
    }
    return lines[low];
  }

  function highlightEnd(root) {
    const c = controller();
    const text = c ? c.lineText : '';
    const linesRoot = root.querySelector('[data-testid="speech-lines"]');
    if (!linesRoot) {
      const read = root.querySelector('[data-testid="speech-read"]');
      return read ? read.textContent.length : 0;
    }
    const unread = linesRoot.querySelector('[data-testid="speech-unread"]');
    if (!unread) return text.length;
    const line = unread.parentElement;
    const read = line.querySelector('[data-testid="speech-read"]');
    const lines = (c && c.textPainter && c.textPainter.lines) || [];
    if (lines.length === 0) return -1;
    const y = line.getBoundingClientRect().top - linesRoot.getBoundingClientRect().top;
    const laid = nearestLine(lines, y);
    let shown = text.substring(laid.start, laid.end);
    if (shown.endsWith('\n')) shown = shown.slice(0, -1);
    if (line.textContent !== shown) return -1;
    return laid.start + (read ? read.textContent.length : 0);
  }

  bench.start = () => {
    const root = document.querySelector('[data-testid="speech-scroll"]');
    bench.elements = document.getElementsByTagName('*').length;
    let dirty = true;
    let last = -2;
    new MutationObserver(() => {
      dirty = true;
    }).observe(root, { subtree: true, childList: true, characterData: true });
    const pending = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const t = now();
      const end = pending.shift();
      if (end !== undefined) bench.paints.push({ t, end });
    };
    const frame = (time) => {
      if (!bench.probing) return;
      bench.frames.push(performance.timeOrigin + time);
      let end;
      if (dirty) {
        const started = performance.now();
        dirty = false;
        const read = highlightEnd(root);
        if (read !== last) end = last = read;
        bench.probeMs += performance.now() - started;
      }
      pending.push(end);
      channel.port2.postMessage(0);
      requestAnimationFrame(frame);
    };
    bench.probing = true;
    requestAnimationFrame(frame);
  };
  bench.stop = () => {
    bench.probing = false;
  };
})();`;

/** One answer as the page saw it. */
export interface ProbedAnswer {
  logId: number;
  type: string;
  received: number;
  showBefore: number;
  targetBefore: number;
  show: number;
  target: number;
}

/** A frame after which the highlight ended somewhere else than before (-1: unreadable). */
export interface ProbedPaint {
  t: number;
  end: number;
}

export interface ProbeRecord {
  answers: ProbedAnswer[];
  paints: ProbedPaint[];
  /** The start time of every frame. */
  frames: number[];
  /** Elements in the document when the probe started. */
  elements: number;
  /** Time the probe itself spent reading the highlight, in all. */
  probeMs: number;
}
