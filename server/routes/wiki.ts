import type { ServerContext } from '../context';
import { ApiError, BAD_PARAMS, fail, ok, readJsonBody } from '../envelope';
import { writePdf } from '../pdf_writer';
import type { Router } from '../router';

/** One question of the fixture knowledge base. */
interface WikiQuestion {
  id: number;
  update_time: string;
  question: string;
  answer: string;
  mark: number;
  /** The answer document's lines (Latin text); null: the question has no document. */
  doc: string[] | null;
  /** Ids of the related questions, in order. */
  more: number[];
}

interface WikiFixture {
  top_ad: string;
  hot: number[];
  search_list: string[];
  bottom_ad: string;
  detail_bottom_ad: string;
  questions: WikiQuestion[];
}

/** The paths a test can make fail. */
export type WikiPath = 'list' | 'search' | 'submit' | 'detail' | 'share';
const PATHS: readonly WikiPath[] = ['list', 'search', 'submit', 'detail', 'share'];

export const WIKI_BUSY = '服务繁忙，请稍后再试';
export const NO_SUCH_QUESTION = '问题不存在';

/** Where the answer documents are served: one fixed path per question. */
export function pdfPathOf(id: number): string {
  return `/zorvik/wiki/pdf/${id}.pdf`;
}

/** The public share page of a question, reached through the app host's redirector. */
export function sharePathOf(id: number): string {
  return `/h5/go?to=${encodeURIComponent(`https://zorvik.invalid/wiki/qa/${id}`)}`;
}

/** A document's size as the knowledge base words it: "1.4KB". */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`;
}

/** The area's state: the questions with their documents, failures and delays tests ask for. */
export class WikiState {
  fixture!: WikiFixture;
  readonly byId = new Map<number, WikiQuestion>();
  readonly pdfs = new Map<number, Buffer>();
  /** Words handed over as missing, in arrival order. */
  submissions: string[] = [];
  /** Paths that answer with a failure. */
  failing = new Set<WikiPath>();
  /** Milliseconds a search for a word waits before it answers. */
  searchDelays = new Map<string, number>();
  /** Milliseconds the detail of a question waits before it answers. */
  detailDelays = new Map<number, number>();
  /** The requests of the detail and share paths, in arrival order ("detail:3", "share:3"). */
  requests: string[] = [];

  seed(fixture: WikiFixture): void {
    this.fixture = fixture;
    this.byId.clear();
    this.pdfs.clear();
    for (const q of fixture.questions) {
      this.byId.set(q.id, q);
      if (q.doc) {
        this.pdfs.set(
          q.id,
          writePdf([
            { heading: `Yavo Q&A ${q.id}`, lines: q.doc },
            { heading: 'Notes', lines: ['Page 2 of the answer.', `Question id: ${q.id}`] },
          ]),
        );
      }
    }
    this.submissions = [];
    this.failing = new Set();
    this.searchDelays = new Map();
    this.detailDelays = new Map();
    this.requests = [];
  }

  /** A question as a list row. */
  row(q: WikiQuestion): Record<string, unknown> {
    const pdf = this.pdfs.get(q.id);
    return {
      id: q.id,
      update_time: q.update_time,
      question: q.question,
      pdf: pdf ? pdfPathOf(q.id) : null,
      size: pdf ? sizeText(pdf.length) : '',
    };
  }

  /** The questions whose text holds `word` (trimmed), letters in any case; none for blanks. */
  search(word: string): Record<string, unknown>[] {
    const needle = word.trim().toLowerCase();
    if (needle.length === 0) return [];
    return this.fixture.questions
      .filter((q) => q.question.toLowerCase().includes(needle))
      .map((q) => this.row(q));
  }
}

const states = new WeakMap<ServerContext, WikiState>();

const EMPTY_FIXTURE: WikiFixture = {
  top_ad: '',
  hot: [],
  search_list: [],
  bottom_ad: '',
  detail_bottom_ad: '',
  questions: [],
};

/** The seed; a fixtures folder without one (another area's tests) gives an empty knowledge base. */
function loadFixture(context: ServerContext): WikiFixture {
  try {
    return context.loadFixture<WikiFixture>('wiki.json');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      return { ...EMPTY_FIXTURE, questions: [] };
    throw error;
  }
}

export function wikiState(context: ServerContext): WikiState {
  let state = states.get(context);
  if (!state) {
    const created = new WikiState();
    context.onReset(() => created.seed(loadFixture(context)));
    states.set(context, created);
    state = created;
  }
  return state;
}

function idOf(query: Record<string, string>): number {
  const text = query.id ?? '';
  if (!/^-?\d+$/.test(text)) throw new ApiError(400, BAD_PARAMS);
  return Number(text);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The knowledge base, open to visitors as well: the tab's data, search, the missing-word
 * submission, a question's detail and share card, and the answer documents as PDF files.
 */
export function registerWiki(router: Router, context: ServerContext): void {
  const state = wikiState(context);

  router.get('/zorvik/wiki/list', () => {
    if (state.failing.has('list')) return fail(500, WIKI_BUSY);
    const { fixture } = state;
    return ok({
      top_ad: fixture.top_ad,
      qa_list: fixture.hot
        .map((id) => state.byId.get(id))
        .flatMap((q) => (q ? [state.row(q)] : [])),
      search_list: fixture.search_list,
      bottom_ad: fixture.bottom_ad,
    });
  });

  router.get('/zorvik/wiki/query_match', async ({ query }) => {
    const word = query.word;
    if (word === undefined) throw new ApiError(400, BAD_PARAMS);
    const delay = state.searchDelays.get(word);
    if (delay) await wait(delay);
    if (state.failing.has('search')) return fail(500, WIKI_BUSY);
    return ok({ match_list: state.search(word) });
  });

  router.post('/zorvik/wiki/query_match', async ({ req }) => {
    const body = await readJsonBody(req);
    const word = body.word;
    if (typeof word !== 'string' || word.trim().length === 0) {
      throw new ApiError(400, BAD_PARAMS);
    }
    if (state.failing.has('submit')) return fail(500, WIKI_BUSY);
    state.submissions.push(word);
    return ok(null);
  });

  router.get('/zorvik/wiki/qa_detail', async ({ query }) => {
    const id = idOf(query);
    state.requests.push(`detail:${id}`);
    const delay = state.detailDelays.get(id);
    if (delay) await wait(delay);
    const q = state.byId.get(id);
    if (state.failing.has('detail')) return fail(500, WIKI_BUSY);
    if (!q) return fail(404, NO_SUCH_QUESTION);
    return ok({
      question: q.question,
      answer: q.answer,
      mark: q.mark,
      pdf: state.pdfs.has(id) ? pdfPathOf(id) : null,
      bottom_ad: state.fixture.detail_bottom_ad,
      more: q.more.map((m) => state.byId.get(m)).flatMap((m) => (m ? [state.row(m)] : [])),
    });
  });

  router.get('/zorvik/wiki/qa_detail/share', ({ query }) => {
    const id = idOf(query);
    state.requests.push(`share:${id}`);
    const q = state.byId.get(id);
    if (state.failing.has('share')) return fail(500, WIKI_BUSY);
    if (!q) return fail(404, NO_SUCH_QUESTION);
    return ok({
      url: sharePathOf(id),
      title: q.question,
      comment: q.answer,
      icon: '/static/wiki/share.png',
    });
  });

  for (const [id, pdf] of state.pdfs) {
    router.get(pdfPathOf(id), ({ res }) => {
      // Read at request time: a reset seeds the documents again.
      const bytes = state.pdfs.get(id) ?? pdf;
      res.statusCode = 200;
      res.setHeader('Content-Type', 'application/pdf');
      res.setHeader('Content-Length', bytes.length);
      res.setHeader('Content-Disposition', `inline; filename="yavo-${id}.pdf"`);
      res.end(bytes);
    });
  }
}

/** Test-only: which paths fail, and the words handed over. */
export function registerWikiTestSupport(router: Router, context: ServerContext): void {
  const state = wikiState(context);
  router.post('/__test/wiki', async ({ req }) => {
    const body = await readJsonBody(req);
    const failing = body.fail ?? [];
    if (!Array.isArray(failing) || failing.some((p) => !PATHS.includes(p as WikiPath))) {
      throw new ApiError(400, BAD_PARAMS);
    }
    state.failing = new Set(failing as WikiPath[]);
    return ok(null);
  });
  router.get('/__test/wiki/submissions', () => ok(state.submissions));
  // Many questions of one stem ("长列表问题" + 1…count), without documents, for long result lists;
  // a reset forgets them.
  router.post('/__test/wiki/questions', async ({ req }) => {
    const body = await readJsonBody(req);
    const { count, question } = body;
    if (
      !Number.isInteger(count) ||
      (count as number) < 1 ||
      (count as number) > 5000 ||
      typeof question !== 'string' ||
      question.length === 0
    ) {
      throw new ApiError(400, BAD_PARAMS);
    }
    const first = Math.max(0, ...state.byId.keys()) + 1;
    for (let i = 0; i < (count as number); i += 1) {
      const q: WikiQuestion = {
        id: first + i,
        update_time: '2024-01-01 00:00:00',
        question: `${question}${i + 1}`,
        answer: '',
        mark: 0,
        doc: null,
        more: [],
      };
      state.fixture.questions.push(q);
      state.byId.set(q.id, q);
    }
    return ok({ first, count });
  });
}
