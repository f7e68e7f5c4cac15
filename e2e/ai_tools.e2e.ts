// The AI tools in a real browser: the AI tab with the hot tools the back end lists, each opening
// its target, and the forbidden-word check from typing a script to copying the checked text,
// its hits coloured by the chosen word library.
import type { Page, Request } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { signInBySms, waitForRouter, waitForStartUp } from './app_session';

interface Hook {
  Nav: {
    isReady(): boolean;
    toNamed(name: string, args?: unknown): unknown;
    offAllNamed(name: string): unknown;
    currentRoute: string;
  };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  UserInfoViewModel: { find(): { isLogin: boolean; updateUserInfoByNet(): Promise<void> } };
}

declare const globalThis: { __zorvik?: Hook };

const BLACK = 'rgb(17, 17, 17)';
const AD_BLUE = 'rgb(10, 140, 203)';
const HOUSING_BLUE = 'rgb(78, 96, 242)';

/** This test's scope of the back end's AI tools answers (other test files run beside it). */
let scope = '';

/** Sets how the back end answers this test's pages: the hot tools, and each path's mode. */
async function tools(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(appUrl('/__test/ai_tools'), {
    method: 'POST',
    body: JSON.stringify({ ...body, scope }),
  });
  expect(res.status).toBe(200);
}

/** The segments of the shown result: each span's text, colour and underline. */
async function spans(page: Page): Promise<[string, string, boolean][]> {
  return page.getByTestId('prohibited-result-text').evaluate((el) =>
    Array.from(el.children).map((child): [string, string, boolean] => {
      const style = getComputedStyle(child);
      return [child.textContent ?? '', style.color, style.textDecorationLine.includes('underline')];
    }),
  );
}

/** Reads `read` until it gives `expected` (or 5 s have passed), then compares the last reading. */
async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const deadline = Date.now() + 5000;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  expect(value).toEqual(expected);
}

async function openCheckPage(page: Page): Promise<void> {
  await waitForRouter(page);
  await page.evaluate(() => {
    void globalThis.__zorvik?.Nav.toNamed('/ai_tools/prohibitedCheck');
  });
  await page.getByTestId('cate-chip-0').waitFor();
}

/** A phone of this file's own, so no other test file's code limit gets in the way. */
const PHONE = '13800000020';

/**
 * Signs in through the app's own client with the code the back end "sent", and refreshes the
 * user holder as a login does.
 */
async function signIn(page: Page): Promise<void> {
  await waitForStartUp(page);
  await signInBySms(page, PHONE);
  const isLogin = await page.evaluate(() => {
    const holder = globalThis.__zorvik!.UserInfoViewModel.find();
    return holder.updateUserInfoByNet().then(() => holder.isLogin);
  });
  expect(isLogin).toBe(true);
}

/**
 * Notes every route name the app asks the router to open, for routes whose pages the app does
 * not have yet: the router is still called as before.
 */
async function noteOpenedRoutes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = globalThis.__zorvik!.Nav as Hook['Nav'] & { opened?: string[] };
    const toNamed = nav.toNamed.bind(nav);
    nav.opened = [];
    nav.toNamed = function (name: string, args?: unknown) {
      nav.opened!.push(name);
      return (toNamed as (...a: unknown[]) => unknown)(...Array.from(arguments));
    };
  });
}

function openedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (globalThis.__zorvik!.Nav as Hook['Nav'] & { opened?: string[] }).opened ?? [],
  );
}

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);
}

/** Opens the home page (the start road's end) and taps its "AI工具" tab. */
async function openAiTab(page: Page): Promise<void> {
  await waitForRouter(page);
  await page.evaluate(() => {
    void globalThis.__zorvik?.Nav.offAllNamed('/home');
  });
  await page.getByText('AI工具', { exact: true }).click();
  await page.getByText('创作工具').waitFor();
}

const HOT_TOOLS = [
  {
    icon: '/zorvik/tools/icons/prohibited.png',
    title: '违禁词检测',
    type: 'route',
    path: '/ai_tools/prohibitedCheck',
    arguments: {},
  },
  { icon: '/zorvik/tools/icons/remind.png', title: '主页五件套', type: 'route', path: 'remind' },
  {
    icon: '/zorvik/tools/icons/guide.png',
    title: '运营指南',
    type: 'web',
    path: '/__test/h5/app.html',
    arguments: null,
  },
  { title: '敬请期待', type: '', path: '/ai_tools/prohibitedCheck' },
  { icon: '', title: null, type: 'route', path: '' },
];

let app: AppPage;
let apiRequests: Request[];

beforeEach(async () => {
  scope = `ai-tools-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  app = await openApp('/', { context: { permissions: ['clipboard-read', 'clipboard-write'] } });
  await app.context.addCookies([{ name: 'zorvik_test_scope', value: scope, url: appUrl('/') }]);
  apiRequests = [];
  app.page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/zorvik/')) apiRequests.push(request);
  });
});

afterEach(async () => {
  await app.close();
  await tools({ reset: true });
});

describe('the AI tab', () => {
  it('shows the two cards and no hot-tools card while the back end lists none', async () => {
    await tools({ hot: [] });
    const { page } = app;
    await openAiTab(page);
    await page.getByText('链接提取文案').waitFor();
    await page.getByText('提词器').waitFor();
    await page.getByText('如有任何需求，请联系客服').waitFor();
    expect(apiRequests.some((r) => r.url().endsWith('/zorvik/tools/hot'))).toBe(true);
    expect(await page.getByText('热门工具').count()).toBe(0);
  });

  it('also leaves the hot-tools card out when the list fails', async () => {
    await tools({ modes: { hot: 'fail' } });
    const { page } = app;
    await openAiTab(page);
    await page.getByText('链接提取文案').waitFor();
    expect(await page.getByText('热门工具').count()).toBe(0);
  });

  it('lays five hot tools out four to a row, and each opens its target', async () => {
    await tools({ hot: HOT_TOOLS });
    const { page } = app;
    await signIn(page);
    await openAiTab(page);
    await page.getByText('热门工具').waitFor();
    const cells = await Promise.all(
      HOT_TOOLS.map(async (_t, i) => (await page.getByTestId(`at-hot-tool-${i}`).boundingBox())!),
    );
    expect(cells.slice(1, 4).map((c) => c.y)).toEqual([cells[0].y, cells[0].y, cells[0].y]);
    expect(cells.slice(1, 4).every((c, i) => c.x > cells[i].x)).toBe(true);
    expect([cells[4].x, cells[4].y > cells[0].y]).toEqual([cells[0].x, true]);
    expect(cells[0].width / cells[0].height).toBeCloseTo(1.2, 1);
    await page.getByTestId('at-hot-tool-4').getByText('--').waitFor();

    // A tool without a type, and one without a path, open nothing.
    await page.getByTestId('at-hot-tool-3').click();
    await page.getByTestId('at-hot-tool-4').click();
    expect(await currentRoute(page)).toBe('/home');

    // A route: the named page; back returns to the tab.
    await page.getByTestId('at-hot-tool-0').click();
    await page.getByTestId('cate-chip-0').waitFor();
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('cate-chip-0').waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('/home');

    // A web page: the web view on the back end's page.
    await page.getByTestId('at-hot-tool-2').click();
    await page.getByTestId('webview-page').waitFor();
    expect(await currentRoute(page)).toBe('/webview');
    expect(await page.getByTestId('webview-web-view').getAttribute('src')).toBe(
      appUrl('/__test/h5/app.html'),
    );
    await page.getByTestId('h5-app-bar-back').click();
    await page.getByTestId('webview-page').waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('/home');

    // "remind": the reminder sheet, whose button closes it and goes on to customer service.
    await noteOpenedRoutes(page);
    await page.getByTestId('at-hot-tool-1').click();
    await page.getByText('做抖音第一步').waitFor();
    await page.getByText('专业的抖音五件套会提升客户对你的信任！').waitFor();
    await page.getByText('立即生成').click();
    await page.getByText('做抖音第一步').waitFor({ state: 'detached' });
    expect(await openedRoutes(page)).toEqual(['/service']);
    await page.getByTestId('service-page').waitFor();
    expect(await currentRoute(page)).toBe('/service');
  });

  it('opens the link-to-text page from its card', async () => {
    const { page } = app;
    await openAiTab(page);
    await noteOpenedRoutes(page);
    await page.getByText('链接提取文案').click();
    expect(await openedRoutes(page)).toEqual(['/ai_tools/link2Text']);
  });
});

describe('the forbidden-word check', () => {
  it('colours the hits of the chosen library, re-colours them by chip, spells them and copies', async () => {
    const { page } = app;
    await openCheckPage(page);
    expect(await page.getByTestId('prohibited-commit').isDisabled()).toBe(true);
    // Two chips to a row.
    const chips = await Promise.all(
      [0, 1, 2].map(async (i) => (await page.getByTestId(`cate-chip-${i}`).boundingBox())!),
    );
    expect(chips[1].y).toBe(chips[0].y);
    expect(chips[2].y).toBeGreaterThanOrEqual(chips[0].y + 40 + 12);

    // A tap on the empty lower part of the box gives the field the focus.
    const box = (await page.getByTestId('prohibited-input-box').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 8);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'prohibited-input',
    );
    await page.keyboard.type('本楼盘位置最好，学区房稳赚');
    await page.getByTestId('prohibited-commit').click();
    await page.getByText('已检测完成').waitFor();
    expect(await spans(page)).toEqual([
      ['本楼盘位置', BLACK, false],
      ['最好', AD_BLUE, true],
      ['，', BLACK, false],
      ['学区房', BLACK, false],
      ['稳赚', BLACK, false],
    ]);

    // Another library: the shown result is coloured for it without asking the back end.
    const before = apiRequests.length;
    await page.getByTestId('cate-chip-3').click();
    await eventually(
      () => spans(page),
      [
        ['本楼盘位置', BLACK, false],
        ['最好', BLACK, false],
        ['，', BLACK, false],
        ['学区房', HOUSING_BLUE, true],
        ['稳赚', HOUSING_BLUE, true],
      ],
    );
    expect(apiRequests.length).toBe(before);

    await page.getByText('拼音替换').click();
    await eventually(
      async () => (await spans(page)).map(([text]) => text).join(''),
      '本楼盘位置zuihao，xuequfangwenzhuan',
    );
    const checks = () =>
      apiRequests.filter((r) => r.url().includes('/zorvik/tools/forbidden_word/check')).length;
    expect(checks()).toBe(2);
    await page.getByText('拼音替换').click();
    await page.getByText('已经替换成拼音了').waitFor();
    expect(checks()).toBe(2);

    await page.getByText('复制文案').click();
    await page.getByText('已复制到剪切板').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '本楼盘位置zuihao，xuequfangwenzhuan',
    );

    await page.getByText('清空内容').click();
    await page.getByText('已检测完成').waitFor({ state: 'detached' });
    expect(await page.getByTestId('prohibited-input').inputValue()).toBe('');
    await page.getByText('粘贴内容').click();
    await eventually(
      () => page.getByTestId('prohibited-input').inputValue(),
      '本楼盘位置zuihao，xuequfangwenzhuan',
    );
  });

  it('tells of a script without hits, shows markup as text, and tells of a failed check', async () => {
    const { page } = app;
    await openCheckPage(page);
    await page.getByTestId('prohibited-input').click();
    await page.keyboard.type('安心置业');
    await page.getByTestId('prohibited-commit').click();
    await page.getByText('未检测到违禁词').waitFor();
    expect(await spans(page)).toEqual([['安心置业', BLACK, false]]);

    // Markup in a script stays text.
    await page.getByText('清空内容').click();
    await page.getByTestId('prohibited-input').click();
    await page.keyboard.type('<b>最好</b><img src=x>');
    await page.getByTestId('prohibited-commit').click();
    await eventually(
      () => spans(page),
      [
        ['<b>', BLACK, false],
        ['最好', AD_BLUE, true],
        ['</b><img src=x>', BLACK, false],
      ],
    );
    expect(
      await page.locator('[data-testid="prohibited-result-text"] b, img[src="x"]').count(),
    ).toBe(0);

    await tools({ modes: { check: 'fail' } });
    await page.getByTestId('prohibited-commit').click();
    await page.getByText('检测失败，请稍后再试').waitFor();
    expect(await page.getByText('已检测完成').count()).toBe(0);
    expect(await page.getByTestId('prohibited-commit').isEnabled()).toBe(true);
  });

  it('shows the error view without libraries, and the chips after a retry', async () => {
    await tools({ modes: { cate: 'empty' } });
    const { page } = app;
    await waitForRouter(page);
    await page.evaluate(() => {
      void globalThis.__zorvik?.Nav.toNamed('/ai_tools/prohibitedCheck');
    });
    await page.getByText('加载失败').waitFor();
    expect(await page.getByTestId('prohibited-input').count()).toBe(0);
    await tools({ modes: { cate: 'ok' } });
    await page.getByText('重试').click();
    await page.getByTestId('cate-chip-3').waitFor();
  });
});
