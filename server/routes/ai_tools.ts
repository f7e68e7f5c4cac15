import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { pinyin } from 'pinyin-pro';

import type { ServerContext } from '../context';
import { parseCookieHeader } from '../cookies';
import { ApiError, BAD_PARAMS, fail, ok, readBody, type Envelope } from '../envelope';
import type { Router } from '../router';

/** One word library of the forbidden-word check. */
export interface WordLibrary {
  t_id: number;
  color: string;
  name: string;
  words: string[];
}

interface AiToolsFixture {
  hot: unknown[];
  settings: Record<string, unknown>;
  cate: WordLibrary[];
}

/**
 * How a path answers: as seeded; "empty" (no items, no members); "fail" (a failure envelope);
 * "broken" (a "data" that is no object, for the check).
 */
export type AnswerMode = 'ok' | 'empty' | 'fail' | 'broken';
export type AiToolsPath = 'hot' | 'settings' | 'cate' | 'check';

export const BUSY_MESSAGE = '服务繁忙，请稍后再试';

/**
 * The cookie a browser test sets in its own browser context, so that the answers it chooses
 * reach its own pages only: test files run side by side against one back end.
 */
export const TEST_SCOPE_COOKIE = 'zorvik_test_scope';

/** What one test scope changes: the hot tools and how paths answer. */
interface Overrides {
  hot?: unknown[];
  modes: Partial<Record<AiToolsPath, AnswerMode>>;
}

/** The area's state: the answers, how each path answers, and the check bodies as received. */
export class AiToolsState {
  fixture!: AiToolsFixture;
  hot: unknown[] = [];
  modes: Record<AiToolsPath, AnswerMode> = { hot: 'ok', settings: 'ok', cate: 'ok', check: 'ok' };
  /** The raw bodies of "/zorvik/tools/forbidden_word/check", in arrival order. */
  checkBodies: string[] = [];
  /**
   * The test scopes' changes by scope name. A reset of the whole back end leaves them: each
   * test clears its own scope, and another test's reset must not change its answers midway.
   */
  readonly scopes = new Map<string, Overrides>();

  seed(fixture: AiToolsFixture): void {
    this.fixture = fixture;
    this.hot = structuredClone(fixture.hot);
    this.modes = { hot: 'ok', settings: 'ok', cate: 'ok', check: 'ok' };
    this.checkBodies = [];
  }

  /** The test scope of a request (test mode only), from the browser's own cookie header. */
  scopeOf(req: IncomingMessage, testMode: boolean): Overrides | undefined {
    if (!testMode) return undefined;
    const name = parseCookieHeader(req.headers.cookie)[TEST_SCOPE_COOKIE];
    return name === undefined ? undefined : this.scopes.get(name);
  }

  hotFor(req: IncomingMessage, testMode: boolean): unknown[] {
    return this.scopeOf(req, testMode)?.hot ?? this.hot;
  }

  modeFor(req: IncomingMessage, testMode: boolean, path: AiToolsPath): AnswerMode {
    return this.scopeOf(req, testMode)?.modes[path] ?? this.modes[path];
  }
}

const states = new WeakMap<ServerContext, AiToolsState>();

const EMPTY_FIXTURE: AiToolsFixture = { hot: [], settings: {}, cate: [] };

function loadFixture(context: ServerContext): AiToolsFixture {
  try {
    return context.loadFixture<AiToolsFixture>('ai_tools.json');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return EMPTY_FIXTURE;
    throw error;
  }
}

export function aiToolsState(context: ServerContext): AiToolsState {
  let state = states.get(context);
  if (!state) {
    const created = new AiToolsState();
    context.onReset(() => created.seed(loadFixture(context)));
    states.set(context, created);
    state = created;
  }
  return state;
}

/** "#{t:N}" + hit + "end#": how the check marks a hit of library N. */
export function markHit(tId: number, hit: string): string {
  return `#{t:${tId}}${hit}end#`;
}

const MARKED_HIT = /#\{t:(\d)\}(.*?)end#/g;

/**
 * Marks every forbidden word of the libraries in `text`, left to right, the longest word at
 * each place first. A word of several libraries is marked with the first selected one that
 * holds it (else the first in list order), so the chosen library wins.
 */
export function markForbiddenWords(
  text: string,
  libraries: readonly WordLibrary[],
  selected: readonly boolean[],
): string {
  const owner = new Map<string, number>();
  const order = libraries
    .map((library, index) => ({ library, index }))
    .sort((a, b) => Number(selected[b.index] ?? false) - Number(selected[a.index] ?? false));
  for (const { library } of order) {
    for (const word of library.words)
      if (word.length > 0 && !owner.has(word)) owner.set(word, library.t_id);
  }
  const words = [...owner.keys()].sort((a, b) => b.length - a.length);
  let out = '';
  let i = 0;
  while (i < text.length) {
    const word = words.find((w) => text.startsWith(w, i));
    if (word === undefined) {
      out += text[i];
      i += 1;
    } else {
      out += markHit(owner.get(word) ?? 0, word);
      i += word.length;
    }
  }
  return out;
}

/** The marked text with each hit's characters replaced by their toneless pinyin, still marked. */
export function replaceHitsByPinyin(marked: string): string {
  return marked.replace(MARKED_HIT, (_whole, digit: string, hit: string) =>
    markHit(Number(digit), pinyin(hit, { toneType: 'none', type: 'array', v: true }).join('')),
  );
}

interface CheckRequest {
  txt: string;
  cate: number[];
  pinyin: boolean;
}

/** A check body: "txt" a text, "cate" one flag (0 or 1) per library, "pinyin" absent or 1. */
function parseCheck(raw: Buffer, libraryCount: number): CheckRequest {
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    throw new ApiError(400, BAD_PARAMS);
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, BAD_PARAMS);
  }
  const { txt, cate, pinyin: asPinyin } = body as Record<string, unknown>;
  if (typeof txt !== 'string') throw new ApiError(400, BAD_PARAMS);
  if (
    !Array.isArray(cate) ||
    cate.length !== libraryCount ||
    !cate.every((flag) => flag === 0 || flag === 1)
  ) {
    throw new ApiError(400, BAD_PARAMS);
  }
  if (asPinyin !== undefined && asPinyin !== 1) throw new ApiError(400, BAD_PARAMS);
  return { txt, cate: cate as number[], pinyin: asPinyin === 1 };
}

function answer(mode: AnswerMode, full: () => Envelope, empty: unknown): Envelope {
  if (mode === 'fail') return fail(500, BUSY_MESSAGE);
  if (mode === 'empty') return ok(empty);
  if (mode === 'broken') return ok('broken');
  return full();
}

export const ICONS_PATH = '/zorvik/tools/icons/';
const ICONS_DIR = 'ai_tools_icons';

/** The hot tools' icons, "/zorvik/tools/icons/<name>.png" from the fixtures' icon folder. */
function registerIcons(router: Router, context: ServerContext): void {
  const dir = path.join(context.fixturesDir, ICONS_DIR);
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.png'));
  } catch {
    return; // a fixtures folder without icons (another area's tests)
  }
  for (const name of names) {
    const file = path.join(dir, name);
    router.get(`${ICONS_PATH}${name}`, ({ res }) => {
      const png = readFileSync(file);
      res.statusCode = 200;
      res.setHeader('Content-Type', 'image/png');
      res.setHeader('Content-Length', png.length);
      res.setHeader('Cache-Control', 'public, max-age=3600');
      res.end(png);
    });
  }
}

/**
 * The AI tools' paths: the hot tools with their icons, the link tools' settings and the
 * forbidden-word check.
 */
export function registerAiTools(router: Router, context: ServerContext): void {
  const state = aiToolsState(context);
  const mode = (req: IncomingMessage, of: AiToolsPath) => state.modeFor(req, context.testMode, of);
  registerIcons(router, context);

  router.get('/zorvik/tools/hot', ({ req }) =>
    answer(mode(req, 'hot'), () => ok(state.hotFor(req, context.testMode)), []),
  );

  router.get('/zorvik/tools/settings', ({ req }) =>
    answer(mode(req, 'settings'), () => ok(state.fixture.settings), {}),
  );

  router.get('/zorvik/tools/forbidden_word/cate', ({ req }) =>
    answer(
      mode(req, 'cate'),
      () =>
        ok({ cate: state.fixture.cate.map(({ t_id, color, name }) => ({ t_id, color, name })) }),
      { cate: [] },
    ),
  );

  router.post('/zorvik/tools/forbidden_word/check', async ({ req }) => {
    const raw = await readBody(req);
    state.checkBodies.push(raw.toString('utf8'));
    const libraries = state.fixture.cate;
    const check = parseCheck(raw, libraries.length);
    return answer(
      mode(req, 'check'),
      () => {
        const result = check.pinyin
          ? replaceHitsByPinyin(check.txt)
          : markForbiddenWords(
              check.txt,
              libraries,
              check.cate.map((flag) => flag === 1),
            );
        return ok({ result });
      },
      {},
    );
  });
}

const PATHS: readonly AiToolsPath[] = ['hot', 'settings', 'cate', 'check'];
const MODES: readonly AnswerMode[] = ['ok', 'empty', 'fail', 'broken'];

/**
 * "/__test/ai_tools": seeds this area again ({"reset": true}, leaving the other areas and their
 * sessions alone), then sets how each path answers ({"modes": {"hot": "empty", …}}) and the hot
 * tools ({"hot": [...]}). With {"scope": name} all of it applies to the requests that carry the
 * cookie `zorvik_test_scope` = name only ("reset" then drops the scope).
 * "/__test/ai_tools/check_bodies" lists the check bodies received.
 */
export function registerAiToolsTestSupport(router: Router, context: ServerContext): void {
  const state = aiToolsState(context);
  router.post('/__test/ai_tools', async ({ req }) => {
    const raw = await readBody(req);
    let body: { scope?: unknown; reset?: unknown; modes?: Record<string, unknown>; hot?: unknown };
    try {
      body = JSON.parse(raw.toString('utf8')) as typeof body;
    } catch {
      throw new ApiError(400, BAD_PARAMS);
    }
    const { scope } = body;
    if (scope !== undefined && (typeof scope !== 'string' || scope === '')) {
      throw new ApiError(400, BAD_PARAMS);
    }
    const modes: Partial<Record<AiToolsPath, AnswerMode>> = {};
    for (const [path, mode] of Object.entries(body.modes ?? {})) {
      if (!PATHS.includes(path as AiToolsPath) || !MODES.includes(mode as AnswerMode)) {
        throw new ApiError(400, BAD_PARAMS);
      }
      modes[path as AiToolsPath] = mode as AnswerMode;
    }
    if (body.hot !== undefined && !Array.isArray(body.hot)) throw new ApiError(400, BAD_PARAMS);
    const hot = body.hot as unknown[] | undefined;

    if (scope === undefined) {
      if (body.reset === true) state.seed(loadFixture(context));
      Object.assign(state.modes, modes);
      if (hot) state.hot = hot;
      return ok(null);
    }
    if (body.reset === true) state.scopes.delete(scope);
    const overrides = state.scopes.get(scope) ?? { modes: {} };
    Object.assign(overrides.modes, modes);
    if (hot) overrides.hot = hot;
    if (body.reset !== true || hot || Object.keys(modes).length > 0) {
      state.scopes.set(scope, overrides);
    }
    return ok(null);
  });
  router.get('/__test/ai_tools/check_bodies', () => ok(state.checkBodies));
}
