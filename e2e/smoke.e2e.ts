/*
 * Checks the basics the browser tests rest on: the back end answers over HTTP, and the exported
 * app draws something without page errors.
 */
import { appUrl, openApp } from './browser';

it('the development back end answers its health check', async () => {
  const answer = await fetch(appUrl('/zorvik/health'));
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual({
    error_code: 0,
    msg: expect.any(String),
    data: { status: 'ok' },
  });
});

it('the web export starts and renders into #root', async () => {
  const app = await openApp('/');
  try {
    await app.page.waitForSelector('#root > *', { state: 'attached', timeout: 20_000 });
    expect(await app.page.locator('#root > *').count()).toBeGreaterThan(0);
    expect(app.pageErrors.map((error) => error.message)).toEqual([]);
  } finally {
    // Closes the page even when an expectation above fails.
    await app.close();
  }
});
