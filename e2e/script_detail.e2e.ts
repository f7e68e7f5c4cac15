// A library script on the web build: a visitor records it, logging in by SMS on the way, and
// lands in the teleprompter over a fresh home page; a signed-in user copies its text, has the
// AI rewrite it twice; and the analysis page shows its layers.
import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { waitForStartUp } from './app_session';

// Phones of this file's own: the test files share one back end.
const VISITOR_PHONE = '13800002501';
const USER_PHONE = '13800002502';
/**
 * The detail page, the analysis page and the direct back-end query use this same id, so what a
 * page shows can be compared with what the back end returns.
 */
const SCRIPT_ID = 105;

/**
 * Typed by hand for the calls made here. Those calls run inside the page, where nothing checks
 * these types against the real objects, so a change of signature in the app shows up as a failing
 * test, not as a compile error.
 */
interface Hook {
  Nav: {
    isReady(): boolean;
    currentRoute: string;
    offAllNamed(name: string): unknown;
    toNamed(name: string, args?: unknown): unknown;
    isOpenOrOpening(name: string): boolean;
  };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  Http: { get(path: string, options?: unknown): Promise<{ success: boolean; data: unknown }> };
  UserInfoViewModel: { find(): unknown };
}

declare const globalThis: { __zorvik?: Hook };

let app: AppPage;

// The clipboard permissions belong to the browser context, so they have to be given when it is
// opened. Without them the test could not read back what the copy buttons wrote.
beforeEach(async () => {
  app = await openApp('/', { context: { permissions: ['clipboard-read', 'clipboard-write'] } });
  await waitForStartUp(app.page);
});

afterEach(async () => {
  // An uncaught page error fails a test even when its own steps passed. Comparing the messages
  // with an empty list makes the failure print them.
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  await app.close();
});

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(appUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/**
 * Polls because a click on the page's button returns before the back end has handled the request.
 * A non-zero error_code counts as "not yet"; after 50 tries with 100 ms pauses, some five seconds,
 * it gives up with an error naming the phone.
 */
async function sentCode(phone: string): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    const res = await fetch(appUrl(`/__test/sms_code?phone=${phone}`));
    const answer = (await res.json()) as { error_code: number; data: { code: string } };
    if (answer.error_code === 0) return answer.data.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was sent to ${phone}`);
}

/** A session through the app's own client (set-up, not the road under test). */
async function signIn(page: Page): Promise<void> {
  await post('/__test/sms/allow_resend', { phone: USER_PHONE });
  // Functions given to evaluate run in the page and cannot see this module's constants, so the
  // phone goes in as an argument.
  await page.evaluate((phone) => globalThis.__zorvik!.Api.getSms(phone), USER_PHONE);
  const code = await sentCode(USER_PHONE);
  const login = await page.evaluate(
    (args) => globalThis.__zorvik!.Api.loginBySms(args.phone, args.code),
    { phone: USER_PHONE, code },
  );
  expect(login).toMatchObject({ success: true });
}

/** The home page, and on it the script's detail as a library card opens it (set-up). */
async function openDetail(page: Page): Promise<void> {
  // The void drops what the navigation call returns, so evaluate neither waits for it nor tries to
  // send it back. The wait for the page's test id is what shows that the navigation is done.
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.getByTestId('home-page').waitFor();
  await page.evaluate(
    (id) => void globalThis.__zorvik!.Nav.toNamed('/cr/detail', { id, isNew: false }),
    SCRIPT_ID,
  );
  await page.getByTestId('cr-detail-text').waitFor();
}

/**
 * Expected texts come from the back end at run time, so the checks follow the fixture when its
 * wording changes.
 */
async function libraryScript(): Promise<{ title: string; detail: string }> {
  const res = await fetch(appUrl(`/zorvik/copywriting/detailn?id=${SCRIPT_ID}`));
  return ((await res.json()) as { data: { title: string; detail: string } }).data;
}

const route = (page: Page) => page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);

it('a visitor records the script: SMS login, then the teleprompter over a fresh home page', async () => {
  const { page } = app;
  const script = await libraryScript();
  // Has to come before the page asks for a code, so that an earlier code for this phone does not
  // block the new one.
  await post('/__test/sms/allow_resend', { phone: VISITOR_PHONE });
  await openDetail(page);
  expect(await page.getByTestId('cr-detail-text').textContent()).toBe(script.detail);
  await page.getByText('录口播视频').click();

  await page.getByTestId('sms-login-page').waitFor();
  await page.getByPlaceholder('请输入手机号').fill(VISITOR_PHONE);
  await page.getByText('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(VISITOR_PHONE));
  // A plain click would hit the middle of the element; this one lands 6 px from its top left
  // corner. Waiting for the checked state makes sure the agreement is accepted before the login
  // button is pressed.
  await page.getByTestId('login-agreement').click({ position: { x: 6, y: 6 } });
  await page.getByRole('checkbox', { checked: true }).waitFor();
  await page.getByText('登录', { exact: true }).click();

  await page.getByTestId('speech-view').waitFor({ timeout: 20_000 });
  // The view can be visible before the route name has changed, and the stack below is read just
  // once, so both have to be settled first.
  await page.waitForFunction(
    () => globalThis.__zorvik!.Nav.currentRoute === '/ai_tools/teleprompter',
  );
  const stack = await page.evaluate(() => ({
    home: globalThis.__zorvik!.Nav.isOpenOrOpening('/home'),
    detail: globalThis.__zorvik!.Nav.isOpenOrOpening('/cr/detail'),
    login: globalThis.__zorvik!.Nav.isOpenOrOpening('/sms_login'),
  }));
  // Home must be there to go back to, while the detail page and the login page must be gone from
  // under the teleprompter.
  expect(stack).toEqual({ home: true, detail: false, login: false });
  // The teleprompter shows the back end's new script of this user, made from the library's.
  await page.getByText(script.detail.slice(0, 8)).first().waitFor();
  const lines = await page.evaluate(() =>
    globalThis.__zorvik!.Http.get('/zorvik/lines/list', { data: { page: 1, page_number: 20 } }),
  );
  expect(lines.success).toBe(true);
  // Searching the serialised answer finds the title wherever it sits in the list's structure.
  expect(JSON.stringify(lines.data)).toContain(script.title);
});

it('a signed-in user copies the text and has the AI rewrite it, twice', async () => {
  const { page } = app;
  const script = await libraryScript();
  await signIn(page);
  await openDetail(page);

  await page.getByText('复制正文').click();
  await page.getByText('已复制到剪切板').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(script.detail);

  await page.getByTestId('cr-detail-ai').click();
  const view = page.getByTestId('cr-aisecondary-view');
  await view.waitFor();
  const text = view.getByTestId('cr-aisecondary-text');
  // It types: the cursor follows the text, and both buttons wait for the end.
  await page.waitForFunction(() =>
    /_$/.test(document.querySelector('[data-testid="cr-aisecondary-text"]')?.textContent ?? ''),
  );
  // Read once, without waiting: it holds because the cursor has just been seen, so the typing is
  // still under way.
  expect(await view.getByTestId('cr-aisecondary-restart').getAttribute('aria-disabled')).toBe(
    'true',
  );
  const restart = view.getByTestId('cr-aisecondary-restart');
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="cr-aisecondary-restart"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 15_000 },
  );
  // Read only after the button is enabled again. Earlier, the text would be partial and end in the
  // cursor, and the comparisons with the clipboard and the second rewrite would be meaningless.
  const first = await text.textContent();
  expect(first?.length).toBeGreaterThan(20);
  expect(first).not.toMatch(/_$/);

  await view.getByText('复制文案').click();
  await page.getByText('已复制到剪切板').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first);

  // The next rewrite takes a while, long enough to see the panel wait for it.
  await post('/__test/copywriting_detail', { rewriteDelay: 800 });
  await restart.click();
  // Seeing this message first proves that the second rewrite has begun. Without it, the wait below
  // could pass at once on a button not yet disabled, and the first text would be read again as the
  // second.
  await page.getByText('正在创作...').waitFor();
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="cr-aisecondary-restart"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 15_000 },
  );
  const second = await text.textContent();
  expect(second?.length).toBeGreaterThan(20);
  expect(second).not.toBe(first);

  await view.getByText('取消', { exact: true }).click();
  // Detached means removed from the document, not just hidden. The route check then shows that
  // cancelling closed the panel and left the detail page open.
  await view.waitFor({ state: 'detached' });
  expect(await route(page)).toBe('/cr/detail');
});

it('the analysis page shows its layers and opens one', async () => {
  const { page } = app;
  // Opened straight over the start page without a login, so this covers a visitor. The route takes
  // the bare id here, where the detail route takes an object.
  await page.evaluate((id) => void globalThis.__zorvik!.Nav.toNamed('/cr/analyze', id), SCRIPT_ID);
  const analyze = page.getByTestId('cr-analyze-page');
  await analyze.getByText('标题剖析').waitFor();
  await analyze.getByText('内容剖析').waitFor();
  await analyze.getByText(/^第一层剖析：/).waitFor();
  await analyze.getByText('· 第1部分:提出问题').waitFor();
  await analyze.getByText('第二层剖析：情绪共鸣').waitFor();
  await analyze.getByText('第四层剖析：账号人设').waitFor();
  // A locator is looked up afresh at each use, so the same one shows that the remark is absent
  // before the click and present after it.
  const remark = analyze.getByText(/说的就是我/);
  expect(await remark.count()).toBe(0);
  await analyze.getByText('第二层剖析：情绪共鸣').click();
  await remark.waitFor();
});
