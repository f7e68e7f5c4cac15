import type { ServerContext } from '../context';
import { ApiError, BAD_PARAMS, fail, ok, readJsonBody } from '../envelope';
import type { Router } from '../router';
import { BUSY_MESSAGE, copywritingState, scriptAnswer, type LibraryScript } from './copywriting';

/** The image of the floating AI-rewrite button, served from the static folder. */
export const AI_BUTTON_PATH = '/static/copywriting/ai_button.png';
export const NO_SCRIPT = '文案不存在';

/** How the detail, the button and the rewrite answer; a test changes them until the next reset. */
export interface DetailModes {
  /** "fail": a failure envelope. */
  detail: 'ok' | 'fail';
  /** "empty": the button answers an empty text. */
  button: 'ok' | 'empty';
  /** "empty": an answer without text. */
  rewrite: 'ok' | 'empty';
  analyze: 'ok' | 'fail';
}

const DEFAULT_MODES: DetailModes = { detail: 'ok', button: 'ok', rewrite: 'ok', analyze: 'ok' };

/** The openings the rewrite starts with, taken in turn, so each call answers another text. */
const OPENINGS = [
  '做房产的朋友注意了！',
  '今天跟大家聊一个扎心的话题：',
  '很多客户都问过我这个问题。',
  '干了十年中介，我只说一句实话：',
  '别划走，这条视频能帮你省钱。',
];
const CLOSINGS = [
  '关注我，买房少走弯路。',
  '有问题评论区留言，我一条条回。',
  '觉得有用就转给身边要买房的朋友。',
];

class DetailState {
  modes: DetailModes = { ...DEFAULT_MODES };
  /** Script id → rewrites given so far. */
  rewrites = new Map<number, number>();
  /** Milliseconds each rewrite takes. */
  rewriteDelay = 0;

  reset(): void {
    this.modes = { ...DEFAULT_MODES };
    this.rewrites.clear();
    this.rewriteDelay = 0;
  }
}

const states = new WeakMap<ServerContext, DetailState>();

function detailState(context: ServerContext): DetailState {
  let state = states.get(context);
  if (!state) {
    const created = new DetailState();
    context.onReset(() => created.reset());
    states.set(context, created);
    state = created;
  }
  return state;
}

/** The "id" of the query: a whole number, or a failure. */
function idParam(query: Record<string, string>): number {
  const text = query.id;
  if (text === undefined || !/^\d{1,9}$/.test(text)) throw new ApiError(400, BAD_PARAMS);
  return Number(text);
}

/** The sentences of a text, each with its closing mark. */
export function sentencesOf(text: string): string[] {
  return (text.match(/[^。！？!?；;\n]+[。！？!?；;]?/g) ?? [])
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The `n`th rewrite (from 0) of a script: another opening and closing, the body reordered. */
export function rewriteOf(script: LibraryScript, n: number): string {
  const sentences = sentencesOf(script.detail);
  const shift = sentences.length === 0 ? 0 : n % sentences.length;
  const body = [...sentences.slice(shift), ...sentences.slice(0, shift)].join('');
  return `${OPENINGS[n % OPENINGS.length]}${body}${CLOSINGS[n % CLOSINGS.length]}`;
}

/** The analysis of a script: its title, a first layer of parts and passages, further layers. */
export function analysisOf(script: LibraryScript): Record<string, unknown> {
  const sentences = sentencesOf(script.detail);
  const half = Math.ceil(sentences.length / 2);
  const parts = [sentences.slice(0, half), sentences.slice(half)].filter((p) => p.length > 0);
  return {
    title: { text: script.title, comment: '标题直接点出用户关心的问题，三秒内抓住注意力。' },
    content: {
      layer1: {
        topic: '开头抛出痛点，中段给出方法',
        sections: parts.map((passages, i) => ({
          topic: i === 0 ? '提出问题' : '给出方法',
          comments: passages.map((text, j) => ({
            text,
            comment: j === 0 ? '用口语化的表达拉近距离' : '具体可执行，增加可信度',
          })),
        })),
      },
      others: [
        { topic: '情绪共鸣', comment: '站在买房人的角度说话，让观众觉得“说的就是我”。' },
        { topic: '行动引导', comment: '结尾给出明确的下一步，引导评论和关注。' },
        { topic: '账号人设', comment: '以专业经纪人的身份输出干货，积累信任。' },
      ],
    },
  };
}

export function registerCopywritingDetail(router: Router, context: ServerContext): void {
  const library = copywritingState(context);
  const state = detailState(context);
  const scriptOf = (query: Record<string, string>): LibraryScript => {
    const script = library.script(idParam(query));
    if (!script) throw new ApiError(404, NO_SCRIPT);
    return script;
  };

  router.get('/zorvik/copywriting/detailn', ({ query }) => {
    if (state.modes.detail === 'fail') return fail(1001, BUSY_MESSAGE);
    return ok(scriptAnswer(scriptOf(query)));
  });

  router.get('/zorvik/copywriting/aisecondary/btn', () =>
    ok(state.modes.button === 'empty' ? '' : AI_BUTTON_PATH),
  );

  // Each call answers another rewrite of the same script.
  router.get('/zorvik/copywriting/aisecondary', async ({ query }) => {
    const script = scriptOf(query);
    if (state.rewriteDelay > 0) await new Promise((r) => setTimeout(r, state.rewriteDelay));
    if (state.modes.rewrite === 'empty') return ok(null);
    const n = state.rewrites.get(script.id) ?? 0;
    state.rewrites.set(script.id, n + 1);
    return ok(rewriteOf(script, n));
  });

  router.get('/zorvik/copywriting/analyze', ({ query }) => {
    if (state.modes.analyze === 'fail') return fail(1001, BUSY_MESSAGE);
    return ok(analysisOf(scriptOf(query)));
  });
}

/**
 * "/__test/copywriting_detail": `modes` (see `DetailModes`) and `rewriteDelay` (milliseconds)
 * until the next reset.
 */
export function registerCopywritingDetailTestSupport(router: Router, context: ServerContext): void {
  const state = detailState(context);
  router.post('/__test/copywriting_detail', async ({ req }) => {
    const body = (await readJsonBody(req)) as {
      modes?: Partial<DetailModes>;
      rewriteDelay?: number;
    };
    Object.assign(state.modes, body.modes ?? {});
    if (typeof body.rewriteDelay === 'number') {
      state.rewriteDelay = Math.min(Math.max(0, body.rewriteDelay), 10_000);
    }
    return ok(null);
  });
}
