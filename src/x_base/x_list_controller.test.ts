/*
 * Drives a paged list through first loads, refreshes and further pages, and checks its rows, its
 * state, the page numbers asked for and the reports to its refresher. `TableList` answers from a
 * table, which suits loads that run one after another. `ManualList` holds each request open, so
 * that a refresh and a next page can overlap and finish in a chosen order. `started` prepares
 * either kind and returns it with its recorder once the first load has had time to run.
 */
import { logger } from '../platform/logger';
import { Locator } from '../platform/navigation';
import { PageState } from './x_base_controller';
import { XListController, type ListRefresher } from './x_list_controller';

type Report = 'refreshCompleted' | 'loadComplete' | 'loadNoData' | 'loadFailed';

/**
 * Keeps the reports in call order, so a test can check their sequence and also that none was made.
 */
class RecordingRefresher implements ListRefresher {
  reports: Report[] = [];
  refreshCompleted() {
    this.reports.push('refreshCompleted');
  }
  loadComplete() {
    this.reports.push('loadComplete');
  }
  loadNoData() {
    this.reports.push('loadNoData');
  }
  loadFailed() {
    this.reports.push('loadFailed');
  }
}

/** A page answer: rows, null, or an error to throw. */
type Answer = string[] | null | Error;

/** Answers each page from a table; every request is recorded. */
class TableList extends XListController<string> {
  requested: number[] = [];
  constructor(
    private readonly pages: Record<number, Answer>,
    private readonly size?: number,
  ) {
    super();
  }
  override initPageSize(): number {
    // Read from `onInit()`, after the constructor has finished, so `size` is already set; without
    // one the default of 10 applies.
    return this.size ?? super.initPageSize();
  }
  async getList(page: number): Promise<string[] | null> {
    this.requested.push(page);
    // A page missing from the table is an empty page, which marks the end of the list. The table
    // is read at request time, so a test can change an answer after the start.
    const answer = this.pages[page] ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Names each row by page and position, so `rows(2, 3)` gives p2-1, p2-2 and p2-3 and a misplaced
 * or repeated page shows up.
 */
function rows(page: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `p${page}-${i + 1}`);
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function started<C extends XListController<string>>(controller: C) {
  const refresher = new RecordingRefresher();
  // Attached before `put`, because reports made while `refresher` is null are lost and the first
  // load starts there.
  controller.refresher = refresher;
  Locator.put(controller);
  await flush();
  return { controller, refresher };
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));
afterEach(() => Locator.reset());

describe('the first page', () => {
  // An empty first page leaves `refreshData()` before any report, so the refresher hears nothing
  // and the empty state alone tells the outcome.
  it.each<[string, Answer, PageState, string[], Report[]]>([
    [
      'a full page',
      rows(1, 10),
      PageState.Normal,
      rows(1, 10),
      ['refreshCompleted', 'loadComplete'],
    ],
    // A short first page never ends the list; the next load finds the end.
    [
      'a short page',
      rows(1, 3),
      PageState.Normal,
      rows(1, 3),
      ['refreshCompleted', 'loadComplete'],
    ],
    ['no rows', [], PageState.Empty, [], []],
    ['null', null, PageState.Empty, [], []],
  ])('%s', async (_name, answer, state, items, reports) => {
    const { controller, refresher } = await started(new TableList({ 1: answer }));
    expect(controller.requested).toEqual([1]);
    expect(controller.pageState).toBe(state);
    expect(controller.items).toEqual(items);
    expect(refresher.reports).toEqual(reports);
  });

  it('a short first page stays open until the next load comes back empty', async () => {
    const { controller, refresher } = await started(new TableList({ 1: rows(1, 3) }));
    refresher.reports = [];
    // Page 2 is not in the table: the counter goes from 1 to 2, finds no rows and returns to 1.
    await expect(controller.loadMore()).resolves.toEqual([]);
    expect(refresher.reports).toEqual(['loadNoData']);
    // The counter went back: the next load asks for page 2 again.
    await controller.loadMore();
    expect(controller.requested).toEqual([1, 2, 2]);
    expect(controller.items).toEqual(rows(1, 3));
  });

  it('a failed refresh keeps the rows, shows the error and starts again from page 1', async () => {
    const pages: Record<number, Answer> = { 1: rows(1, 10), 2: rows(2, 10) };
    const { controller, refresher } = await started(new TableList(pages));
    await controller.loadMore();
    pages[1] = new Error('服务繁忙');
    refresher.reports = [];

    await controller.refreshData();
    expect(controller.pageState).toBe(PageState.Error);
    expect(controller.errorMessage).toBe('服务繁忙');
    expect(controller.items).toEqual([...rows(1, 10), ...rows(2, 10)]);
    expect(refresher.reports).toEqual([]);
    // The refresh set the counter back to 1 before its request failed, and the failure does not
    // restore the old 2. So this asks for page 2 again, not page 3, although 20 rows are still
    // shown.
    await controller.loadMore();
    expect(controller.requested).toEqual([1, 2, 1, 2]);
  });

  it('an empty refresh clears the rows that were shown', async () => {
    const pages: Record<number, Answer> = { 1: rows(1, 10) };
    const { controller } = await started(new TableList(pages));
    pages[1] = [];
    await controller.refreshWithLoading();
    expect(controller.items).toEqual([]);
    expect(controller.pageState).toBe(PageState.Empty);
  });
});

describe('loading more', () => {
  // The limit is strict: with a page size of 10, 10 rows mean more may follow and 9 end the list.
  // A short page is still appended and counted.
  it.each<[number, number, Report]>([
    [10, 10, 'loadComplete'],
    [10, 9, 'loadNoData'],
    [5, 5, 'loadComplete'],
    [5, 4, 'loadNoData'],
  ])('page size %i, a later page of %i rows: %s', async (size, count, report) => {
    const { controller, refresher } = await started(
      new TableList({ 1: rows(1, size), 2: rows(2, count), 3: rows(3, size) }, size),
    );
    refresher.reports = [];
    const result = await controller.loadMore();
    expect(result).toEqual(rows(2, count));
    expect(refresher.reports).toEqual([report]);
    expect(controller.items).toEqual([...rows(1, size), ...rows(2, count)]);
    // `loadMore()` does not remember that the end was reported; it asks for page 3 even after
    // `loadNoData`.
    await controller.loadMore();
    expect(controller.requested).toEqual([1, 2, 3]);
  });

  it.each<[string, Answer, Report]>([
    ['no rows', [], 'loadNoData'],
    ['null', null, 'loadNoData'],
    ['a failure', new Error('超时'), 'loadFailed'],
  ])(
    '%s on page 2 restores the counter and leaves the page as it was',
    async (_n, answer, report) => {
      const { controller, refresher } = await started(new TableList({ 1: rows(1, 10), 2: answer }));
      refresher.reports = [];
      await expect(controller.loadMore()).resolves.toEqual([]);
      expect(refresher.reports).toEqual([report]);
      expect(controller.pageState).toBe(PageState.Normal);
      // A failed next page is told to the refresher alone. It does not go through `_handleCatch`,
      // so the default text remains and the rows stay on screen.
      expect(controller.errorMessage).toBe('加载失败');
      expect(controller.items).toEqual(rows(1, 10));
      await controller.loadMore();
      expect(controller.requested).toEqual([1, 2, 2]);
    },
  );

  it('skips every report while no refresher is attached', async () => {
    const { controller } = await started(new TableList({ 1: rows(1, 10), 2: new Error('x') }));
    // Page 2 still fails here, so this covers the failure report as well as those of a refresh
    // that succeeds.
    controller.refresher = null;
    await expect(controller.loadMore()).resolves.toEqual([]);
    await expect(controller.refreshData()).resolves.toBeUndefined();
  });
});

describe('a refresh and a load of the next page in flight together', () => {
  interface Pending {
    page: number;
    resolve: (rows: string[]) => void;
    reject: (error: Error) => void;
  }

  /** Each request waits until the test answers it. */
  class ManualList extends XListController<string> {
    pending: Pending[] = [];
    requested: number[] = [];
    getList(page: number): Promise<string[]> {
      this.requested.push(page);
      // The request is queued synchronously, and `loadMore()` and `refreshData()` run up to their
      // first await when called, so `take` can find it right after the call.
      return new Promise((resolve, reject) => this.pending.push({ page, resolve, reject }));
    }
    take(page: number): Pending {
      // Picks the oldest waiting request for the page. When two refreshes both ask for page 1, the
      // first `take(1)` belongs to the older one.
      const index = this.pending.findIndex((p) => p.page === page);
      if (index < 0) throw new Error(`no request for page ${page} is waiting`);
      return this.pending.splice(index, 1)[0];
    }
  }

  /** A list showing pages 1 and 2 (20 rows). */
  async function twoPages() {
    const { controller, refresher } = await started(new ManualList());
    controller.take(1).resolve(rows(1, 10));
    // The first load has no promise to await here, so a timer turn lets its rows arrive before the
    // next page is asked for; until then `loadMore()` would return at once.
    await flush();
    const more = controller.loadMore();
    controller.take(2).resolve(rows(2, 10));
    await more;
    refresher.reports = [];
    return { controller, refresher };
  }

  it.each(['the refresh', 'the old page'])(
    'a page asked for before the refresh is dropped when %s comes back first',
    async (first) => {
      const { controller, refresher } = await twoPages();
      // Must come before the refresh: once a refresh is in flight, `loadMore()` sends no request
      // and there would be no page 3 to drop.
      const more = controller.loadMore(); // page 3 of the old list
      const refresh = controller.refreshData();
      const page3 = controller.take(3);
      const page1 = controller.take(1);
      const fresh = ['new-1', ...rows(1, 9)];
      if (first === 'the refresh') {
        page1.resolve(fresh);
        await refresh;
        page3.resolve(rows(3, 10));
      } else {
        page3.resolve(rows(3, 10));
        // Lets the old page be handled while the refresh is still waiting, so the drop must not
        // depend on the new rows being there.
        await flush();
        page1.resolve(fresh);
        await refresh;
      }
      // Page 3 did bring 10 rows, but its generation is older than the refresh, so the caller gets
      // none.
      await expect(more).resolves.toEqual([]);
      expect(controller.items).toEqual(fresh);
      expect(refresher.reports).toEqual(['refreshCompleted', 'loadComplete']);

      // The counter follows the new list: the next load asks for its page 2.
      const next = controller.loadMore();
      // The counter went from 2 to 3 for the old page and back to 1 for the refresh. The dropped
      // page leaves it alone, so the next load asks for 2.
      expect(controller.requested.at(-1)).toBe(2);
      controller.take(2).resolve(rows(2, 10));
      await next;
      expect(controller.items).toEqual([...fresh, ...rows(2, 10)]);
    },
  );

  it('a page asked for before the refresh that then fails reports nothing', async () => {
    const { controller, refresher } = await twoPages();
    const more = controller.loadMore();
    const refresh = controller.refreshData();
    // The late failure must not take 1 off the counter: the refresh has set it to 1, and a step
    // down to 0 would make the next load ask for page 1 again.
    controller.take(3).reject(new Error('断开'));
    await expect(more).resolves.toEqual([]);
    controller.take(1).resolve(rows(1, 10));
    await refresh;
    expect(refresher.reports).toEqual(['refreshCompleted', 'loadComplete']);
    // Not awaited, because this request is never answered; the page number is recorded before the
    // call returns.
    void controller.loadMore();
    expect(controller.requested.at(-1)).toBe(2);
  });

  it('no next page is asked for while a refresh is in flight', async () => {
    const { controller } = await twoPages();
    const refresh = controller.refreshData();
    const before = controller.requested.length;
    // Returning no rows is not enough: the unchanged request count shows that nothing was sent.
    await expect(controller.loadMore()).resolves.toEqual([]);
    expect(controller.requested).toHaveLength(before);
    controller.take(1).resolve(rows(1, 10));
    // The block ends when the refresh settles, since its `finally` clears the pending mark.
    await refresh;
    void controller.loadMore();
    expect(controller.requested.at(-1)).toBe(2);
  });

  it('of two refreshes, only the later one applies', async () => {
    const { controller } = await twoPages();
    const older = controller.refreshData();
    const newer = controller.refreshData();
    const [first, second] = [controller.take(1), controller.take(1)];
    second.resolve(['newer']);
    await newer;
    // The older answer arrives last and would replace the newer rows if the generation were not
    // compared after the await.
    first.resolve(['older']);
    await older;
    expect(controller.items).toEqual(['newer']);
    expect(controller.pageState).toBe(PageState.Normal);
  });

  it('an older refresh that fails does not turn the newer result into an error', async () => {
    const { controller } = await twoPages();
    const older = controller.refreshData();
    const newer = controller.refreshData();
    const [first, second] = [controller.take(1), controller.take(1)];
    second.resolve(['newer']);
    await newer;
    first.reject(new Error('old failure'));
    await older;
    expect(controller.pageState).toBe(PageState.Normal);
    // The default text shows that the older failure left before `_handleCatch`, which would have
    // stored its message.
    expect(controller.errorMessage).toBe('加载失败');
  });
});
