// The knowledge base in a real browser: the Yavo tab with its hot questions, hot words and the
// notice that goes after 5 s; a search that marks its matches and hands a missing word to the
// staff; an answer page that draws its PDF with pdf.js, downloads it, opens a related question
// on top and comes back to itself intact, and shares through the WeChat sheet.
import type { Locator, Page } from 'playwright-core';

import { appUrl, eventually, openApp, type AppPage } from './browser';

/**
 * The slice of the app's global test handle that these tests read inside the browser. `WeChat` is
 * optional, so readers have to cope with it being absent.
 */
interface Hook {
  Nav: { currentRoute: string; isReady(): boolean };
  WeChat?: { shareRequests: { webPage: string; title: string; description: string }[] };
}

/**
 * Types only: nothing here creates the value. It is read in callbacks that run in the page, and it
 * may be undefined while the app is still starting, so each read goes through `?.` and a waiting
 * predicate simply polls again.
 */
declare const globalThis: { __zorvik?: Hook };

/**
 * Written the way `getComputedStyle` reports an opaque colour, spaces included, because the tests
 * compare these strings for equality; a hex value would not match.
 */
const RED = 'rgb(255, 79, 63)';
const BLACK = 'rgb(17, 17, 17)';

let app: AppPage;
/**
 * Replaced with an empty list before each test, so the request counts below concern one test
 * alone.
 */
let wikiRequests: string[];

beforeEach(async () => {
  app = await openApp('/');
  wikiRequests = [];
  // Listening starts once `openApp` has returned, so requests sent before that are not in the
  // list.
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    // Kept without the origin and with the query still percent-encoded, as in
    // `/zorvik/wiki/qa_detail?id=101`. An expected address with Chinese text therefore has to go
    // through `encodeURIComponent`.
    if (url.pathname.startsWith('/zorvik/wiki/')) wikiRequests.push(url.pathname + url.search);
  });
});

afterEach(async () => {
  await app.close();
});

/** The element of `testID` that is shown (pages below the top one stay in the document). */
function shown(page: Page, testID: string): Locator {
  // A locator is looked up afresh at each use, so the same one can match an element of another
  // page once that page is on top.
  return page.locator(`[data-testid="${testID}"]:visible`);
}

/** Waits for the home page the start road ends on, and taps the "Yavo" tab. */
async function openYavoTab(page: Page): Promise<void> {
  // The `undefined` fills the argument slot of `waitForFunction`; without it the options would be
  // passed to the predicate and the 20 s limit would not apply.
  await page.waitForFunction(() => globalThis.__zorvik?.Nav.currentRoute === '/home', undefined, {
    timeout: 20_000,
  });
  await page.getByTestId('home-tab-1').click();
  await shown(page, 'yavo-home-view').waitFor();
}

/** Opens the Yavo tab's search by tapping its bar and types `words`; answers the search box. */
async function searchFor(page: Page, words: string): Promise<Locator> {
  await openYavoTab(page);
  await shown(page, 'yavo-search-bar').click();
  const input = shown(page, 'yavo-search-input');
  await input.click();
  // Types one character after another, so the app sees every partial text on the way to the full
  // query, as it would with a real user.
  await input.pressSequentially(words);
  return input;
}

/** Each part of a highlighted line: its text and colour. */
function parts(line: Locator): Promise<[string, string][]> {
  // Runs in the page and looks at direct children only: text that sits in the line without an
  // element of its own is left out. The colour is the computed one, so an inherited colour counts
  // too.
  return line.evaluate((el) =>
    Array.from(el.children).map((child): [string, string] => [
      child.textContent ?? '',
      getComputedStyle(child).color,
    ]),
  );
}

describe('the Yavo tab', () => {
  it('ranks the hot questions, lists the hot words, and lets the notice go after 5 s', async () => {
    const { page } = app;
    await openYavoTab(page);
    // Looked up without the `:visible` filter, so the wait for `detached` at the end passes only
    // when the notice has left the document, not when it is merely hidden. Its 8 s limit leaves 3
    // s of slack over the 5 s.
    const tip = page.getByTestId('yavo-top-tip');
    await tip.waitFor();
    expect(await tip.textContent()).toBe('本周新增10篇运营干货，快来看看吧');
    await shown(page, 'yavo-hot-7').waitFor();
    const row = (i: number) => shown(page, `yavo-hot-${i}`);
    // `textContent` runs the rank and the question together: row 0 carries rank 1, hence the
    // leading "1".
    expect(await row(0).textContent()).toBe('1新手如何开通抖音企业号？');
    const rankColour = (i: number) =>
      row(i)
        .locator('div[dir="auto"]')
        .first()
        .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]);
    // Indexes count from 0, so these two rows are ranks 3 and 4, the two sides of the border
    // between red semi-bold ranks and plain black ones.
    expect(await rankColour(2)).toEqual([RED, '600']);
    expect(await rankColour(3)).toEqual([BLACK, '400']);
    expect(await shown(page, 'yavo-hot-word-6').textContent()).toBe('同城流量');
    await page.getByText('更多干货持续更新中').waitFor();
    // Gone 5 s after the load that brought it, without another load.
    await tip.waitFor({ state: 'detached', timeout: 8000 });
    expect(wikiRequests.filter((r) => r === '/zorvik/wiki/list')).toHaveLength(1);
  });

  it('opens the search filled with a hot word, searched once', async () => {
    const { page } = app;
    await openYavoTab(page);
    await shown(page, 'yavo-hot-word-0').click();
    await shown(page, 'yavo-search-view').waitFor();
    expect(await shown(page, 'yavo-search-input').inputValue()).toBe('企业号');
    await shown(page, 'yavo-result-1').waitFor();
    expect(await parts(shown(page, 'yavo-result-tip'))).toEqual([
      ['“', BLACK],
      ['企业号', RED],
      ['”约2条搜索结果', BLACK],
    ]);
    const searches = wikiRequests.filter((r) => r.startsWith('/zorvik/wiki/query_match'));
    // Compares the whole list, so a second search, for instance one set off by filling the field,
    // would fail here even if it asked for the same word.
    expect(searches).toEqual([`/zorvik/wiki/query_match?word=${encodeURIComponent('企业号')}`]);
  });
});

describe('the search', () => {
  it('marks every match in any case, keeps the rows on "取消", and submits a missing word', async () => {
    const { page } = app;
    // The plus sign makes this a test of literal matching too. Read as a regular expression,
    // `dou+` would match only "DOU" in "DOU+" and leave the plus black, while the parts below
    // expect it inside the red one.
    const input = await searchFor(page, 'dou+');
    await shown(page, 'yavo-result-1').waitFor();
    expect(await parts(shown(page, 'yavo-result-0').locator('div[dir="auto"]').first())).toEqual([
      ['DOU+', RED],
      ['投放怎么选择人群？', BLACK],
    ]);
    expect(await parts(shown(page, 'yavo-result-1').locator('div[dir="auto"]').first())).toEqual([
      ['dou+', RED],
      ['投放多少钱合适？', BLACK],
    ]);
    expect(await shown(page, 'yavo-result-tip').textContent()).toBe('“dou+”约2条搜索结果');

    // "取消" empties the field and hides the tip; the rows stay until the next search.
    await shown(page, 'yavo-search-cancel').click();
    expect(await input.inputValue()).toBe('');
    // `count()` does not wait: the tip has to be gone already when the emptied field has been
    // read.
    expect(await shown(page, 'yavo-result-tip').count()).toBe(0);
    expect(await shown(page, 'yavo-result-1').count()).toBe(1);

    // The clock's last five digits make the word differ between runs, so finding it among the
    // submissions points to this run. The same digits come round again after 100 s.
    const word = `海景别墅${Date.now() % 100000}`;
    await input.pressSequentially(word);
    await shown(page, 'yavo-search-empty').waitFor();
    expect(await shown(page, 'yavo-result-tip').textContent()).toBe(`“${word}”约0条搜索结果`);
    await shown(page, 'yavo-submit').click();
    await page.getByText('提交成功！').waitFor();
    // Asked from the test process rather than the page, and only after the success message, when
    // the submission has been answered. The list may hold other words, hence `toContain`.
    const res = await fetch(appUrl('/__test/wiki/submissions'));
    expect(((await res.json()) as { data: string[] }).data).toContain(word);

    // A second "取消" on the empty field leaves the page.
    await shown(page, 'yavo-search-cancel').click();
    await shown(page, 'yavo-search-cancel').click();
    await page.waitForFunction(() => globalThis.__zorvik?.Nav.currentRoute === '/home');
  });

  it('shows the first rows of a long list at once and draws only those near the screen', async () => {
    const { page } = app;
    const added = await fetch(appUrl('/__test/wiki/questions'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 1000, question: '长列表问题' }),
    });
    // `fetch` does not reject on an HTTP error status, so a refused set-up has to be caught here
    // rather than show up later as an empty search.
    expect(added.ok).toBe(true);
    await searchFor(page, '长列表问题');
    await shown(page, 'yavo-result-0').waitFor();
    expect(await shown(page, 'yavo-result-0').textContent()).toBe('长列表问题1');
    expect(await shown(page, 'yavo-result-tip').textContent()).toContain('1000');
    expect(await parts(shown(page, 'yavo-result-0').locator('div[dir="auto"]').first())).toEqual([
      ['长列表问题', RED],
      ['1', BLACK],
    ]);
    // The count line's id, `yavo-result-tip`, shares the rows' prefix and is excluded by its
    // ending. There is no `:visible` here, so rows drawn outside the screen count as well.
    const drawnRows = () =>
      page.locator('[data-testid^="yavo-result-"]:not([data-testid$="tip"])').count();
    expect(await drawnRows()).toBeLessThan(100);

    // Scrolled to the end, the last answer is drawn and opens like any other.
    await shown(page, 'yavo-result-0').hover();
    // Each failed try scrolls 2000 px further and throws to ask for another one. The wheel acts
    // where the mouse is, which is why the pointer was first placed over a row of the list.
    await eventually(async () => {
      if ((await shown(page, 'yavo-result-999').count()) > 0) return;
      await page.mouse.wheel(0, 2000);
      throw new Error('the last answer is not drawn yet');
    }, 10_000);
    expect(await shown(page, 'yavo-result-999').textContent()).toBe('长列表问题1000');
    expect(await drawnRows()).toBeLessThan(100);
    await shown(page, 'yavo-result-999').click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="yavo-detail-question"]')).some(
        (el) => el.textContent === '长列表问题1000' && el.checkVisibility(),
      ),
    );
  });
});

/** The line's characters in the order they are drawn, left to right (bidi controls have no width). */
function drawnOrder(line: Locator): Promise<string> {
  // An override changes where characters are drawn, not their order in `textContent`, so each
  // character is measured with a one-character range and sorted by its left edge. Only `left` is
  // compared, so the line must not wrap; offsets are UTF-16 units, so a character outside the
  // basic plane would be split in two.
  return line.evaluate((el) => {
    const drawn: { ch: string; left: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // Embeddings, overrides and isolates, with their closing marks. Left in, they would turn
        // up in the result as invisible characters and break the comparison.
        if (/[\u202A-\u202E\u2066-\u2069]/.test(text[i])) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        drawn.push({ ch: text[i], left: range.getBoundingClientRect().left });
      }
    }
    return drawn
      .sort((a, b) => a.left - b.left)
      .map((d) => d.ch)
      .join('');
  });
}

describe('a search for text with bidi controls', () => {
  it('draws the count line’s own words in their order after a right-to-left override', async () => {
    const { page } = app;
    // The override is typed without its closing mark, so unless the app contains it, it would also
    // reverse the words that follow the query in the same line.
    await searchFor(page, '\u202Eabc');
    await shown(page, 'yavo-search-empty').waitFor();
    // The query itself is drawn right to left, as its override asks; the app's words are not.
    expect(await drawnOrder(shown(page, 'yavo-result-tip'))).toBe('“cba”约0条搜索结果');
  });
});

/** Whether the page's PDF canvas holds anything but white (pdf.js drew the page). */
async function pdfDrawn(page: Page): Promise<boolean> {
  const canvas = shown(page, 'yavo-pdf-pages').locator('canvas').first();
  await canvas.waitFor({ timeout: 15_000 });
  // The data holds four bytes per pixel: red, green, blue, alpha. An untouched canvas is all (0,
  // 0, 0, 0), so without the alpha test it would pass for black ink. White paper (255, 255, 255,
  // 255) does not count, while a black pixel (0, 0, 0, 255) does; the limit of 240 also ignores
  // near-white shades.
  return canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) return true;
    }
    return false;
  });
}

describe('an answer page', () => {
  it('draws its PDF, downloads it, stacks a related question and comes back intact', async () => {
    const { page, context, pageErrors } = app;
    await openYavoTab(page);
    await shown(page, 'yavo-hot-0').click();
    const question = () => shown(page, 'yavo-detail-question').textContent();
    await shown(page, 'yavo-detail-question').waitFor();
    expect(await question()).toBe('新手如何开通抖音企业号？');
    expect(await pdfDrawn(page)).toBe(true);

    // Set up before the click and awaited after it, since the new page could otherwise open before
    // anyone listens.
    const popup = context.waitForEvent('page');
    await shown(page, 'yavo-download').click();
    const opened = await popup;
    expect(opened.url()).toBe(appUrl('/zorvik/wiki/pdf/101.pdf'));
    await opened.close();

    expect(await shown(page, 'yavo-more-0').textContent()).toContain(
      '房产视频开头3秒怎么抓住观众？.pdf',
    );
    await shown(page, 'yavo-more-0').click();
    // The first answer stays in the document under this one, so a matching text is not enough: the
    // element must also be visible.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="yavo-detail-question"]')).some(
        (el) => el.textContent === '房产视频开头3秒怎么抓住观众？' && el.checkVisibility(),
      ),
    );
    expect(await pdfDrawn(page)).toBe(true);

    await shown(page, 'x-app-bar-back').click();
    // Joins the texts of all visible question lines, so the wait ends only when the first answer
    // is the sole one showing. Were both visible, the result would be two questions with a comma
    // between them and the wait would go on.
    await page.waitForFunction(() => {
      const seen = Array.from(document.querySelectorAll('[data-testid="yavo-detail-question"]'));
      return (
        seen
          .filter((el) => el.checkVisibility())
          .map((el) => el.textContent)
          .join() === '新手如何开通抖音企业号？'
      );
    });
    expect(await pdfDrawn(page)).toBe(true);
    // The first page kept its own content: it was not loaded again.
    expect(wikiRequests.filter((r) => r === '/zorvik/wiki/qa_detail?id=101')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it('opens answers three times on one pdf.js worker, its script loaded once', async () => {
    const { page, pageErrors } = app;
    const workers: string[] = [];
    const workerLoads: string[] = [];
    // Both listeners are in place before the first answer opens, so its worker start and script
    // load are counted with the later ones.
    page.on('worker', (worker) => workers.push(worker.url()));
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/pdfjs/pdf.worker.min.mjs') {
        workerLoads.push(request.url());
      }
    });
    await openYavoTab(page);
    // The first question comes back as the third, so opening an answer again is covered as well as
    // opening a different one.
    for (const [row, question] of [
      ['yavo-hot-0', '新手如何开通抖音企业号？'],
      ['yavo-hot-1', '房产视频开头3秒怎么抓住观众？'],
      ['yavo-hot-0', '新手如何开通抖音企业号？'],
    ]) {
      await openAnswer(page, row, question);
      expect(await pdfDrawn(page)).toBe(true);
      await shown(page, 'x-app-bar-back').click();
      await shown(page, 'yavo-home-view').waitFor();
    }
    expect(workers.filter((url) => url.includes('pdf.worker'))).toHaveLength(1);
    expect(workerLoads).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  /** Opens the hot question of `row` and waits for its question line. */
  async function openAnswer(page: Page, row: string, question: string): Promise<void> {
    await shown(page, row).click();
    // The predicate is sent to the browser as source and cannot see this function's variables, so
    // the question is passed in as its argument.
    await page.waitForFunction(
      (text) =>
        Array.from(document.querySelectorAll('[data-testid="yavo-detail-question"]')).some(
          (el) => el.textContent === text && el.checkVisibility(),
        ),
      question,
    );
  }

  async function backToTab(page: Page): Promise<void> {
    await shown(page, 'x-app-bar-back').click();
    await shown(page, 'yavo-home-view').waitFor();
  }

  // The first item of each row fills `%s` in the title; the second is the address pattern whose
  // requests are made to fail.
  it.each([
    ['the document', '**/zorvik/wiki/pdf/101.pdf'],
    ['pdf.js', '**/pdfjs/pdf.min.mjs'],
    ['the pdf.js worker', '**/pdfjs/pdf.worker.min.mjs'],
  ])(
    'shows "文档加载失败" when %s does not load, and draws on the next opening',
    async (_, url) => {
      const { page } = app;
      // The route handler reads this flag at every request, so setting it to false later lets the
      // same address through without removing the route.
      let failing = true;
      await page.route(url, (route) =>
        failing ? route.fulfill({ status: 404, body: 'missing' }) : route.continue(),
      );
      await openYavoTab(page);
      await openAnswer(page, 'yavo-hot-0', '新手如何开通抖音企业号？');
      await shown(page, 'yavo-pdf').getByText('文档加载失败').waitFor();
      expect(await shown(page, 'yavo-pdf-pages').locator('canvas').count()).toBe(0);
      await backToTab(page);

      // The second opening can draw only if the failure was not remembered: whichever file got the
      // 404 has to be requested again.
      failing = false;
      await openAnswer(page, 'yavo-hot-0', '新手如何开通抖音企业号？');
      expect(await pdfDrawn(page)).toBe(true);
      expect(await shown(page, 'yavo-pdf').getByText('文档加载失败').count()).toBe(0);
    },
  );

  it('leaving while the document loads drops its download; the next answer draws on the same worker', async () => {
    const { page, pageErrors } = app;
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    // Does nothing until the request arrives; the route handler then stores the function that lets
    // the request go on and resolves `requested`.
    let held: () => void = () => undefined;
    const requested = new Promise<void>((seen) => {
      void page.route('**/zorvik/wiki/pdf/101.pdf', async (route) => {
        await new Promise<void>((release) => {
          held = release;
          seen();
        });
        // By the time it is released the page has dropped this request, so continuing it may be
        // refused; that rejection is expected and swallowed.
        await route.continue().catch(() => undefined);
      });
    });
    // Awaited only after leaving, but set up beforehand, because the failure can be reported as
    // soon as the page is left.
    const dropped = page.waitForEvent('requestfailed', (request) =>
      request.url().endsWith('/zorvik/wiki/pdf/101.pdf'),
    );
    await openYavoTab(page);
    await openAnswer(page, 'yavo-hot-0', '新手如何开通抖音企业号？');
    // Makes sure the download is under way and held. Leaving earlier could mean there is no
    // request to drop, and the wait for its failure would time out.
    await requested;
    await backToTab(page);
    expect((await dropped).failure()?.errorText).toContain('ERR_ABORTED');
    // Lets the held route handler finish; the check above has already seen the request fail.
    held();

    await openAnswer(page, 'yavo-hot-1', '房产视频开头3秒怎么抓住观众？');
    expect(await pdfDrawn(page)).toBe(true);
    expect(workers.filter((url) => url.includes('pdf.worker'))).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });

  it('shares the answer to WeChat through the sheet', async () => {
    const { page } = app;
    await openYavoTab(page);
    await shown(page, 'yavo-hot-2').click();
    await shown(page, 'yavo-share').click();
    await page.getByTestId('share-view').waitFor();
    // Without `exact`, any longer label containing these two characters would match as well.
    await page.getByText('微信', { exact: true }).click();
    await page.getByTestId('share-view').waitFor({ state: 'detached' });
    const shares = await page.evaluate(() => globalThis.__zorvik?.WeChat?.shareRequests ?? []);
    // The one-item list means a single tap sends one share. `webPage` carries the answer's address
    // percent-encoded in the `to` parameter, so its own slashes and colon stay part of that value.
    expect(shares).toEqual([
      expect.objectContaining({
        webPage: appUrl(`/h5/go?to=${encodeURIComponent('https://zorvik.invalid/wiki/qa/103')}`),
        title: 'DOU+投放怎么选择人群？',
        description: '优先选择相似达人粉丝和本地人群。',
      }),
    ]);
  });
});
