/*
 * Runs the search and answer-page controllers against a back end started anew for each test, then
 * checks both the requests it received and the state the controllers end in. `env` holds those
 * requests and the overlay's mocks, while `wiki` makes chosen calls fail or answer late. The page
 * helpers start a controller by hand and register it for closing after the test. Search tests
 * change the text, wait in `settle`, and only then compare words, rows and the remembered query.
 */
import { wikiState, type WikiState } from '../../../../server/routes/wiki';
import { startHttpTestEnv, type HttpTestEnv } from '../../../base/http/testing/http_test_env';
import { PageState } from '../../../x_base/x_base_controller';
import { YavoApi } from './yavo_api';
import { YavoDetailController } from './yavo_detail_controller';
import { YavoSearchController } from './yavo_search_controller';

let env: HttpTestEnv;
let wiki: WikiState;
/**
 * Shared by all tests of the file, so it has to be emptied after each one.
 */
const controllers: { _close(): void }[] = [];

/** The searches the app sent, so a test can wait for their answers. */
let inFlight: Promise<unknown>[];

beforeEach(async () => {
  env = await startHttpTestEnv();
  // Read from the environment just started, so this has to follow the line above.
  wiki = wikiState(env.dev.context);
  inFlight = [];
  // Taken before the spy is installed; looking up `YavoApi.search` inside the mock would find the
  // mock itself and recurse without end.
  const search = YavoApi.search.bind(YavoApi);
  jest.spyOn(YavoApi, 'search').mockImplementation((word) => {
    const answer = search(word);
    // The promise recorded here is the very one the controller awaits, so `settle` waits for the
    // real answer and not for a second request.
    inFlight.push(answer);
    return answer;
  });
});

afterEach(async () => {
  // `splice(0)` hands over the controllers and empties the array in one step, so a later test
  // closes none of them again. They close while the back end still runs.
  for (const c of controllers.splice(0)) c._close();
  await env.close();
});

/** The words the back end was asked to search, in order. */
const searched = () =>
  env.seen
    .filter((r) => r.method === 'GET' && r.path === '/zorvik/wiki/query_match')
    .map((r) => r.query.get('word'));

/** Waits until every search sent so far has answered, and the answers are applied. */
async function settle(): Promise<void> {
  // Each round takes the current batch and looks again, because another search may be sent while
  // it waits. `allSettled` lets a rejected search count as answered.
  while (inFlight.length > 0) await Promise.allSettled(inFlight.splice(0));
  // The controller's own continuation may still be queued when the promise settles; `setImmediate`
  // runs after the pending microtasks.
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * `argument` is what the route would pass; no page is rendered, so `_start` is called here.
 */
function searchPage(argument?: unknown): YavoSearchController {
  const c = new YavoSearchController(argument);
  controllers.push(c);
  c._start();
  return c;
}

/** Types `text` into the field one character at a time, as a keyboard does. */
function typeInto(c: YavoSearchController, text: string) {
  // "直播间" makes three calls, with "直", "直播" and "直播间", so the controller sees each prefix.
  for (let i = 1; i <= text.length; i += 1) c.textController.setText(text.slice(0, i));
}

describe('the search rules', () => {
  // "type" sets every prefix in turn, "set" puts the whole text in at once, "done" is the
  // keyboard's action and "cancel" the "取消" button.
  type Step = ['type', string] | ['set', string] | ['done'] | ['cancel'];
  it.each<[string, Step[], (string | null)[]]>([
    ['two characters send nothing', [['type', '直播']], []],
    ['a third sends one search with all three', [['type', '直播间']], ['直播间']],
    ['the done action sends two', [['type', '直播'], ['done']], ['直播']],
    ['blanks are kept and counted', [['type', ' 直 ']], [' 直 ']],
    ['the same text twice sends once', [['type', '直播间'], ['done'], ['done']], ['直播间']],
    [
      'after done on an empty field, the same text is searched again',
      [['type', '直播间'], ['set', ''], ['done'], ['type', '直播间']],
      ['直播间', '直播间'],
    ],
    [
      'after "取消", the same text is searched again',
      [['type', '直播间'], ['cancel'], ['type', '直播间']],
      ['直播间', '直播间'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const c = searchPage();
    for (const step of steps) {
      if (step[0] === 'type') typeInto(c, step[1]);
      else if (step[0] === 'set') c.textController.setText(step[1]);
      else if (step[0] === 'done') void c.search();
      else c.cancel();
      // Settling after every step keeps a search from overlapping the next step; "done" is not
      // awaited above, so its answer is waited for here.
      await settle();
    }
    expect(searched()).toEqual(expected);
  });

  // Typing "直播" sends nothing, as it has only two characters; the first row shows that an argument
  // is searched all the same.
  it.each([
    ['two characters', '直播', ['直播']],
    ['a longer word', '企业号', ['企业号']],
  ])('a text argument of %s fills the field and searches it once', async (_n, word, expected) => {
    const c = searchPage(word);
    await settle();
    expect(c.textController.text).toBe(word);
    expect(searched()).toEqual(expected);
    expect(c.lastQuery).toBe(word);
  });

  it('lists the matches, and empties the list and the query on done with an empty field', async () => {
    const c = searchPage();
    typeInto(c, 'dou+');
    await settle();
    expect(c.results.map((r) => r.question)).toEqual([
      'DOU+投放怎么选择人群？',
      'dou+投放多少钱合适？',
    ]);
    expect(c.results[0].pdf).toMatch(/^\/zorvik\/wiki\/pdf\/\d+\.pdf$/);
    c.textController.setText('');
    await c.search();
    expect(c.results).toEqual([]);
    expect(c.lastQuery).toBe('');
  });

  it('"取消" keeps the rows and forgets the query; on an empty field it leaves', async () => {
    const c = searchPage();
    typeInto(c, '直播间');
    await settle();
    expect(c.results).toHaveLength(1);
    // False means that there was text to clear and the page stays; the second call finds the field
    // empty and gives true.
    expect(c.cancel()).toBe(false);
    expect(c.textController.text).toBe('');
    expect(c.lastQuery).toBe('');
    expect(c.results).toHaveLength(1);
    expect(c.cancel()).toBe(true);
    // Clearing the field through `cancel` sent no search of its own.
    expect(searched()).toEqual(['直播间']);
  });

  it('a failed search gives no rows', async () => {
    wiki.failing.add('search');
    const c = searchPage('直播间');
    await settle();
    expect(c.lastQuery).toBe('直播间');
    expect(c.results).toEqual([]);
  });

  it('never lets a slow answer for an earlier word replace the later one', async () => {
    // Holds this answer back well beyond the 50 ms wait below, so the longer word is answered
    // first.
    wiki.searchDelays.set('如何', 400);
    const c = searchPage();
    c.textController.setText('如何');
    void c.search();
    // The first answer waits at the back end while the longer word is typed and answered.
    await new Promise((resolve) => setTimeout(resolve, 50));
    c.textController.setText('如何打造');
    // Waits for both answers, so the late one has arrived before the rows are checked.
    await settle();
    expect(searched().sort()).toEqual(['如何', '如何打造']);
    expect(c.lastQuery).toBe('如何打造');
    expect(c.results.map((r) => r.question)).toEqual(['如何打造经纪人个人IP？']);
  });
});

describe('an answer page', () => {
  function detailPage(argument?: unknown): YavoDetailController {
    const c = new YavoDetailController(argument);
    controllers.push(c);
    c._start();
    return c;
  }

  async function loaded(c: YavoDetailController) {
    // Polls for at most 100 × 20 ms, about 2 s, and then returns without an error; a page that is
    // still loading fails at the caller's assertions.
    for (let i = 0; i < 100 && c.pageState === PageState.Loading; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it('asks for the share card, then for the detail', async () => {
    const c = detailPage({ id: 103 });
    await loaded(c);
    const asked = env.seen
      .filter((r) => r.path.startsWith('/zorvik/wiki/qa_detail'))
      .map((r) => `${r.path} ${r.query.get('id')}`);
    expect(asked).toEqual(['/zorvik/wiki/qa_detail/share 103', '/zorvik/wiki/qa_detail 103']);
    expect(c.pageState).toBe(PageState.Normal);
    expect(c.data?.question).toBe('DOU+投放怎么选择人群？');
    expect(c.data?.more.map((m) => m.id)).toEqual([104, 105, 106]);
    expect(c.shareInfo?.url).toContain('https');
  });

  it.each([
    ['no argument', undefined],
    ['a map without "id"', {}],
    ['an id that is no whole number', { id: '103' }],
    ['a fractional id', { id: 1.5 }],
  ])('with %s loads question 0', async (_name, argument) => {
    const c = detailPage(argument);
    await loaded(c);
    expect(c.id).toBe(0);
    // Question 0 is really requested; the page ends empty because the back end gives no detail for
    // it.
    expect(wiki.requests).toEqual(['share:0', 'detail:0']);
    expect(c.pageState).toBe(PageState.Empty);
    expect(c.shareInfo).toBeNull();
  });

  // A failed share call gives null and the detail is still requested. A failed detail leaves
  // `data` null, which turns the page empty, but the card was stored before that.
  it.each([
    ['share', PageState.Normal, false],
    ['detail', PageState.Empty, true],
  ] as const)('a failing %s leaves the other standing', async (path, state, hasShare) => {
    wiki.failing.add(path);
    const c = detailPage({ id: 101 });
    await loaded(c);
    expect(c.pageState).toBe(state);
    expect(c.shareInfo !== null).toBe(hasShare);
  });
});

describe('the missing-word submission', () => {
  it('hands the word over with the overlay and gives true', async () => {
    await expect(YavoApi.searchKeySubmit('  海景房 ')).resolves.toBe(true);
    // The blanks around the word arrive unchanged: nothing trims it on the way.
    expect(wiki.submissions).toEqual(['  海景房 ']);
    expect(env.loading.show).toHaveBeenCalled();
    expect(env.loading.showError).not.toHaveBeenCalled();
  });

  it('shows the back end’s message when refused', async () => {
    wiki.failing.add('submit');
    await expect(YavoApi.searchKeySubmit('海景房')).resolves.toBe(false);
    expect(env.loading.showError).toHaveBeenCalledWith('服务繁忙，请稍后再试');
  });
});
