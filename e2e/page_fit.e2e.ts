// Every page fits the 375 px phone window: each route of the app's table (read from the app, so
// a new route is covered without touching this file) is opened with a sensible argument and
// must not be wider than the window; the login pages' code field keeps its resend control inside
// its pill; a tapped text field draws no browser focus outline; a template card's four-line
// clamp shows exactly four lines; the account homepage's cards stay put when the top picture
// arrives.
import type { Page } from 'playwright-core';

import { signInBySms, waitForHome } from './app_session';
import { expectStaysFor, openApp, type AppPage } from './browser';

interface Hook {
  Nav: {
    currentRoute: string;
    toNamed(name: string, args?: unknown): Promise<unknown>;
    offAllNamed(name: string): Promise<unknown>;
  };
  routes: { name: string; argument?: string }[];
}

declare const globalThis: { __zorvik?: Hook };

const PHONE = '13800003131';

/** What each route that reads its argument is opened with (fixtures of the test back end). */
const ROUTE_ARGS: Readonly<Record<string, unknown>> = {
  '/photoview': { url: '/static/account_home/top.jpg' },
  '/ad': '/static/account_home/cover_1.jpg',
  '/cr/detail': { id: 105, isNew: false },
  '/cr/analyze': 105,
  '/copyright/cr-aisecondary': { id: 105 },
  '/yavo/search': '抖音',
  '/yavo/detail': { id: 101 },
  '/webview': { path: '/h5/guide.html' },
  '/ai_tools/teleprompter': {},
};

/** Routes whose guards or pages send a signed-in user on to another page, and where to. */
const REDIRECTS: Readonly<Record<string, string>> = {
  // The login entry opens the SMS login on the web build (no carrier login).
  '/login': '/sms_login',
  // No Douyin id bound yet: the Douyin id page first.
  '/copyright/my-cr-list': '/copyright/my-douyin',
  // The start page runs the start road, which ends on the home page.
  '/': '/home',
};

/** Opened last: the login page ends the session, which the other pages need. */
const ENDS_SESSION = new Set(['/login']);

/**
 * Routes not opened here, and why. (None today: every page of the table opens by name, or by
 * the tap the user makes to reach it, see `openRoute`.)
 */
const SKIPPED: Readonly<Record<string, string>> = {};

const currentRoute = (page: Page) => page.evaluate(() => globalThis.__zorvik!.Nav.currentRoute);

async function goHome(page: Page): Promise<void> {
  await page.evaluate(() => void globalThis.__zorvik!.Nav.offAllNamed('/home'));
  await page.getByTestId('home-page').waitFor();
}

/** The page's own width after it has loaded: the widest it gets over a short while. */
async function settledWidth(page: Page): Promise<number> {
  await page
    .getByTestId('page-state-loading')
    .first()
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => undefined);
  let widest = 0;
  await expectStaysFor(800, async () => {
    widest = Math.max(
      widest,
      await page.evaluate(() =>
        Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
      ),
    );
  });
  return widest;
}

/** The elements that reach past the window's right edge, for the failure message. */
function widestElements(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
      .slice(0, 3)
      .map((el) => {
        const id = el.getAttribute('data-testid');
        const text = (el.textContent ?? '').trim().slice(0, 20);
        return `${el.tagName.toLowerCase()}${id ? `#${id}` : ''} "${text}" to ${Math.round(el.getBoundingClientRect().right)}`;
      }),
  );
}

/** Opens a route as a user reaches it, or by name with its argument. */
async function openRoute(page: Page, name: string): Promise<void> {
  await goHome(page);
  if (name === '/copyright/video-clip/video-process') {
    // Its argument is the template the user taps on the templates page.
    await page.evaluate(() => void globalThis.__zorvik!.Nav.toNamed('/copyright/video-clip'));
    await page.getByTestId('video-clip-template-0').click({ position: { x: 20, y: 100 } });
  } else {
    await page.evaluate(({ route, args }) => void globalThis.__zorvik!.Nav.toNamed(route, args), {
      route: name,
      args: ROUTE_ARGS[name],
    });
  }
  const expected = REDIRECTS[name] ?? name;
  await page.waitForFunction(
    (wanted) => globalThis.__zorvik!.Nav.currentRoute === wanted,
    expected,
    { timeout: 10_000 },
  );
}

async function signedIn(page: Page): Promise<void> {
  await waitForHome(page);
  await signInBySms(page, PHONE);
  // The start road reads the session again and holds the signed-in user.
  await page.reload();
  await waitForHome(page);
}

let app: AppPage;

afterEach(async () => {
  await app?.close();
});

describe('every page fits the window', () => {
  it('no page of the route table, nor a tab of the home page, is wider than 375 px', async () => {
    app = await openApp('/', { fakeMedia: true });
    const { page } = app;
    await signedIn(page);
    const names = (await page.evaluate(() => globalThis.__zorvik!.routes.map((r) => r.name)))
      .filter((name) => !(name in SKIPPED))
      .sort((a, b) => Number(ENDS_SESSION.has(a)) - Number(ENDS_SESSION.has(b)));
    // The table is read from the app: its pages are all there.
    expect(names).toEqual(expect.arrayContaining(['/sms_login', '/copyright/account-home']));

    const tooWide: string[] = [];
    const check = async (label: string) => {
      const width = await settledWidth(page);
      if (width > 375)
        tooWide.push(`${label}: ${width} px, ${(await widestElements(page)).join('; ')}`);
    };
    for (const name of names) {
      await openRoute(page, name);
      await check(`${name} (${await currentRoute(page)})`);
      if (name === '/home') {
        for (let tab = 1; tab < 4; tab++) {
          await page.getByTestId(`home-tab-${tab}`).click();
          await check(`/home, tab ${tab}`);
        }
      }
    }
    expect(tooWide).toEqual([]);
  }, 240_000);

  it.each([
    ['/sms_login', '13800003132'],
    ['/bind_phone', '13800003133'],
  ])(
    'the code field of %s keeps "获取验证码" and "重新发送(N)" inside its pill',
    async (route, phone) => {
      app = await openApp('/');
      const { page } = app;
      await waitForHome(page);
      await page.evaluate((name) => void globalThis.__zorvik!.Nav.toNamed(name), route);
      const control = page.getByTestId('count-down');
      const inPill = () =>
        control.evaluate((el) => {
          const pill = el.parentElement!.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return {
            inside: box.left >= pill.left && box.right <= pill.right + 0.5,
            pageWidth: document.documentElement.scrollWidth,
          };
        });
      await page.getByText('获取验证码').waitFor();
      expect(await inPill()).toEqual({ inside: true, pageWidth: 375 });
      await fetch(new URL('/__test/sms/allow_resend', process.env.ZORVIK_E2E_URL).toString(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone }),
      });
      await page.getByPlaceholder('请输入手机号').fill(phone);
      await page.getByText('获取验证码').click();
      await page.getByText(/重新发送\(\d+\)/).waitFor();
      expect(await inPill()).toEqual({ inside: true, pageWidth: 375 });
    },
  );
});

describe('text fields', () => {
  const fields = [
    ['the SMS login', '/sms_login', '请输入手机号'],
    ['the Douyin id', '/copyright/my-douyin', '请输入抖音号'],
    ['the Yavo search', '/yavo/search', '搜索你想要的问题'],
  ] as const;
  // A finger on a phone, and a mouse in a desktop preview: the root's tap-outside must not take
  // the focus the press has just given.
  const table = fields.flatMap(([name, route, hint]) =>
    (['finger', 'mouse'] as const).map((by) => ({ name, route, hint, by })),
  );

  it.each(table)(
    '$name field, pressed by $by, takes typing and draws no browser focus outline',
    async ({ route, hint, by }) => {
      app = await openApp('/', { context: { hasTouch: by === 'finger' } });
      const { page } = app;
      await waitForHome(page);
      await page.evaluate((name) => void globalThis.__zorvik!.Nav.toNamed(name, ''), route);
      const field = page.getByPlaceholder(hint);
      if (by === 'finger') await field.tap();
      else await field.click();
      await page.keyboard.type('12');
      expect(await field.inputValue()).toBe('12');
      const drawn = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          focused: document.activeElement === el,
          outline:
            style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
        };
      });
      expect(drawn).toEqual({ focused: true, outline: 'none' });
    },
  );
});

describe('copyright pages', () => {
  beforeEach(async () => {
    app = await openApp('/');
    await signedIn(app.page);
  });

  it("a template card's lines are clamped to four whole lines", async () => {
    const { page } = app;
    await page.evaluate(() => void globalThis.__zorvik!.Nav.toNamed('/copyright/video-clip'));
    // The third template has six lines.
    const lines = page.getByTestId('video-clip-template-2').getByTestId('template-lines');
    await lines.waitFor();
    const box = await lines.evaluate((el) => ({
      height: el.clientHeight,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(box.cut).toBe(true);
    // A line height of its own, so that four lines have a height to compare with.
    expect(box.lineHeight).toBeGreaterThan(0);
    expect(box.height).toBeCloseTo(4 * box.lineHeight, 0);
  });

  it("the account homepage's cards stay put when the top picture arrives", async () => {
    const { page } = app;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/static/account_home/top.jpg', async (route) => {
      await held;
      await route.continue();
    });
    // Every frame, where the first card is while the page builds.
    await page.evaluate(() => {
      const tops: number[] = [];
      (window as unknown as { cardTops: number[] }).cardTops = tops;
      const note = () => {
        const card = document.querySelector('[data-testid="account-home-card-headimg"]');
        if (card) tops.push(Math.round(card.getBoundingClientRect().top));
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    const cardTops = () =>
      page.evaluate(() => (window as unknown as { cardTops: number[] }).cardTops);
    const stayingPut = async () => expect(new Set(await cardTops()).size).toBeLessThanOrEqual(1);
    const pictureAsked = page.waitForRequest('**/static/account_home/top.jpg');
    await page.evaluate(() => void globalThis.__zorvik!.Nav.toNamed('/copyright/account-home'));
    await page.getByTestId('account-home-page').waitFor();
    // The page builds while the picture is held.
    await pictureAsked;
    await expectStaysFor(500, stayingPut);
    release();
    const picture = page.getByTestId('account-home-top').locator('img');
    await picture.waitFor();
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
    await page.getByTestId('account-home-card-headimg').waitFor();
    await expectStaysFor(300, stayingPut);
    const tops = await cardTops();
    const pictureBottom = await picture.evaluate((el) => el.getBoundingClientRect().bottom);
    expect(tops.length).toBeGreaterThan(0);
    expect(new Set(tops)).toEqual(new Set([tops[0]]));
    expect(tops[0]).toBeGreaterThanOrEqual(Math.floor(pictureBottom));
  });
});
