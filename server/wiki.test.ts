/*
 * Runs the dev server's wiki routes over real HTTP and checks the PDF writer directly. A new
 * server starts before each test and closes after it, so submissions and added questions do not
 * pass from one test to the next. Requests go through the shared helpers, and envelope unwraps a
 * reply so that a test can read its data or its error_code. The PDF tests go down to byte offsets,
 * because a reader finds objects by them.
 */
import { createDevServer, type RunningServer } from './app';
import { writePdf } from './pdf_writer';
import { envelope, postJson, rawRequest } from './test_http';

let server: RunningServer;

beforeEach(async () => {
  server = await createDevServer({ testMode: true }).listen(0);
});

afterEach(async () => {
  await server.close();
});

/**
 * Reads server.url when called, not when defined: server is still unassigned while the module
 * loads and changes before each test.
 */
const get = (path: string) => rawRequest(server.url, path);

describe('the PDF writer', () => {
  it('writes a cross-reference table whose offsets point at their objects', () => {
    // Decoding as latin1 gives one character per byte, so string indexes below equal the byte
    // offsets written in the file.
    const pdf = writePdf([
      { heading: 'Q (1)', lines: ['a \\ b', '中文'] },
      { heading: 'Two', lines: [] },
    ]).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Skips "xref", the subsection header and the free entry of object 0, which leaves the entries
    // of objects 1 to 7; entry i therefore has to point at object i + 1.
    const entries = pdf.slice(xrefAt).split('\n').slice(3, 10);
    entries.forEach((entry, i) => {
      const offset = Number(entry.slice(0, 10));
      expect(pdf.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
    });
    expect(pdf).toContain('/Count 2');
    expect(pdf).toContain('(Q \\(1\\)) Tj');
    expect(pdf).toContain('(a \\\\ b) Tj');
    // Each of the two Chinese characters comes out as one question mark, so this text does not
    // survive in the page.
    expect(pdf).toContain('(??) Tj');
    // The declared length must cover exactly the bytes between "stream" with its line break and
    // "endstream", whose 9 characters are read right after them.
    for (const m of pdf.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = m.index + m[0].length;
      expect(pdf.slice(start + Number(m[1]), start + Number(m[1]) + 9)).toBe('endstream');
    }
  });
});

it('lists the hot questions with their documents, each served as a PDF of the given size', async () => {
  const tab = envelope(await get('/zorvik/wiki/list')).data as {
    qa_list: { id: number; pdf: string; size: string }[];
    search_list: string[];
  };
  expect(tab.qa_list.length).toBeGreaterThan(3);
  expect(tab.search_list.length).toBeGreaterThan(3);
  const [first] = tab.qa_list;
  const file = await fetch(server.url + first.pdf);
  expect(file.status).toBe(200);
  expect(file.headers.get('content-type')).toBe('application/pdf');
  const bytes = Buffer.from(await file.arrayBuffer());
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
  // The listed size must match the bytes really served, in units of 1024 with one decimal: 1536
  // bytes read as "1.5KB".
  expect(first.size).toBe(`${(bytes.length / 1024).toFixed(1)}KB`);
});

it.each([
  ['letters in any case', 'DoU+', ['DOU+投放怎么选择人群？', 'dou+投放多少钱合适？']],
  ['blanks around the word', ' 直播间 ', ['直播间如何留住客户？']],
  ['nothing matching', '海景别墅', []],
  ['a bracket', '(', []],
])('searches %s', async (_name, word, expected) => {
  // The encoding matters for "DoU+", since a bare plus sign in a query is commonly decoded as a
  // blank.
  const answer = envelope(await get(`/zorvik/wiki/query_match?word=${encodeURIComponent(word)}`));
  const { match_list } = answer.data as { match_list: { question: string }[] };
  expect(match_list.map((q) => q.question)).toEqual(expected);
});

it('gives a detail with its related questions, and a share card of an https page', async () => {
  const detail = envelope(await get('/zorvik/wiki/qa_detail?id=101')).data as {
    pdf: string;
    more: { id: number }[];
  };
  expect(detail.pdf).toBe('/zorvik/wiki/pdf/101.pdf');
  expect(detail.more.map((m) => m.id)).toEqual([102, 103, 104]);
  const card = envelope(await get('/zorvik/wiki/qa_detail/share?id=101')).data as { url: string };
  expect(card.url).toContain('https');
});

it.each([
  ['/zorvik/wiki/qa_detail?id=9999', 404],
  ['/zorvik/wiki/qa_detail?id=abc', 400],
  ['/zorvik/wiki/qa_detail/share?id=', 400],
  ['/zorvik/wiki/query_match', 400],
])('refuses %s', async (path, code) => {
  // The code is taken from the reply's envelope; the HTTP status is not looked at here.
  expect(envelope(await get(path)).error_code).toBe(code);
});

it.each([
  ['no word', {}],
  ['a blank word', { word: '  ' }],
  ['a word that is no text', { word: 3 }],
])('refuses a submission with %s, and keeps a good one', async (_name, body) => {
  // The refused body goes first, so the list read at the end also proves that it was not stored.
  expect(envelope(await postJson(server.url, '/zorvik/wiki/query_match', body)).error_code).toBe(
    400,
  );
  const good = await postJson(server.url, '/zorvik/wiki/query_match', { word: '海景房' });
  expect(envelope(good).error_code).toBe(0);
  expect(envelope(await get('/__test/wiki/submissions')).data).toEqual(['海景房']);
});

it('adds many questions of one stem for a long result list, until the next reset', async () => {
  const search = async (word: string) =>
    envelope(await get(`/zorvik/wiki/query_match?word=${encodeURIComponent(word)}`)).data
      .match_list as { id: number; question: string }[];
  const added = await postJson(server.url, '/__test/wiki/questions', {
    count: 1000,
    question: '长列表问题',
  });
  expect(envelope(added).error_code).toBe(0);
  const found = await search('长列表问题');
  expect(found).toHaveLength(1000);
  expect(found[999].question).toBe('长列表问题1000');
  expect(new Set(found.map((q) => q.id)).size).toBe(1000);
  // Matching is by substring: of the numbers 1 to 1000, just 100 and 1000 begin with "100", hence
  // two hits.
  expect(await search('长列表问题100')).toHaveLength(2);
  await postJson(server.url, '/__test/reset', {});
  expect(await search('长列表问题')).toEqual([]);
});

it.each([
  { count: 0, question: 'x' },
  { count: 5001, question: 'x' },
  { count: 2, question: '' },
])('refuses to add questions for %j', async (body) => {
  // The counts 0 and 5001 are both refused, while the test above has 1000 accepted.
  expect(envelope(await postJson(server.url, '/__test/wiki/questions', body)).error_code).toBe(400);
});
