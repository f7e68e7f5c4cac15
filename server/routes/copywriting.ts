import type { IncomingMessage } from 'node:http';

import type { ServerContext } from '../context';
import { readSession } from '../cookies';
import { MEDIA_LOOKS, mediaFile, sendFileWithRanges, type MediaKind } from '../copywriting_media';
import { ApiError, BAD_PARAMS, fail, ok, readJsonBody, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';
import { accountState } from './account';

/** A script of the library as the back end keeps it: the answer's members and its tab. */
export interface LibraryScript {
  id: number;
  /** The tab it is listed under besides the newest tab (id 0, which lists every script). */
  tab: number;
  title: string;
  create_time: string;
  desc: string;
  detail: string;
  vote: number;
  top_ad: string;
  bottom_ad: string;
}

export interface LibraryTool {
  ishot: boolean;
  icon: string;
  title: string;
  type: string;
  path: string;
  /** The count shown until the signed-in user has opened the tool's page. */
  badge: number;
  arguments?: Record<string, unknown>;
}

interface CopywritingFixture {
  tabs: { id: number; text: string }[];
  scripts: LibraryScript[];
  yrank: string[];
  toolkit: { ad: string; toolkit: LibraryTool[] };
}

/** The library of a fixtures folder without one (another area's tests): nothing in it. */
function emptyFixture(): CopywritingFixture {
  return { tabs: [], scripts: [], yrank: [], toolkit: { ad: '', toolkit: [] } };
}

/** The paths of the library head and list, whose answers a test may change. */
export type LibraryPath = 'tabs' | 'listn' | 'toolkit' | 'yrank';
/** As seeded; "empty" (no data); "fail" (a failure envelope). */
export type LibraryMode = 'ok' | 'empty' | 'fail';

/** The web page of the badged tool; opening it clears the tool's badge for the user. */
export const GUIDE_PAGE = '/zorvik/copywriting/toolkit/guide';
export const MEDIA_VIDEO = '/zorvik/copywriting/media/video';
export const MEDIA_COVER = '/zorvik/copywriting/media/cover';

const NEWEST_TAB = 0;
const MAX_PAGE_NUMBER = 50;
export const BUSY_MESSAGE = '服务繁忙，请稍后再试';

/** The library area's state: the fixture, how paths answer, and the tools each user opened. */
export class CopywritingState {
  fixture!: CopywritingFixture;
  modes: Record<LibraryPath, LibraryMode> = { tabs: 'ok', listn: 'ok', toolkit: 'ok', yrank: 'ok' };
  /** Milliseconds an answer waits: "tabs", or "listn:<tab id>" for the pages of a tab. */
  delays = new Map<string, number>();
  /** User id → the paths of the tools the user has opened. */
  visited = new Map<number, Set<string>>();

  seed(fixture: CopywritingFixture): void {
    this.fixture = structuredClone(fixture);
    this.modes = { tabs: 'ok', listn: 'ok', toolkit: 'ok', yrank: 'ok' };
    this.delays.clear();
    this.visited.clear();
  }

  /** The scripts of a tab, newest first: all of them for the newest tab. */
  scriptsOf(tab: number): LibraryScript[] {
    const all = this.fixture.scripts;
    const listed = tab === NEWEST_TAB ? all : all.filter((s) => s.tab === tab);
    return [...listed].sort((a, b) => b.create_time.localeCompare(a.create_time) || a.id - b.id);
  }

  script(id: number): LibraryScript | undefined {
    return this.fixture.scripts.find((s) => s.id === id);
  }
}

const states = new WeakMap<ServerContext, CopywritingState>();

export function copywritingState(context: ServerContext): CopywritingState {
  let state = states.get(context);
  if (!state) {
    const created = new CopywritingState();
    context.onReset(() =>
      created.seed(context.loadFixtureOr<CopywritingFixture>('copywriting.json', emptyFixture())),
    );
    states.set(context, created);
    state = created;
  }
  return state;
}

/** A whole number of the query, or a failure envelope's error. */
function intParam(query: Record<string, string>, name: string, min: number, max: number): number {
  const text = query[name];
  if (text === undefined || !/^-?\d{1,9}$/.test(text)) throw new ApiError(400, BAD_PARAMS);
  const value = Number(text);
  if (value < min || value > max) throw new ApiError(400, BAD_PARAMS);
  return value;
}

/** The media look of a script: its videos and covers repeat every few scripts. */
function lookOf(id: number): number {
  return ((id % MEDIA_LOOKS) + MEDIA_LOOKS) % MEDIA_LOOKS;
}

/** A script as the list and the detail answer it. */
export function scriptAnswer(script: LibraryScript): Record<string, unknown> {
  const { tab: _tab, ...members } = script;
  return {
    ...members,
    video: `${MEDIA_VIDEO}?id=${script.id}`,
    img: `${MEDIA_COVER}?id=${script.id}`,
  };
}

function userIdOf(context: ServerContext, req: IncomingMessage): number | undefined {
  return accountState(context).userOfSession(readSession(req))?.id;
}

function answerOf(state: CopywritingState, path: LibraryPath, make: () => unknown): Envelope {
  const mode = state.modes[path];
  if (mode === 'fail') return fail(1001, BUSY_MESSAGE);
  if (mode === 'empty') return ok(null);
  return ok(make());
}

function pause(ms: number | undefined): Promise<void> {
  if (ms === undefined) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function registerCopywriting(router: Router, context: ServerContext): void {
  const state = copywritingState(context);

  router.get('/zorvik/copywriting/tabs', async () => {
    await pause(state.delays.get('tabs'));
    return answerOf(state, 'tabs', () => state.fixture.tabs);
  });

  router.get('/zorvik/copywriting/listn', async ({ query }) => {
    const tab = intParam(query, 'tab', 0, 1_000_000);
    const page = intParam(query, 'page', 1, 100_000);
    const size = intParam(query, 'page_number', 1, MAX_PAGE_NUMBER);
    await pause(state.delays.get(`listn:${tab}`));
    return answerOf(state, 'listn', () =>
      state
        .scriptsOf(tab)
        .slice((page - 1) * size, page * size)
        .map(scriptAnswer),
    );
  });

  router.get('/zorvik/copywriting/yrank', () =>
    answerOf(state, 'yrank', () => ({ yrank: state.fixture.yrank })),
  );

  router.get('/zorvik/copywriting/toolkit', ({ req }) => {
    const user = userIdOf(context, req);
    const seen = user === undefined ? undefined : state.visited.get(user);
    return answerOf(state, 'toolkit', () => ({
      ad: state.fixture.toolkit.ad,
      toolkit: state.fixture.toolkit.toolkit.map((tool) => ({
        ...tool,
        badge: seen?.has(tool.path) ? 0 : tool.badge,
      })),
    }));
  });

  // The badged tool's page: a small web page that clears the badge for the signed-in user.
  router.get(
    GUIDE_PAGE,
    ({ req, res }: RequestContext) => {
      const user = userIdOf(context, req);
      if (user !== undefined) {
        let seen = state.visited.get(user);
        if (!seen) state.visited.set(user, (seen = new Set()));
        seen.add(GUIDE_PAGE);
      }
      const html = `<!doctype html>
<html><head><meta charset="utf-8"><title>上榜秘籍</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; padding: 16px">
<h1 style="font-size: 20px">上榜秘籍</h1>
<p>每天固定时间发布，开头三秒抛出问题，结尾引导评论，坚持一个月，获客榜上见。</p>
</body></html>`;
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(html);
    },
    { changesState: false },
  );

  const media = (kind: MediaKind, contentType: string) => async (ctx: RequestContext) => {
    const id = intParam(ctx.query, 'id', 0, 1_000_000_000);
    if (!state.script(id)) throw new ApiError(404, '文件不存在', 404);
    const file = await mediaFile(kind, lookOf(id));
    await sendFileWithRanges(ctx.req, ctx.res, file, contentType);
  };
  router.get(MEDIA_VIDEO, media('video', 'video/mp4'));
  router.get(MEDIA_COVER, media('cover', 'image/jpeg'));
}

/**
 * "/__test/copywriting": changes how the library answers until the next reset: `modes` by path,
 * `delays` ("tabs" or "listn:<tab id>" → milliseconds the answer waits), `scripts` and `tabs` in place of
 * the fixture's.
 */
export function registerCopywritingTestSupport(router: Router, context: ServerContext): void {
  const state = copywritingState(context);
  router.post('/__test/copywriting', async ({ req }) => {
    const body = (await readJsonBody(req)) as {
      modes?: Partial<Record<LibraryPath, LibraryMode>>;
      delays?: Record<string, number>;
      scripts?: LibraryScript[];
      tabs?: { id: number; text: string }[];
    };
    if (body.modes) Object.assign(state.modes, body.modes);
    for (const [key, ms] of Object.entries(body.delays ?? {})) state.delays.set(key, ms);
    if (body.scripts) state.fixture.scripts = body.scripts;
    if (body.tabs) state.fixture.tabs = body.tabs;
    return ok(null);
  });
}
