/*
 * Checks app-wide behaviour in a real browser: the first page's colours, loss of focus on an
 * outside tap, and a toast's lifetime. The hooks give each test its own page through the shared
 * `app`. The focus and toast tests then move to a playground route by way of the app's own router.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { waitForRouter } from './app_session';

/** The test build exposes its router so a test can open the pages only it registers. */
async function openTestPage(page: Page, route: string): Promise<void> {
  await waitForRouter(page);
  await page.evaluate((name) => {
    const hook = (globalThis as { __zorvik?: { Nav: { toNamed(n: string): unknown } } }).__zorvik;
    // The navigation result is dropped, so this returns before the page need be there; callers
    // rely on their locators' waiting.
    void hook?.Nav.toNamed(name);
  }, route);
}

let app: AppPage;

beforeEach(async () => {
  app = await openApp('/');
});

afterEach(async () => {
  await app.close();
});

it('boots on the first page in the light theme', async () => {
  // A first start, so the first page stays up with the consent dialog over it.
  await app.close();
  // Reassigning `app` lets `afterEach` close this page, since the one from `beforeEach` is already
  // closed.
  app = await openApp('/', { newUser: true });
  await app.page.getByTestId('splash-logo').waitFor();
  const background = await app.page
    .getByTestId('splash-page')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
  const link = app.page.getByText('《用户协议》', { exact: true });
  await link.waitFor();
  expect(await link.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(78, 96, 242)');
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a tap outside the focused field takes its focus away', async () => {
  const { page } = app;
  await openTestPage(page, '/__test/playground');
  const input = page.getByTestId('playground-input');
  await input.click();
  await input.fill('你好');
  // Proves the field had focus, without which the later `false` would show nothing.
  expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);

  await page.getByTestId('playground-empty').click();
  expect(await input.evaluate((el) => el === document.activeElement)).toBe(false);
  expect(await input.inputValue()).toBe('你好');
  expect(app.pageErrors.map((e) => e.message)).toEqual([]);
});

it('a toast shows its text and is gone after about 600 ms', async () => {
  const { page } = app;
  await openTestPage(page, '/__test/playground');
  await page.getByTestId('playground-toast').click();
  // Timing starts once the click has returned, so a 600 ms toast may measure slightly less; hence
  // the 500 ms floor.
  const shownAt = Date.now();
  const toast = page.getByTestId('toast');
  await toast.waitFor({ state: 'visible' });
  expect(await toast.innerText()).toBe('toast text');
  // A toast lasting 2000 ms still passes this wait and fails the 1500 ms bound below with its
  // measured time.
  await toast.waitFor({ state: 'detached', timeout: 3000 });
  const elapsed = Date.now() - shownAt;
  expect(elapsed).toBeGreaterThanOrEqual(500);
  expect(elapsed).toBeLessThan(1500);
});
