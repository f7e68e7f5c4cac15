// Set-up steps several browser tests share: waiting for the app to start, signing a phone in
// through the app's own client, saving a script, waiting for the home page, the road to the
// teleprompter, and the back end's test media.
import type { Page } from 'playwright-core';

import { appUrl } from './browser';

interface Hook {
  Nav: { currentRoute: string; isReady(): boolean; offAllNamed(name: string): Promise<unknown> };
  Api: {
    getSms(phone: string): Promise<{ success: boolean }>;
    loginBySms(phone: string, code: string): Promise<{ success: boolean }>;
  };
  Http: { post(path: string, body: unknown): Promise<{ success: boolean }> };
  UserInfoViewModel: { find(): unknown };
}

declare const globalThis: { __zorvik?: Hook };

/** A file the test back end serves under "/__test/media/". */
export async function testMedia(name: string): Promise<Buffer> {
  const answer = await fetch(appUrl(`/__test/media/${name}`));
  return Buffer.from(await answer.arrayBuffer());
}

/** Waits for the app's router to take routes by name. */
export async function waitForRouter(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__zorvik?.Nav.isReady() === true);
}

/**
 * Waits for the start road's deferred start-up to have made the user holder and, unless told
 * otherwise, for the router to take routes by name.
 */
export async function waitForStartUp(
  page: Page,
  { router = true }: { router?: boolean } = {},
): Promise<void> {
  await page.waitForFunction(
    (withRouter) => {
      try {
        globalThis.__zorvik?.UserInfoViewModel.find();
        return !withRouter || globalThis.__zorvik?.Nav.isReady() === true;
      } catch {
        return false;
      }
    },
    router,
    { timeout: 20_000 },
  );
}

/** Waits for the start road to reach the home page. */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForFunction(() => globalThis.__zorvik?.Nav.currentRoute === '/home', undefined, {
    timeout: 20_000,
  });
  await page.getByTestId('home-page').waitFor();
}

/** Signs `phone` in through the app's own client with the code the back end "sent". */
export async function signInBySms(page: Page, phone: string): Promise<void> {
  // A code asked for the same phone within the minute would be refused.
  await fetch(appUrl('/__test/sms/allow_resend'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  expect(await page.evaluate((p) => globalThis.__zorvik!.Api.getSms(p), phone)).toMatchObject({
    success: true,
  });
  const answer = await fetch(appUrl(`/__test/sms_code?phone=${phone}`));
  const { code } = ((await answer.json()) as { data: { code: string } }).data;
  const login = await page.evaluate(
    (args) => globalThis.__zorvik!.Api.loginBySms(args.phone, args.code),
    { phone, code },
  );
  expect(login).toMatchObject({ success: true });
}

/** Signs `phone` in (as `signInBySms`) and saves a script under `title` to the account. */
export async function signInWithScript(
  page: Page,
  phone: string,
  title: string,
  detail: string,
): Promise<void> {
  await signInBySms(page, phone);
  const saved = await page.evaluate(
    (script) => globalThis.__zorvik!.Http.post('/zorvik/lines/detail', script),
    { title, detail },
  );
  expect(saved).toMatchObject({ success: true });
}

/** The road to the saved scripts: the home page, "我的", "历史文案", until the list shows. */
export async function openScriptsList(page: Page): Promise<void> {
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.getByTestId('home-page').waitFor();
  await page.getByRole('tab', { name: '我的' }).click();
  const me = page.getByTestId('me-page');
  await me.getByTestId('user-card').waitFor();
  await me.getByText('历史文案').click();
  await page.getByTestId('line-shoot').first().waitFor();
}

/** On from the saved scripts to the teleprompter: the first script's "去拍摄". */
export async function openTeleprompterOnFirstScript(page: Page): Promise<void> {
  await openScriptsList(page);
  await page.getByTestId('line-shoot').first().click();
  await page.getByTestId('teleprompter-page').waitFor();
}

/** From the home page: the "我的" tab, then its row `row`. */
export async function openMeRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('me-page').waitFor();
  await page.getByText(row, { exact: true }).click();
}
