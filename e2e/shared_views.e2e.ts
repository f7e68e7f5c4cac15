// The shared views in a real browser: the expandable text's cut from the real text layout,
// the alert's answers, and a network image with an empty address that requests nothing.
import type { Page, Request } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { waitForRouter } from './app_session';

const LINE_HEIGHT = 20;

async function openSharedViews(page: Page): Promise<void> {
  await waitForRouter(page);
  await page.evaluate(() => {
    const hook = (globalThis as { __zorvik?: { Nav: { toNamed(n: string): unknown } } }).__zorvik;
    void hook?.Nav.toNamed('/__test/shared_views');
  });
  await page.getByTestId('shared-views-page').waitFor();
}

/** The element's text, and how many lines it is drawn in (distinct tops of its text boxes). */
async function drawn(page: Page, testId: string): Promise<{ text: string; lines: number }> {
  return page.getByTestId(testId).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(
      Array.from(range.getClientRects())
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.top)),
    );
    return { text: el.textContent ?? '', lines: tops.size };
  });
}

let app: AppPage;
let requests: Request[];

/**
 * The image requests of the page, leaving out the pictures bundled with the app (the first
 * page's logo), which the web export serves under "/assets/".
 */
function networkImages(): Request[] {
  return requests.filter(
    (r) => r.resourceType() === 'image' && !new URL(r.url()).pathname.startsWith('/assets/'),
  );
}

beforeEach(async () => {
  app = await openApp('/');
  requests = [];
  app.page.on('request', (request) => requests.push(request));
  await openSharedViews(app.page);
});

afterEach(async () => {
  await app.close();
});

describe('ExpandableText', () => {
  /** The whole long text, read from the opened view (which closes again). */
  async function longText(page: Page): Promise<string> {
    await page.getByText('… 展开').waitFor();
    // The opened text is the whole text followed by " 收起".
    await page.getByText('展开', { exact: true }).click();
    const opened = await drawn(page, 'expandable-long');
    await page.getByText('收起', { exact: true }).click();
    return opened.text.replace(/ 收起$/, '');
  }

  it('shows a long text in two lines ending in "… 展开", cut as far as the lines allow', async () => {
    const { page } = app;
    await page.getByText('… 展开').waitFor();
    const closed = await drawn(page, 'expandable-long');
    expect(closed.text.endsWith('… 展开')).toBe(true);
    expect(closed.lines).toBe(2);
    const box = await page.getByTestId('expandable-long').boundingBox();
    expect(box?.height).toBe(2 * LINE_HEIGHT);

    const whole = await longText(page);
    const cut = closed.text.length - '… 展开'.length;
    expect(whole.startsWith(closed.text.slice(0, cut))).toBe(true);
    expect(cut).toBeGreaterThan(40);
    // One more character would no longer fit the two lines.
    const linesWithOneMore = await page.getByTestId('expandable-long').evaluate(
      (el, { text, lineHeight }) => {
        const copy = el.cloneNode(false) as HTMLElement;
        copy.textContent = text;
        const host = document.createElement('div');
        host.style.cssText = `position:absolute;left:0;top:0;visibility:hidden;width:${el.getBoundingClientRect().width}px`;
        host.appendChild(copy);
        document.body.appendChild(host);
        // Lines by the tops of the text's boxes: Chinese and Latin glyphs come from different
        // fonts, which can make a line box taller than the line height, so heights mislead.
        const range = document.createRange();
        range.selectNodeContents(copy);
        const tops = Array.from(range.getClientRects())
          .filter((r) => r.width > 0)
          .map((r) => r.top)
          .sort((a, b) => a - b);
        let lines = 0;
        let lineTop = -Infinity;
        for (const top of tops) {
          if (top - lineTop > lineHeight / 2) {
            lines += 1;
            lineTop = top;
          }
        }
        host.remove();
        return lines;
      },
      { text: whole.slice(0, cut + 1) + '… 展开', lineHeight: LINE_HEIGHT },
    );
    expect(linesWithOneMore).toBe(3);
  });

  it.each([
    ['展开', '展开'],
    ['the ellipsis', '… '],
  ])('a click on %s opens the whole text + " 收起"; "收起" closes it', async (_name, target) => {
    const { page } = app;
    await page.getByText('… 展开').waitFor();
    const closed = await drawn(page, 'expandable-long');

    await page.getByText(target, { exact: true }).click();
    const opened = await drawn(page, 'expandable-long');
    expect(opened.text.endsWith(' 收起')).toBe(true);
    expect(opened.text).not.toContain('…');
    expect(opened.lines).toBeGreaterThan(2);
    expect(opened.text.startsWith(closed.text.slice(0, closed.text.length - 4))).toBe(true);

    await page.getByText('收起', { exact: true }).click();
    expect(await drawn(page, 'expandable-long')).toEqual(closed);
  });

  it('shows a short text whole, without a link', async () => {
    const { page } = app;
    await page.getByText('… 展开').waitFor();
    const short = await drawn(page, 'expandable-short');
    expect(short).toEqual({ text: 'Two rooms, 南北通透.', lines: 1 });
    // The only link on the page is the long text's.
    expect(await page.getByText('展开', { exact: true }).count()).toBe(1);
    expect(await page.getByText('收起', { exact: true }).count()).toBe(0);
  });
});

describe('XDialog.showAlert', () => {
  it.each([
    ['确定', 'answer: ok, ok runs: 1'],
    ['取消', 'answer: cancel, ok runs: 0'],
  ])('answers the click on "%s" on the page', async (label, shown) => {
    const { page } = app;
    await page.getByTestId('ask').click();
    await page.getByText('确认删除这条脚本？').waitFor();
    expect(await page.getByText('提示', { exact: true }).isVisible()).toBe(true);
    await page.getByText(label, { exact: true }).click();
    await page.getByText(shown).waitFor();
    expect(await page.getByText('确认删除这条脚本？').count()).toBe(0);
  });
});

describe('NetImage', () => {
  it('with an empty URL draws a grey box and requests nothing', async () => {
    const { page } = app;
    const empty = page.getByTestId('net-image-empty');
    await empty.waitFor();
    const box = await empty.boundingBox();
    expect([box?.width, box?.height]).toEqual([80, 60]);
    expect(await empty.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(242, 243, 244)',
    );
    expect(await empty.evaluate((el) => el.querySelectorAll('img').length)).toBe(0);
    await page.waitForLoadState('networkidle');
    expect(networkImages().map((r) => r.url())).toEqual([]);

    // The same log sees the request of an image with an address.
    const probe = page.waitForRequest((r) => r.url().endsWith('/net_image_probe.png'), {
      timeout: 10_000,
    });
    await page.getByTestId('load-image').click();
    expect((await probe).resourceType()).toBe('image');
    expect(networkImages()).toHaveLength(1);
  });
});
