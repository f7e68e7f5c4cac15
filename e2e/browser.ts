import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

const BASE_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-quic',
  '--disable-sync',
];

/** A camera and a microphone that need no permission prompt and no device. */
const FAKE_MEDIA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` on PATH, else Debian's /usr/bin/chromium. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

export interface LaunchExtras {
  /** Adds the fake camera and microphone. */
  fakeMedia?: boolean;
  /**
   * Draws with Chromium's software GPU (SwiftShader, in its GPU process), as a phone's GPU
   * draws canvases and layers, instead of rastering everything on the page's own thread.
   */
  gpu?: boolean;
  args?: string[];
}

const GPU_ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'];

/**
 * Starts headless Chromium. Each launch gets a fresh temporary profile; the sandbox is turned
 * off only when running as root, where Chromium refuses to start with it.
 */
export function launchBrowser(extras: LaunchExtras = {}): Promise<Browser> {
  const args = extras.gpu
    ? [...BASE_ARGS.filter((arg) => arg !== '--disable-gpu'), ...GPU_ARGS]
    : [...BASE_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  if (extras.fakeMedia) args.push(...FAKE_MEDIA_ARGS);
  if (extras.args) args.push(...extras.args);
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** The address of the back end under test, with `route` appended. */
export function appUrl(route = '/'): string {
  const base = process.env.ZORVIK_E2E_URL;
  if (!base) throw new Error(`ZORVIK_E2E_URL is unset: run through e2e/jest.config.js`);
  return new URL(route, base).toString();
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Texts of the page's console errors, in order. */
  consoleErrors: string[];
  /** Uncaught exceptions and unhandled rejections of the page. */
  pageErrors: Error[];
  close(): Promise<void>;
}

export interface OpenOptions extends LaunchExtras {
  context?: BrowserContextOptions;
  /**
   * Starts as someone who has never opened the app: the consent dialog and the guide come
   * first. Otherwise the page starts as a returning user, who agreed and finished the guide
   * before (the preferences the app itself writes then), and the start road ends on the home
   * page.
   */
  newUser?: boolean;
  /** The start-page answer the back end gives this browser ("off" unless another is named). */
  flash?: 'off' | 'blocking' | 'noblocking' | 'bad_types' | 'failure';
}

/** The preferences a returning user's phone holds (the web build keeps them in localStorage). */
export const RETURNING_USER_PREFS: Readonly<Record<string, string>> = {
  'sp:spProtocal': 'true',
  'sp:spFirstInit': 'false',
};

/** Cookie by which the test back end gives one browser its own start-page answer. */
const FLASH_TEST_COOKIE = 'zorvik_test_flash';

// One browser per test file and launch setting, closed after the file's last test.
const browsers = new Map<string, Promise<Browser>>();

function sharedBrowser(extras: LaunchExtras): Promise<Browser> {
  const key = JSON.stringify([extras.fakeMedia ?? false, extras.gpu ?? false, extras.args ?? []]);
  let browser = browsers.get(key);
  if (!browser) {
    browser = launchBrowser(extras);
    browsers.set(key, browser);
  }
  return browser;
}

export async function closeBrowsers(): Promise<void> {
  const open = [...browsers.values()];
  browsers.clear();
  await Promise.all(open.map(async (browser) => (await browser).close()));
}

// A test file that opens a page needn't remember to close the browser.
if (typeof afterAll === 'function') afterAll(closeBrowsers);

/** A new page of the app at `route`, in a fresh context with the phone's 375 × 812 viewport. */
export async function openApp(route = '/', options: OpenOptions = {}): Promise<AppPage> {
  const browser = await sharedBrowser(options);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    ...options.context,
  });
  await context.addCookies([
    { name: FLASH_TEST_COOKIE, value: options.flash ?? 'off', url: appUrl('/') },
  ]);
  if (!options.newUser) {
    // Set before the app's scripts run, on every load; what the app writes itself stays. Given
    // as text, so that no transform of this file reaches the page. Only the app's own window:
    // the script runs in frames too, where a web view's page (or the browser's error page) may
    // not use this origin's storage.
    await context.addInitScript({
      content: `if (window === window.top) {
        for (const [k, v] of Object.entries(${JSON.stringify(RETURNING_USER_PREFS)})) {
          if (window.localStorage.getItem(k) === null) window.localStorage.setItem(k, v);
        }
      }`,
    });
  }
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(appUrl(route));
  const close = async () => {
    await keepLastPage(page);
    await context.close();
  };
  return { page, context, consoleErrors, pageErrors, close };
}

/** Where each road's last page is kept as a picture (not committed), for a person to look at. */
export const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

/** A file name for the running test: its file and its name, with only safe characters. */
function screenshotName(): string {
  const state = typeof expect === 'function' ? expect.getState() : undefined;
  const file = path.basename(state?.testPath ?? 'e2e', '.e2e.ts');
  const test = state?.currentTestName ?? 'page';
  const safe = `${file} - ${test}`.replace(/[^\p{L}\p{N}._ -]+/gu, '_').slice(0, 150);
  return `${safe}.png`;
}

/** Saves what the page shows now; a page that is gone already is skipped quietly. */
async function keepLastPage(page: Page): Promise<void> {
  if (page.isClosed()) return;
  try {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, screenshotName()) });
  } catch {
    // A picture for people only: a failure to take it never fails the test.
  }
}

/**
 * Waits for something to come true: `check` (which throws while it does not hold) is run again
 * and again until it passes, and its answer returned; after `ms` its last failure is thrown.
 */
export async function eventually<T>(check: () => T | Promise<T>, ms = 5000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= end) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Asserts that something stays so: `check` (which throws when it does not hold) is run again
 * and again for `ms` and must pass every time. For the places where the point is that nothing
 * changes; a wait for something to happen waits on that instead.
 */
export async function expectStaysFor(ms: number, check: () => unknown): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    await check();
    if (Date.now() >= end) return;
    await new Promise((resolve) => setTimeout(resolve, Math.min(50, end - Date.now())));
  }
}
