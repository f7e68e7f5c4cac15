import type { ServerContext } from '../context';
import { ApiError, BAD_PARAMS, fail, ok, readJsonBody } from '../envelope';
import type { Router } from '../router';
import { requireUser } from './account';
import { copywritingState } from './copywriting';

/** A script as the back end keeps it. */
interface Line {
  id: number;
  title: string;
  detail: string;
  /** Milliseconds since the epoch of the last change. */
  updatedAt: number;
}

/**
 * A library script carries its text as "content", where a kept script calls it "detail"; the
 * copying route translates between the two.
 */
interface LibraryScript {
  id: number;
  title: string;
  content: string;
}

interface LinesFixture {
  settings: Record<string, unknown>;
  copywriting: LibraryScript[];
}

const EMPTY_FIXTURE: LinesFixture = { settings: {}, copywriting: [] };

/** The scripts area's state: each user's scripts, settings and recording counts. */
export class LinesState {
  /** User id → (script id → script). */
  lines = new Map<number, Map<number, Line>>();
  /**
   * User id → only the settings that user has saved; the fixture's defaults are merged in on
   * reading.
   */
  settings = new Map<number, Record<string, unknown>>();
  /** Script id → recordings started with it. */
  recordCounts = new Map<number, number>();
  /**
   * One counter for all users, so a script id is unique across them and recordCounts can be keyed
   * by it alone.
   */
  nextId = 1;
  fixture: LinesFixture = EMPTY_FIXTURE;

  /**
   * Starts over in place: the routes keep a reference to this object, so replacing it would leave
   * them on the old data.
   */
  seed(fixture: LinesFixture): void {
    this.fixture = fixture;
    this.lines.clear();
    this.settings.clear();
    this.recordCounts.clear();
    this.nextId = 1;
  }

  /**
   * The user's scripts, with an empty map stored on first use, so callers may add to the result
   * directly.
   */
  linesOf(userId: number): Map<number, Line> {
    let own = this.lines.get(userId);
    if (!own) this.lines.set(userId, (own = new Map()));
    return own;
  }

  add(userId: number, title: string, detail: string): Line {
    const line: Line = { id: this.nextId++, title, detail, updatedAt: Date.now() };
    this.linesOf(userId).set(line.id, line);
    return line;
  }
}

/**
 * One state per context, so separate servers in a process share no scripts.
 */
const states = new WeakMap<ServerContext, LinesState>();

function loadFixture(context: ServerContext): LinesFixture {
  try {
    return context.loadFixture<LinesFixture>('lines.json');
  } catch (error) {
    // Only a missing file counts as an empty fixture; any other failure, such as unreadable
    // content, is passed on.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return EMPTY_FIXTURE;
    throw error;
  }
}

export function linesState(context: ServerContext): LinesState {
  let state = states.get(context);
  if (!state) {
    const created = new LinesState();
    // Registered only when the state is created, so repeated calls for a context add no second
    // callback. The fixture is read again at each reset.
    context.onReset(() => created.seed(loadFixture(context)));
    states.set(context, created);
    state = created;
  }
  return state;
}

const NOT_FOUND = 1101;
const DESC_LENGTH = 40;
const RATIOS = new Set(['full', '9:16', '3:4', '1:1', '4:3', '16:9']);
const COLOR = /^#[0-9a-f]{6}$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2026-12-26 14:05" in the server's time zone. */
function displayTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The list's summary: the text on one line, cut short. */
function descOf(detail: string): string {
  // Line breaks and runs of spaces become one space before measuring: 45 characters give the first
  // 40 plus "…", while exactly 40 stay whole.
  const flat = detail.replace(/\s+/g, ' ').trim();
  return flat.length > DESC_LENGTH ? `${flat.slice(0, DESC_LENGTH)}…` : flat;
}

function summary(line: Line) {
  return {
    id: line.id,
    title: line.title,
    desc: descOf(line.detail),
    update_time: displayTime(line.updatedAt),
  };
}

function full(line: Line) {
  return { ...summary(line), detail: line.detail };
}

/** An id sent as decimal text or as a whole number. */
function readId(value: unknown): number {
  // Zero, negatives and fractions are refused, and so is text with a leading zero: "12" gives 12,
  // "012" is bad parameters.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return Number(value);
  throw new ApiError(400, BAD_PARAMS);
}

/**
 * Undefined means the member was not sent, which callers treat apart from an empty text; null or a
 * number is refused.
 */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ApiError(400, BAD_PARAMS);
  return value;
}

/** One of the user's own scripts; another user's script is as unknown as a missing one. */
function ownLine(state: LinesState, userId: number, id: number): Line {
  const line = state.linesOf(userId).get(id);
  if (!line) throw new ApiError(NOT_FOUND, '台词不存在');
  return line;
}

/** An integer setting, sent as decimal text (a number is taken too), within its range. */
function readSetting(value: unknown, min: number, max: number): number {
  const text = typeof value === 'number' ? String(value) : value;
  // The pattern lets a minus sign through and leaves the range to refuse it; "10.5" and "1e3"
  // already fail here.
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) throw new ApiError(400, BAD_PARAMS);
  const n = Number(text);
  if (n < min || n > max) throw new ApiError(400, BAD_PARAMS);
  return n;
}

function readChoice(test: (value: unknown) => boolean) {
  return (value: unknown): unknown => {
    if (!test(value)) throw new ApiError(400, BAD_PARAMS);
    return value;
  };
}

/**
 * The settings a user may change, each with the reader of its value. A key is looked up as a
 * key of this table alone, so one named after an Object built-in ("constructor", "__proto__")
 * is as unknown as any other.
 */
const SETTING_READERS = new Map<string, (value: unknown) => unknown>([
  ['follow_mode', readChoice((value) => typeof value === 'boolean')],
  ['prompt_speed', (value) => readSetting(value, 10, 50)],
  ['font_size', (value) => readSetting(value, 10, 50)],
  ['background_trans', (value) => readSetting(value, 0, 100)],
  ['font_color', readChoice((value) => typeof value === 'string' && COLOR.test(value))],
  ['scale', readChoice((value) => typeof value === 'string' && RATIOS.has(value))],
]);

/** The user's scripts, the teleprompter's display settings and the recording count. */
export function registerLines(router: Router, context: ServerContext): void {
  const state = linesState(context);

  router.get('/zorvik/lines/list', ({ req }) => {
    const user = requireUser(context, req);
    const own = [...state.linesOf(user.id).values()];
    own.sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id);
    return ok(own.map(summary));
  });

  router.get('/zorvik/lines/detail', ({ req, query }) => {
    const user = requireUser(context, req);
    return ok(full(ownLine(state, user.id, readId(query.id))));
  });

  // Creates a script, or changes one when the body names its id.
  router.post('/zorvik/lines/detail', async ({ req }) => {
    const user = requireUser(context, req);
    const body = await readJsonBody(req);
    const title = optionalText(body, 'title');
    if (title === undefined) return fail(1102, '标题不能为空');
    const detail = optionalText(body, 'detail');
    if (body.id === undefined) {
      if (detail === undefined) return fail(1103, '台词不能为空');
      return ok(full(state.add(user.id, title, detail)), '保存成功');
    }
    const line = ownLine(state, user.id, readId(body.id));
    line.title = title;
    if (detail !== undefined) line.detail = detail;
    line.updatedAt = Date.now();
    return ok(full(line), '保存成功');
  });

  router.post('/zorvik/lines/detail/del', async ({ req }) => {
    const user = requireUser(context, req);
    const body = await readJsonBody(req);
    const id = readId(body.id);
    ownLine(state, user.id, id);
    state.linesOf(user.id).delete(id);
    state.recordCounts.delete(id);
    return ok(null, '删除成功');
  });

  router.get('/zorvik/lines/settings', ({ req }) => {
    const user = requireUser(context, req);
    return ok({ ...state.fixture.settings, ...state.settings.get(user.id) });
  });

  router.post('/zorvik/lines/settings', async ({ req }) => {
    const user = requireUser(context, req);
    const body = await readJsonBody(req);
    const next: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      const read = SETTING_READERS.get(key);
      if (!read) return fail(400, BAD_PARAMS);
      next[key] = read(value);
    }
    state.settings.set(user.id, { ...state.settings.get(user.id), ...next });
    return ok(null, '保存成功');
  });

  // Counts a recording, so another site may not send it.
  router.get(
    '/zorvik/lines/video',
    ({ req, query }) => {
      const user = requireUser(context, req);
      const id = readId(query.id);
      ownLine(state, user.id, id);
      state.recordCounts.set(id, (state.recordCounts.get(id) ?? 0) + 1);
      return ok(null);
    },
    { changesState: true },
  );

  // A new script from a script of the copywriting library.
  router.post('/zorvik/lines/copywriting', async ({ req }) => {
    const user = requireUser(context, req);
    const body = await readJsonBody(req);
    const id = body.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return fail(400, BAD_PARAMS);
    // The library's own scripts first, then the few this area's fixture adds.
    const inLibrary = copywritingState(context).script(id);
    const script = inLibrary
      ? { title: inLibrary.title, content: inLibrary.detail }
      : state.fixture.copywriting.find((s) => s.id === id);
    if (!script) return fail(NOT_FOUND, '文案不存在');
    return ok(full(state.add(user.id, script.title, script.content)), '保存成功');
  });
}
