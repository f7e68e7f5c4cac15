import type { Page } from 'playwright-core';

import { appUrl, openApp, type AppPage } from './browser';

// The photo viewer reached by a deep link, as the server-driven navigation opens it: the image
// fits the screen, a double tap zooms in, and a tap closes the page.

interface Hook {
  Nav: { currentRoute: string };
  WebRoute: { urlSchemeGo(uri: string): void };
}

declare const globalThis: { __zorvik?: Hook };

let app: AppPage | undefined;

/** The app, started up. */
async function startApp(options: Parameters<typeof openApp>[1] = {}): Promise<AppPage> {
  app = await openApp('/', options);
  // The start road has reached the home page, where the deep-link listener is in place.
  await app.page.waitForFunction(
    () => globalThis.__zorvik?.Nav.currentRoute === '/home',
    undefined,
    { timeout: 20_000 },
  );
  return app;
}

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Hands the app a deep link, as the system does when one is opened. */
async function deepLink(page: Page, link: string): Promise<void> {
  await page.evaluate((uri) => globalThis.__zorvik!.WebRoute.urlSchemeGo(uri), link);
}

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);
}

/** Waits until the photo is drawn `width` wide (rounded), as it settles after a gesture. */
async function photoWidthBecomes(page: Page, width: number): Promise<void> {
  await page.waitForFunction((expected) => {
    const content = document.querySelector('[data-testid="photo-view-content"]');
    return content !== null && Math.round(content.getBoundingClientRect().width) === expected;
  }, width);
}

function photoHeight(page: Page): Promise<number> {
  return page
    .getByTestId('photo-view-content')
    .evaluate((el) => Math.round(el.getBoundingClientRect().height));
}

it('opens full screen from a deep link, zooms on a double tap and closes on a tap', async () => {
  const { page, pageErrors } = await startApp();
  const before = await currentRoute(page);
  // The test image is 64 × 48: it fits the 375-wide screen at 375 × 281.25.
  const url = appUrl('/__test/media/image.png');
  const args = encodeURIComponent(JSON.stringify({ url }));
  await deepLink(page, `zorvik://openapp?type=route&path=/photoview&arguments=${args}`);

  const viewer = page.getByTestId('photo-view');
  await viewer.waitFor();
  expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 812 });
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="photo-view-content"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth === 64;
  });
  await photoWidthBecomes(page, 375);
  expect(await photoHeight(page)).toBe(281);

  await viewer.dblclick({ position: { x: 187, y: 406 } });
  // The largest zoom: 1.1 × the scale at which the photo covers the screen (812 / 48).
  const zoomed = 64 * 1.1 * (812 / 48);
  await photoWidthBecomes(page, Math.round(zoomed));
  expect(await currentRoute(page)).toBe('/photoview');

  await viewer.dblclick({ position: { x: 187, y: 406 } });
  await photoWidthBecomes(page, 375);

  await viewer.click({ position: { x: 100, y: 700 } });
  await page.waitForFunction((route) => globalThis.__zorvik!.Nav.currentRoute === route, before);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});

/** Two fingers moving apart (or together) from `from` to `to` px between them, about the centre. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const centre = { x: 187, y: 406 };
  const points = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 0 },
    { x: centre.x + gap / 2, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    const gap = from + ((to - from) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

it('zooms with two fingers, no further than its limits', async () => {
  const { page, pageErrors } = await startApp({ context: { hasTouch: true } });
  const args = encodeURIComponent(JSON.stringify({ url: appUrl('/__test/media/image.png') }));
  await deepLink(page, `zorvik://openapp?type=route&path=/photoview&arguments=${args}`);
  await page.getByTestId('photo-view').waitFor();
  await photoWidthBecomes(page, 375);

  await pinch(page, 100, 200);
  // Growing: the fingers' spread counts from the moment the pinch is recognised.
  await page.waitForFunction(() => {
    const content = document.querySelector('[data-testid="photo-view-content"]');
    return content !== null && content.getBoundingClientRect().width > 450;
  });
  await pinch(page, 100, 700);
  await photoWidthBecomes(page, Math.round(64 * 1.1 * (812 / 48)));
  await pinch(page, 360, 20);
  await photoWidthBecomes(page, 300);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
});
