// The scripts list on the web build, as a signed-in user uses it: add a script in the editor,
// find it in the list, rename it, delete it; and a visitor sent to the login page.
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { signInBySms, waitForStartUp } from './app_session';

// A phone of this file's own: the test files share one back end, and a code sent to a phone
// holds the next one back for a while.
const PHONE = '13800001616';

interface Hook {
  Nav: { isReady(): boolean; currentRoute: string; offAllNamed(name: string): unknown };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  UserInfoViewModel: { find(): unknown };
}

declare const globalThis: { __zorvik?: Hook };

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
  await waitForStartUp(app.page);
});

afterEach(async () => {
  expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  await app.close();
});

/** A session through the app's own client (set-up, not the road under test). */
async function signIn(page: Page): Promise<void> {
  await signInBySms(page, PHONE);
}

/**
 * The home page as the start road ends (set-up), then the road a user takes: the tab "我的"
 * and, once its user card shows who is there, the row "历史文案".
 */
async function openScripts(page: Page, signedIn: boolean): Promise<void> {
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.getByTestId('home-page').waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  const me = page.getByTestId('me-page');
  await me.getByTestId(signedIn ? 'user-card' : 'user-card-visitor').waitFor();
  await me.getByText('历史文案').click();
}

const rows = (page: Page) => page.getByTestId('line-row');

it('a signed-in user adds, renames and deletes a script', async () => {
  const { page } = app;
  await signIn(page);
  await openScripts(page, true);
  await page.getByText('台词管理').waitFor();
  await page.getByText('暂无数据').waitFor();

  // A new script, saved on the way back.
  await page.getByText('添加台词').click();
  const field = page.getByPlaceholder('请输入或粘贴台词');
  await field.waitFor();
  await field.click();
  await page.keyboard.type('今天聊聊杭州的新房市场');
  await page.getByTestId('lines-add-page').getByTestId('app-bar-back').click();
  await page.getByText('台词已保存').waitFor();
  await rows(page).first().waitFor();
  expect(await rows(page).count()).toBe(1);
  await page.getByText('今天聊聊杭州', { exact: true }).waitFor();
  await page.getByText('今天聊聊杭州的新房市场').waitFor();

  // Renamed through the row's actions.
  await page.getByTestId('line-more').click();
  await page.getByText('编辑标题').click();
  const title = page.getByPlaceholder('请输入标题');
  await title.waitFor();
  await title.fill('');
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('标题不能为空').waitFor();
  await title.fill('杭州新房');
  await page.getByText('4/15').waitFor();
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('保存成功！').waitFor();
  await page.getByTestId('line-title').getByText('杭州新房').waitFor();

  // Opened again, the editor holds the text; left untouched, it sends nothing.
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') saves.push(new URL(request.url()).pathname);
  });
  await rows(page).first().click();
  await page.getByPlaceholder('请输入或粘贴台词').waitFor();
  expect(await page.getByPlaceholder('请输入或粘贴台词').inputValue()).toBe(
    '今天聊聊杭州的新房市场',
  );
  await page.getByTestId('lines-add-page').getByTestId('app-bar-back').click();
  await page.getByTestId('lines-add-page').waitFor({ state: 'detached' });
  expect(saves).toEqual([]);

  // Deleted after the confirmation.
  await page.getByTestId('line-more').click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('是否删除「杭州新房」台词？').waitFor();
  await page.getByTestId('x-dialog-cancel').click();
  expect(await rows(page).count()).toBe(1);
  await page.getByTestId('line-more').click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByTestId('x-dialog-ok').click();
  await page.getByText('删除成功！').waitFor();
  await page.getByText('暂无数据').waitFor();
});

it('a visitor opening the list is sent to the login page', async () => {
  const { page } = app;
  await openScripts(page, false);
  await page.getByText('请先登录').waitFor();
  // The login page hands over to the login screen a visitor signs in on.
  await page.getByText('登录Zorvik').waitFor();
  expect(await page.getByText('台词管理').count()).toBe(0);
});
