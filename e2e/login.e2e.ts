import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';
import { waitForStartUp } from './app_session';

/** What the test build exposes of the app, as far as this test uses it. */
interface Hook {
  Nav: { currentRoute: string; offAllNamed(name: string): Promise<unknown> };
  Api: { userInfo(): Promise<{ id?: number; phone?: string; name?: string } | undefined> };
  Http: { getCookie(): Promise<{ name: string; value: string }[]> };
  UserInfoViewModel: { find(): unknown };
  WeChat: {
    installed: boolean;
    authAnswers: { errCode?: number; code?: string }[];
  };
}

declare const globalThis: { __zorvik?: Hook };

/** A phone no other test uses, so its one-code-a-minute limit is its own. */
function freshPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

async function backEnd(path: string): Promise<{ error_code: number; data: unknown }> {
  const res = await fetch(appUrl(path));
  return (await res.json()) as { error_code: number; data: unknown };
}

/** The code the back end "sent" to the phone (its test mode shows it). */
async function sentCode(phone: string): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    const answer = await backEnd(`/__test/sms_code?phone=${phone}`);
    if (answer.error_code === 0) return (answer.data as { code: string }).code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code was sent to ${phone}`);
}

/** Opens the app on the home page once start-up has registered the user holder. */
async function openHome(page: Page): Promise<void> {
  await waitForStartUp(page, { router: false });
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.getByText('我的', { exact: true }).waitFor();
}

const currentRoute = (page: Page) => page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);

/** From the home page: the me tab, "立即登录", and the SMS login page. */
async function openSmsLogin(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('立即登录').click();
  await page.getByTestId('sms-login-page').waitFor();
}

/** Types the phone, asks for a code and types the one the back end sent (or `typed`). */
async function fillCode(page: Page, phone: string, typed?: (code: string) => string) {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码').click();
  await page.getByText('重新发送(60)').waitFor();
  const code = await sentCode(phone);
  await page.getByPlaceholder('请输入验证码').fill(typed ? typed(code) : code);
  return code;
}

/** Ticks the agreement by its tick image, at the row's left end. */
async function tickAgreement(page: Page): Promise<void> {
  const row = page.getByTestId('login-agreement');
  await row.click({ position: { x: 6, y: 6 } });
  await page.getByRole('checkbox', { checked: true }).waitFor();
}

/**
 * Starts noting every text the page puts on screen. A toast stays 600 ms, and while the fresh
 * home page builds its four tabs the browser may be too busy for a poll to catch it.
 */
async function noteTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownTexts: string[] }).shownTexts = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          const text = node.textContent?.trim();
          if (text) seen.push(text);
        }
        if (record.type === 'characterData') {
          const text = record.target.textContent?.trim();
          if (text) seen.push(text);
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** Waits until the page has shown `text` since `noteTexts`. */
async function wasShown(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window as unknown as { shownTexts: string[] }).shownTexts.includes(wanted),
    text,
  );
}

/** The me tab of a fresh home page shows the user's name. */
async function meTabShows(page: Page, name: string): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('user-name').filter({ hasText: name }).waitFor();
}

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
  await openHome(app.page);
});

afterEach(async () => {
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
  await app.close();
});

it('a new user signs in by SMS code, lands on a fresh home and stays signed in', async () => {
  const { page } = app;
  const phone = freshPhone();
  await openSmsLogin(page);

  await fillCode(page, phone);
  // Without the tick nothing is sent.
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('请先阅读并同意协议').waitFor();
  // The links open the documents and leave the tick alone.
  const [document] = await Promise.all([
    app.context.waitForEvent('page'),
    page.getByText('《用户协议》').click(),
  ]);
  expect(new URL(document.url()).pathname).toBe('/accept.html');
  await document.close();
  expect(await page.getByRole('checkbox', { checked: false }).count()).toBe(1);
  await tickAgreement(page);
  await noteTexts(page);
  await page.getByText('登录', { exact: true }).click();

  await wasShown(page, '登录成功');
  await page.getByTestId('sms-login-page').waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/home');
  await meTabShows(page, `用户${phone.slice(-4)}`);
  expect(await page.evaluate(() => globalThis.__zorvik!.Api.userInfo())).toMatchObject({ phone });

  await page.reload();
  await openHome(page);
  await meTabShows(page, `用户${phone.slice(-4)}`);
});

it("a wrong code shows the back end's message and leaves no session", async () => {
  const { page } = app;
  const phone = freshPhone();
  await openSmsLogin(page);
  await fillCode(page, phone, (code) => (code === '000000' ? '111111' : '000000'));
  await tickAgreement(page);
  await page.getByText('登录', { exact: true }).click();

  await page.getByText('验证码错误').waitFor();
  expect(await currentRoute(page)).toBe('/sms_login');
  expect(await page.evaluate(() => globalThis.__zorvik!.Http.getCookie())).toEqual([]);
  // The count-down goes on: no second code can be asked for yet.
  await page.getByText(/重新发送\(\d+\)/).waitFor();
});

it('a WeChat user without a phone binds one and ends on home', async () => {
  const { page } = app;
  // WeChat's stand-in: installed, and its next authorisation answers with a code.
  await page.evaluate(() => {
    const weChat = globalThis.__zorvik!.WeChat;
    weChat.installed = true;
    weChat.authAnswers.push({ errCode: 0, code: 'dev-wx-code-new-1' });
  });
  await openSmsLogin(page);
  await tickAgreement(page);
  await noteTexts(page);
  await page.getByLabel('微信登录').click();

  await wasShown(page, '登录成功，需要绑定手机号！');
  await page.getByText('请绑定手机号').waitFor();
  expect(await currentRoute(page)).toBe('/bind_phone');
  const phone = freshPhone();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByText('获取验证码').click();
  await page.getByPlaceholder('请输入验证码').fill(await sentCode(phone));
  await noteTexts(page);
  await page.getByText('完成', { exact: true }).click();

  await wasShown(page, '绑定中...');
  await wasShown(page, '绑定成功！');
  await page.getByTestId('bind-phone-page').waitFor({ state: 'detached' });
  expect(await currentRoute(page)).toBe('/home');
  await meTabShows(page, '微信用户');
  expect(await page.evaluate(() => globalThis.__zorvik!.Api.userInfo())).toMatchObject({ phone });
});
