/*
 * Checks how forbidden words in a text are found, marked and turned into pinyin, first by calling
 * the two functions directly and then over HTTP. A hit is wrapped as `#{t:<t_id>}` before and
 * `end#` after, and the pinyin step works on text that already carries these marks. The HTTP tests
 * start a new server in test mode each time, because some of them change its answers through
 * "/__test/ai_tools". The last two tests pin which of those changes a reset undoes.
 */
import { createDevServer, type RunningServer } from './app';
import { markForbiddenWords, replaceHitsByPinyin, type WordLibrary } from './routes/ai_tools';
import { envelope, postJson, rawRequest } from './test_http';
import fixture from './fixtures/ai_tools.json';

/**
 * The overlaps matter: '首选' stands in libraries 1 and 4, and '国家' of library 4 begins '国家级' of
 * library 1. The ids skip 3, so a library's position and its `t_id` differ.
 */
const LIBRARIES: WordLibrary[] = [
  { t_id: 1, color: '', name: '广告', words: ['最好', '第一', '首选', '国家级'] },
  { t_id: 2, color: '', name: '医美', words: ['美白'] },
  { t_id: 4, color: '', name: '房产', words: ['首选', '国家', '升值'] },
];

describe('markForbiddenWords', () => {
  // Flags go by position, so [0, 0, 1] selects the third library, whose `t_id` is 4. They don't
  // limit the search: '美白' is marked with `t:2` though only the first library is selected. They
  // settle only a word that several libraries share, and length comes first, so '国家级' beats the
  // selected library's '国家'.
  it.each([
    ['no hit', '安心买房', [1, 0, 0], '安心买房'],
    ['a hit inside', '这是最好的', [1, 0, 0], '这是#{t:1}最好end#的'],
    ['touching hits', '第一美白', [1, 0, 0], '#{t:1}第一end##{t:2}美白end#'],
    ['the longest word at a place wins', '国家级', [0, 0, 1], '#{t:1}国家级end#'],
    ['a shared word takes the selected library', '首选', [0, 0, 1], '#{t:4}首选end#'],
    ['a shared word without a choice takes the first', '首选', [0, 0, 0], '#{t:1}首选end#'],
    ['lines stay as they are', '最好\n升值', [1, 0, 0], '#{t:1}最好end#\n#{t:4}升值end#'],
  ])('%s', (_name, text, flags, marked) => {
    expect(
      markForbiddenWords(
        text,
        LIBRARIES,
        flags.map((f) => f === 1),
      ),
    ).toBe(marked);
  });
});

// '绿色' is in none of the libraries above and no library is passed, so the marks alone say what to
// replace. The ü of '绿' is written as v, giving "lvse".
it('replaces the marked hits by their toneless pinyin and keeps their marks', () => {
  expect(replaceHitsByPinyin('这是#{t:1}最好end#的，#{t:4}绿色end#')).toBe(
    '这是#{t:1}zuihaoend#的，#{t:4}lvseend#',
  );
});

/** How many hot tools the seed data lists. */
const SEEDED_HOT = fixture.hot.length;

describe('the paths', () => {
  let server: RunningServer;

  beforeEach(async () => {
    // Port 0 lets the system choose a free port, and `server.url` carries the one it bound.
    // Without `testMode` the "/__test/" paths used below would not be there.
    server = await createDevServer({ testMode: true }).listen(0);
  });

  afterEach(() => server.close());

  const check = (body: unknown) => postJson(server.url, '/zorvik/tools/forbidden_word/check', body);

  it('lists the libraries without their words, and checks a text against them', async () => {
    const cate = envelope(await rawRequest(server.url, '/zorvik/tools/forbidden_word/cate'))
      .data as { cate: Record<string, unknown>[] };
    expect(cate.cate.length).toBeGreaterThan(1);
    // Comparing the whole key list makes a leaked `words` key fail, as would a changed key order.
    expect(Object.keys(cate.cate[0])).toEqual(['t_id', 'color', 'name']);

    // One flag per library, with only the first selected; '稳赚' is still marked with `t:4` below.
    const flags = cate.cate.map((_c, i) => (i === 0 ? 1 : 0));
    const plain = envelope(await check({ txt: '本楼盘最好，稳赚', cate: flags }));
    expect(plain).toMatchObject({
      error_code: 0,
      data: { result: '本楼盘#{t:1}最好end#，#{t:4}稳赚end#' },
    });
    // The marked result goes back in as the text. Its marks must come out once, with only the
    // words inside them changed.
    const spelled = envelope(
      await check({ txt: (plain.data as { result: string }).result, cate: flags, pinyin: 1 }),
    );
    expect(spelled.data).toEqual({ result: '本楼盘#{t:1}zuihaoend#，#{t:4}wenzhuanend#' });
  });

  it('serves the icons the hot tools name', async () => {
    const hot = envelope(await rawRequest(server.url, '/zorvik/tools/hot')).data as unknown as {
      icon: string;
    }[];
    for (const { icon } of hot) {
      const answer = await rawRequest(server.url, icon);
      expect([answer.status, answer.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  // Apart from the broken JSON, each body has a single thing wrong, measured against a valid `{
  // txt: 'a', cate: [1, 0, 0, 0] }`. `pinyin: true` is refused as well: only the number 1 asks for
  // pinyin.
  it.each([
    ['broken JSON', '{"txt":'],
    ['no text', { cate: [1, 0, 0, 0] }],
    ['flags of another length', { txt: 'a', cate: [1, 0] }],
    ['a flag other than 0 and 1', { txt: 'a', cate: [2, 0, 0, 0] }],
    ['pinyin other than 1', { txt: 'a', cate: [1, 0, 0, 0], pinyin: true }],
  ])('refuses a check with %s', async (_name, body) => {
    expect(envelope(await check(body)).error_code).toBe(400);
  });

  it('answers as the test chooses, and as seeded again after a reset', async () => {
    const setModes = (body: unknown) => postJson(server.url, '/__test/ai_tools', body);
    await setModes({ modes: { hot: 'fail', cate: 'empty', check: 'empty' } });
    expect(envelope(await rawRequest(server.url, '/zorvik/tools/hot')).error_code).not.toBe(0);
    expect(
      envelope(await rawRequest(server.url, '/zorvik/tools/forbidden_word/cate')).data,
    ).toEqual({
      cate: [],
    });
    expect(envelope(await check({ txt: 'a', cate: [1, 0, 0, 0] })).data).toEqual({});

    // The one-item list and the earlier 'fail' mode must both go with the reset: error_code 0
    // shows that the mode is gone, and more than one tool shows that the list is.
    await setModes({ hot: [{ title: 'x' }] });
    await postJson(server.url, '/__test/reset', {});
    const hot = envelope(await rawRequest(server.url, '/zorvik/tools/hot'));
    expect(hot.error_code).toBe(0);
    expect((hot.data as unknown as unknown[]).length).toBeGreaterThan(1);
  });

  it("keeps a test scope's answers to the requests carrying its cookie, across a reset", async () => {
    const setUp = (body: unknown) => postJson(server.url, '/__test/ai_tools', body);
    const hotCount = async (cookie?: string) => {
      // The scope cookie comes second in the header, so the server has to find it by name among
      // others.
      const answer = await rawRequest(server.url, '/zorvik/tools/hot', {
        headers: cookie ? { Cookie: `other=1; zorvik_test_scope=${cookie}` } : {},
      });
      const env = envelope(answer);
      return env.error_code === 0 ? (env.data as unknown as unknown[]).length : 'failed';
    };
    await setUp({ scope: 'a', hot: [{ title: 'x' }] });
    await setUp({ scope: 'b', modes: { hot: 'fail' } });
    await postJson(server.url, '/__test/reset', {});
    // The general reset leaves scopes 'a' and 'b' as they were set up. Scope 'c', never set up,
    // and a request without a scope both get the seeded list.
    expect([
      await hotCount('a'),
      await hotCount('b'),
      await hotCount('c'),
      await hotCount(),
    ]).toEqual([1, 'failed', SEEDED_HOT, SEEDED_HOT]);
    // A scope's own answers end only when the reset names that scope.
    await setUp({ scope: 'a', reset: true });
    expect(await hotCount('a')).toBe(SEEDED_HOT);
  });
});
