// The library's controllers against the development back end, read through its request log.
import { runInAction } from 'mobx';

import { copywritingState, type LibraryScript } from '../../../../../server/routes/copywriting';
import { startHttpTestEnv, type HttpTestEnv } from '../../../../base/http/testing/http_test_env';
import { Locator } from '../../../../platform/navigation';
import { PageState } from '../../../../x_base/x_base_controller';
import { LoadStatus } from '../../../../x_common/list/refresh_controller';
import { CRListBinding } from '../bindings/cr_list_binding';
import { HomeApi } from '../home_api';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { CRListController } from './cr_list_controller';
import { CrListPageController } from './cr_list_page_controller';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * back end and log.
 */
let env: HttpTestEnv;

// Each test gets its own back end and an empty locator, so neither requests nor controllers carry
// over from the test before.
beforeEach(async () => {
  env = await startHttpTestEnv();
  Locator.reset();
});

afterEach(async () => {
  Locator.reset();
  await env.close();
});

/** The library's requests so far, as "path?query" without the common prefix. */
function libraryRequests(): string[] {
  // Keeps the order of arrival, which the tests compare directly. A request without a query is
  // listed by its bare name, such as "yrank", with no trailing question mark.
  return env.seen
    .filter((r) => r.path.startsWith('/zorvik/copywriting/'))
    .map((r) => {
      const query = r.query.toString();
      return r.path.slice('/zorvik/copywriting/'.length) + (query ? `?${query}` : '');
    });
}

/**
 * Polls every 5 ms for up to 20 seconds. The condition is tested first, so one that already holds
 * returns without a delay, and a timeout names what was awaited.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 20_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Waits until no request has arrived for a while. */
async function settle(): Promise<void> {
  // Starting at -1 forces at least one wait of 200 ms. The loop ends when two counts taken 200 ms
  // apart agree; it watches requests arriving, not their answers, so a longer delayed answer may
  // still be out.
  let count = -1;
  while (count !== env.seen.length) {
    count = env.seen.length;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Changes the back end's library through its test address. That path lies outside the copywriting
 * prefix, so these calls do not show up in the request lists that the tests compare.
 */
async function setLibrary(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${env.url}/__test/copywriting`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // A refused setting fails the test here instead of later as a puzzling mismatch.
  expect(res.ok).toBe(true);
}

/**
 * The day runs from 28 - 27 = 1 to 28 - 0 = 28, so the date is valid for any positive id. Ids 1 to
 * 27 get falling days: id 1 gives 27 and id 27 gives "01".
 */
function script(id: number, tab: number): LibraryScript {
  return {
    id,
    tab,
    title: `文案${id}`,
    create_time: `2026-12-${String(28 - (id % 28)).padStart(2, '0')}`,
    desc: '',
    detail: '',
    vote: 0,
    top_ad: '',
    bottom_ad: '',
  };
}

/**
 * Ids count up from the given start: four scripts from 106 are 106 to 109.
 */
function scripts(count: number, tab: number, from = 1): LibraryScript[] {
  return Array.from({ length: count }, (_, i) => script(from + i, tab));
}

/** Starts the library as the page does: the binding, then a lookup of its head controller. */
function startLibrary(now?: () => number): CRListController {
  // The binding builds the head controller without a clock, so a test that brings its own has to
  // register both controllers itself. Registration must come before the lookup below, which is
  // what creates the head.
  if (now) Locator.lazyPut(CrListPageController, () => new CrListPageController(0));
  if (now) Locator.lazyPut(CRListController, () => new CRListController(now));
  else new CRListBinding().dependencies();
  return Locator.find(CRListController);
}

async function started(head: CRListController): Promise<void> {
  await until(() => head.pageState === PageState.Normal, 'the head');
  // Waits for anything but Loading, not for Normal, because an empty or failed list ends in the
  // Empty state and would otherwise run into the timeout.
  await until(() => head.listController.pageState !== PageState.Loading, 'page 1');
  await settle();
}

describe('the start', () => {
  it('loads page 1 of tab 0, then ticker, grid and tabs in turn, then page 1 of the first tab', async () => {
    const head = startLibrary();
    await started(head);
    const requests = libraryRequests();
    // The first page request runs alongside the head's calls, so only its place before the
    // tabs is fixed; the head's calls follow one another.
    expect(requests.filter((r) => r === 'listn?tab=0&page=1&page_number=5')).toHaveLength(2);
    // The two list requests are identical, since the list starts on tab 0 and the first tab has
    // that id too. This finds the earlier one; taking it out leaves a sequence whose order is
    // fixed.
    const first = requests.indexOf('listn?tab=0&page=1&page_number=5');
    expect(first).toBeLessThan(requests.indexOf('tabs'));
    requests.splice(first, 1);
    expect(requests).toEqual(['yrank', 'toolkit', 'tabs', 'listn?tab=0&page=1&page_number=5']);

    expect(head.tabs.map((t) => t.text)).toEqual(['最新', '新房', '二手房', '租房', '获客技巧']);
    expect(head.tabController?.length).toBe(5);
    expect(head.isNew).toBe(true);
    expect(head.rankList).toHaveLength(3);
    expect(head.kingKong?.toolkit.map((t) => t.title)).toContain('上榜秘籍');
    // Five rows and not ten: the second load of page 1 replaces the rows of the first.
    expect(head.listController.items).toHaveLength(5);
  });

  it('without tabs keeps page 1 of tab 0, is not new, and asks for the tabs again on a refresh', async () => {
    await setLibrary({ modes: { tabs: 'empty' } });
    const head = startLibrary();
    await started(head);
    // One list request, not two, because without tabs there is nothing to switch the list to.
    expect(libraryRequests().filter((r) => r.startsWith('listn'))).toEqual([
      'listn?tab=0&page=1&page_number=5',
    ]);
    expect(head.tabController).toBeNull();
    expect(head.isNew).toBe(false);

    await setLibrary({ modes: { tabs: 'ok' } });
    await head.refreshData();
    await settle();
    expect(head.tabs).toHaveLength(5);
    // The refresh asks for the tabs again since none were held, and their arrival switches the
    // list to the first tab. Only the last two requests are compared, as the ticker and grid calls
    // come before them.
    expect(libraryRequests().slice(-2)).toEqual(['tabs', 'listn?tab=0&page=1&page_number=5']);
  });

  it('shows what it has when the calls fail: no ticker, no grid, no tabs, an empty list', async () => {
    await setLibrary({ modes: { tabs: 'fail', listn: 'fail', toolkit: 'fail', yrank: 'fail' } });
    const head = startLibrary();
    await started(head);
    // The head ends in Normal even though its calls failed; the failures appear as empty parts,
    // and no error message is raised.
    expect(head.pageState).toBe(PageState.Normal);
    expect(head.rankList).toEqual([]);
    expect(head.kingKong).toBeNull();
    expect(head.tabs).toEqual([]);
    expect(head.listController.pageState).toBe(PageState.Empty);
    expect(env.loading.showError).not.toHaveBeenCalled();
  });
});

describe('paging, five to a page', () => {
  const TAB = 7;

  // Creates the list controller directly, without the head, so the list requests in the log are
  // its own. For 5 scripts and a further page of 4, the ids are 1 to 5 and then 106 to 109, which
  // keeps them distinct.
  async function openList(count: number, morePages: number[] = []): Promise<CrListPageController> {
    const all = [...scripts(count, TAB)];
    let from = count + 1;
    for (const n of morePages) {
      all.push(...scripts(n, TAB, 100 + from));
      from += n;
    }
    // The scripts have to be in place before the controller is put, because that starts the load
    // of page 1.
    await setLibrary({ scripts: all });
    const list = Locator.put(new CrListPageController(TAB));
    await until(() => list.pageState !== PageState.Loading, 'page 1');
    return list;
  }

  it.each([
    // items on page 1 → page state, rows, whether loading more may follow
    { count: 0, state: PageState.Empty, rows: 0 },
    { count: 4, state: PageState.Normal, rows: 4 },
    { count: 5, state: PageState.Normal, rows: 5 },
  ])('page 1 of $count scripts', async ({ count, state, rows }) => {
    const list = await openList(count);
    expect(list.pageState).toBe(state);
    expect(list.items).toHaveLength(rows);
    // A short first page still lets the user pull for page 2.
    if (count > 0) expect(list.refreshController?.footerStatus).toBe(LoadStatus.idle);
  });

  // An empty page does not advance the page number, so page 2 is asked for again. A short page of
  // 4 does advance it to 3 while marking the end, and a full page of 5 leaves the footer ready for
  // more.
  it.each([
    // scripts on page 2 → rows after, the footer, the page the next load asks for
    { more: 0, rows: 5, footer: LoadStatus.noMore, next: 2 },
    { more: 4, rows: 9, footer: LoadStatus.noMore, next: 3 },
    { more: 5, rows: 10, footer: LoadStatus.idle, next: 3 },
  ])('a further page of $more scripts', async ({ more, rows, footer, next }) => {
    const list = await openList(5, more > 0 ? [more] : []);
    await list.loadMore();
    expect(list.items).toHaveLength(rows);
    expect(list.refreshController?.footerStatus).toBe(footer);
    // This second load is made to reveal the page number held by the controller, which the last
    // request in the log then shows. It is sent even when the footer says there is no more.
    await list.loadMore();
    expect(
      libraryRequests()
        .filter((r) => r.startsWith('listn'))
        .at(-1),
    ).toBe(`listn?tab=${TAB}&page=${next}&page_number=5`);
  });
});

describe('the login refresh', () => {
  // The user model is registered before the head starts, so that the head and the test share one
  // login flag. The clock is an object because the head reads its time later, after a test has
  // moved it.
  async function startSignedOut(clock: { now: number }) {
    const user = Locator.put(UserInfoViewModel.single(), { permanent: true });
    const head = startLibrary(() => clock.now);
    await started(head);
    // Empties the log in place, so that the requests made during the start do not count.
    env.seen.length = 0;
    /** Changes the login flag at `at`; waits for `requests` more library requests, if any. */
    const flip = async (at: number, requests = 0) => {
      // The count is taken before the flag changes, so that a refresh that begins at once is still
      // counted as new. With no requests expected the wait passes immediately, and settling gives
      // an unwanted refresh time to show itself.
      const before = libraryRequests().length;
      clock.now = at;
      runInAction(() => (user.isLogin = !user.isLogin));
      await until(() => libraryRequests().length >= before + requests, 'the refresh');
      await settle();
    };
    return { head, flip };
  }

  // The limit is inclusive: 999 ms is too early and 1000 ms is enough. A refresh makes two
  // requests, ticker and grid, since the tabs are already held.
  it.each([
    // a change of the login flag this long after construction → refreshes
    { after: 999, refreshes: 0 },
    { after: 1000, refreshes: 1 },
  ])('a change $after ms after construction refreshes $refreshes time(s)', async (c) => {
    // A start well above zero shows that the elapsed time counts, not the reading itself: 50,999
    // is far over 1000 and still brings no refresh.
    const clock = { now: 50_000 };
    const { flip } = await startSignedOut(clock);
    await flip(50_000 + c.after, c.refreshes * 2);
    const expected = c.refreshes ? ['yrank', 'toolkit'] : [];
    expect(libraryRequests()).toEqual(expected);
  });

  it('refreshes once for two changes within a second, and again after it', async () => {
    const clock = { now: 0 };
    const { head, flip } = await startSignedOut(clock);
    await flip(2000, 2);
    // This is 999 ms after the refresh at 2000, so it is ignored. The next change, at 3001, is
    // 1001 ms after that refresh and goes through, although it follows the ignored one by just 2
    // ms; an ignored change therefore does not restart the wait.
    await flip(2999);
    expect(libraryRequests()).toEqual(['yrank', 'toolkit']);
    await flip(3001, 2);
    expect(libraryRequests()).toEqual(['yrank', 'toolkit', 'yrank', 'toolkit']);
    expect(head.pageState).toBe(PageState.Normal);
  });

  it('stops listening when the controller closes', async () => {
    const clock = { now: 0 };
    const { flip } = await startSignedOut(clock);
    Locator.delete(CRListController);
    // Ten seconds is well past the one-second limit, so the silence comes from the closed
    // controller and not from the throttle.
    await flip(10_000);
    expect(libraryRequests()).toEqual([]);
  });
});

describe('answers that come too late', () => {
  it('a slow page of one tab never shows under the tab tapped after it', async () => {
    const head = startLibrary();
    await started(head);
    await setLibrary({ delays: { 'listn:1': 400 } });
    const list = head.listController;
    // Each page load's answer, as the list controller receives it.
    const real = HomeApi.getCrList.bind(HomeApi);
    // Holds the answers by tab, so the test can wait for the very promise that the list controller
    // received. The real call is bound before the spy replaces it, which keeps the spy from
    // calling itself.
    const answers = new Map<number, Promise<unknown>>();
    jest.spyOn(HomeApi, 'getCrList').mockImplementation((page, tab) => {
      const answer = real(page, tab);
      answers.set(tab, answer);
      return answer;
    });
    // Both taps happen without waiting between them, so the request for tab 1 is still out when
    // tab 2 is chosen.
    head.onTapIndex(1);
    head.onTapIndex(2);
    await until(() => list.pageState === PageState.Normal, 'tab 2');
    const tab2 = copywritingState(env.dev.context)
      .scriptsOf(2)
      .slice(0, 5)
      .map((s) => s.id);
    expect(list.items.map((s) => s.id)).toEqual(tab2);
    // Tab 1's answer arrives 400 ms after its request and is dropped.
    await answers.get(1);
    // The answer having settled does not mean the controller has dealt with it. One turn of the
    // event loop lets its pending continuations run before the rows are compared again.
    await new Promise((resolve) => setImmediate(resolve));
    // Proves that tab 1 was really asked for; without that request the unchanged rows would show
    // nothing.
    expect(libraryRequests()).toContain('listn?tab=1&page=1&page_number=5');
    expect(list.items.map((s) => s.id)).toEqual(tab2);
    expect(list.tabId).toBe(2);
    expect(head.isNew).toBe(false);
  });

  it('a page loaded more of a tab is not added to the next tab', async () => {
    const head = startLibrary();
    await started(head);
    await setLibrary({ delays: { 'listn:0': 400 } });
    const list = head.listController;
    // Deliberately not awaited here: the further page of tab 0 must still be on its way when the
    // tap moves the list to tab 1. It is awaited before the rows are compared.
    const more = list.loadMore();
    head.onTapIndex(1);
    await setLibrary({ delays: { 'listn:0': 0 } });
    await more;
    await until(() => list.pageState === PageState.Normal, 'tab 1');
    await settle();
    const tab1 = copywritingState(env.dev.context)
      .scriptsOf(1)
      .slice(0, 5)
      .map((s) => s.id);
    expect(list.items.map((s) => s.id)).toEqual(tab1);
  });

  it('two overlapping head loads ask for the tabs once and switch the list once', async () => {
    // The long delay holds back the first load's tabs while the whole second load runs and
    // finishes.
    await setLibrary({ delays: { tabs: 1500 } });
    const head = startLibrary();
    await until(() => libraryRequests().includes('tabs'), 'the tabs request');
    const second = head.refreshData();
    // The second load has passed the tabs step while the first one's answer is still out.
    await until(() => libraryRequests().filter((r) => r === 'toolkit').length === 2, 'toolkit');
    await second;
    // Still empty although the second load is done, so that load neither waited for the tabs nor
    // filled them in.
    expect(head.tabs).toEqual([]);
    await until(() => head.tabs.length > 0, 'the tabs');
    await started(head);
    const requests = libraryRequests();
    expect(requests.filter((r) => r === 'tabs')).toHaveLength(1);
    // One request is the list's own first load and the other is the single switch to the first
    // tab. The two ticker requests checked below confirm that both head loads really ran.
    expect(requests.filter((r) => r.startsWith('listn'))).toHaveLength(2);
    expect(requests.filter((r) => r === 'yrank')).toHaveLength(2);
  });
});
