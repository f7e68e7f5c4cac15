// The library tab on the real navigator, with the library's calls answered in the test.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { logger } from '../../../../platform/logger';
import {
  flattenRoutes,
  Locator,
  Nav,
  navigationRef,
  ZorvikNavigator,
} from '../../../../platform/navigation';
import { AppPages } from '../../../routes/app_pages';
import { HomeApi } from '../home_api';
import { CrListCwList } from '../model/cr_list_entity';
import { CrTabEntity } from '../model/cr_tab_entity';
import { KingkongEntity, KingkongToolkit } from '../model/kingkong_entity';

/**
 * Test ids count tabs by position while requests carry the id: cr-tab-1 is the second tab, and its
 * scripts are asked for with 5.
 */
const TABS = [
  { id: 0, text: '最新' },
  { id: 5, text: '新房' },
];

/**
 * Title and summary are derived from the id, so a test can find a row by its number: script(12)
 * reads 标题12. The members given last win over these.
 */
function script(id: number, members: Partial<CrListCwList> = {}): CrListCwList {
  return Object.assign(new CrListCwList(), { id, title: `标题${id}`, desc: `简介${id}` }, members);
}

function grid(): KingkongEntity {
  const tool = Object.assign(new KingkongToolkit(), { title: '抖音号', path: '/p', type: 'route' });
  return Object.assign(new KingkongEntity(), { ad: '工具箱', toolkit: [tool] });
}

/**
 * A member left out takes the default in answer, so a test names only what it is about.
 */
interface Library {
  rank?: string[];
  kingKong?: KingkongEntity | undefined;
  tabs?: { id: number; text: string }[];
  /** Scripts per tab id, all on page 1. */
  pages?: Record<number, CrListCwList[]>;
}

/**
 * Set anew by answer. Tests read its calls, or replace its implementation after answer has run.
 */
let getCrList: jest.SpyInstance;

/**
 * Has to run before the library opens, because the page sends its first requests as soon as it is
 * mounted.
 */
function answer(library: Library) {
  jest.spyOn(HomeApi, 'getyRankList').mockResolvedValue(library.rank ?? ['第一名：阿亮']);
  // Asks whether the key is there, not whether it has a value: an explicit undefined means a
  // library without a grid, while a missing key means the default one.
  jest
    .spyOn(HomeApi, 'getKingKong')
    .mockResolvedValue('kingKong' in library ? library.kingKong : grid());
  jest
    .spyOn(HomeApi, 'getCRTabs')
    .mockResolvedValue((library.tabs ?? TABS).map((t) => CrTabEntity.fromJson(t)));
  const pages = library.pages ?? { 0: [script(1), script(2)], 5: [script(11), script(12)] };
  // Page 2 and later are empty for every tab, and a tab without an entry is empty from page 1 on.
  getCrList = jest
    .spyOn(HomeApi, 'getCrList')
    .mockImplementation(async (page, tab) => (page === 1 ? (pages[tab] ?? []) : []));
}

/**
 * Runs timers only and stays synchronous, which is enough for a navigation; answers that arrive
 * through promises need flush.
 */
function wait(ms = 50) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * One answer can set off the next request, so a single turn is not enough. Five rounds move the
 * clock 100 ms in all and let pending promises run in each.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
      await Promise.resolve();
    });
  }
}

async function openLibrary() {
  Nav.setRouteTable({ initial: '/home', routes: flattenRoutes(AppPages.routes) });
  render(<ZorvikNavigator />);
  wait();
  await flush();
}

/**
 * The open routes from the bottom up as pairs of name and arguments, so the last pair is the page
 * on top.
 */
const stack = () =>
  navigationRef.getRootState()?.routes.map((r) => [r.name, (r.params as { args?: unknown })?.args]);
/**
 * Looks the page up afresh on each call, and searches only inside it, because the home route
 * around it and a detail above it may be mounted too.
 */
const page = () => within(screen.getByTestId('cr-list-page'));

beforeEach(() => {
  jest.useFakeTimers();
  logger.setEnabled(false);
});

afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The logger is shared by the whole module registry, so it is switched back on after each test.
  logger.setEnabled(true);
});

describe('the library tab', () => {
  it('shows the skeleton until the head is loaded, then banner, ticker, grid, tabs and cover cards', async () => {
    let release: (lines: string[]) => void = () => {};
    answer({});
    // Replaces only the ranking answer that the line above has set. The promise hands its resolve
    // function to release at once, so the test decides when the head is complete.
    jest
      .spyOn(HomeApi, 'getyRankList')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    await openLibrary();
    expect(page().getByTestId('cr-skeleton')).toBeTruthy();
    expect(page().getAllByTestId('cr-item-demo')).toHaveLength(3);

    await act(async () => release(['第一名：阿亮']));
    await flush();
    expect(page().queryByTestId('cr-skeleton')).toBeNull();
    expect(page().getAllByText('第一名：阿亮').length).toBeGreaterThan(0);
    expect(page().getByText('工具箱')).toBeTruthy();
    expect(page().getByTestId('cr-tab-1')).toBeTruthy();
    // The newest tab: cover cards, no hand-picked header.
    expect(page().getByTestId('cr-cover-1')).toBeTruthy();
    expect(page().queryByTestId('cr-hot-header')).toBeNull();
  });

  it.each([
    { what: 'both', rank: ['甲'], kingKong: grid(), ticker: true, grid: true },
    { what: 'no ranking lines', rank: [], kingKong: grid(), ticker: false, grid: true },
    { what: 'no grid', rank: ['甲'], kingKong: undefined, ticker: true, grid: false },
    { what: 'neither', rank: [], kingKong: undefined, ticker: false, grid: false },
  ])('shows the ticker and the grid independently: $what', async (c) => {
    answer({ rank: c.rank, kingKong: c.kingKong });
    await openLibrary();
    expect(page().queryByTestId('rank-tip-view') !== null).toBe(c.ticker);
    expect(page().queryByTestId('king-kong-view') !== null).toBe(c.grid);
    expect(page().getByTestId('cr-tab-header')).toBeTruthy();
  });

  it('switches to text cards with the hand-picked header on the first row only, and back', async () => {
    answer({});
    await openLibrary();
    fireEvent.press(page().getByTestId('cr-tab-1'));
    // Looked for before any flush, since the loading state has to replace the old rows within the
    // tap itself.
    expect(page().getByTestId('cr-list-states')).toBeTruthy(); // page 1 of the tab loads
    await flush();
    expect(page().queryByTestId('cr-cover-11')).toBeNull();
    expect(within(page().getByTestId('cr-row-0')).getByTestId('cr-hot-header')).toBeTruthy();
    expect(within(page().getByTestId('cr-row-1')).queryByTestId('cr-hot-header')).toBeNull();
    expect(page().getByText('标题12')).toBeTruthy();

    // A tap on the selected tab loads its page 1 again.
    const calls = getCrList.mock.calls.length;
    // Counting from the calls made so far leaves only those of this second tap, which must be
    // exactly one request.
    fireEvent.press(page().getByTestId('cr-tab-1'));
    await flush();
    expect(getCrList.mock.calls.slice(calls)).toEqual([[1, 5]]);

    fireEvent.press(page().getByTestId('cr-tab-0'));
    await flush();
    expect(page().getByTestId('cr-cover-1')).toBeTruthy();
    expect(page().queryByTestId('cr-hot-header')).toBeNull();
  });

  it('without tabs keeps a 50-high empty header and shows text cards without the hot header', async () => {
    answer({ tabs: [] });
    await openLibrary();
    const header = page().getByTestId('cr-tab-header');
    // The header keeps its height without tabs, so the list below it is laid out the same either
    // way.
    expect(StyleSheet.flatten(header.props.style).height).toBe(50);
    expect(within(header).queryByRole('tab')).toBeNull();
    expect(page().getByText('标题1')).toBeTruthy();
    expect(page().queryByTestId('cr-cover-1')).toBeNull();
    expect(page().queryByTestId('cr-hot-header')).toBeNull();
  });

  // The first row rounds the top and the last row the bottom; a single script is both. Separators
  // stand between rows, so there is one fewer than scripts.
  it.each([
    // scripts → rounded top / bottom corners per row, separators
    { count: 1, corners: [[8, 8]], separators: 0 },
    {
      count: 3,
      corners: [
        [8, undefined],
        [undefined, undefined],
        [undefined, 8],
      ],
      separators: 2,
    },
  ])('lays $count script(s) on one white panel', async ({ count, corners, separators }) => {
    answer({ pages: { 0: Array.from({ length: count }, (_, i) => script(i + 1)) } });
    await openLibrary();
    const rows = corners.map((_, i) =>
      StyleSheet.flatten(page().getByTestId(`cr-row-${i}`).props.style),
    );
    expect(rows.map((s) => [s.borderTopLeftRadius, s.borderBottomLeftRadius])).toEqual(corners);
    expect(page().queryAllByTestId('cr-separator')).toHaveLength(separators);
    expect(
      within(page().getByTestId(`cr-row-${count - 1}`)).queryByTestId('cr-separator'),
    ).toBeNull();
  });

  it('shows the empty view when page 1 brings nothing', async () => {
    // No tab has scripts here. The load itself succeeds, so the view must be the empty one,
    // without a retry.
    answer({ pages: {} });
    await openLibrary();
    expect(page().getByText('暂无数据')).toBeTruthy();
    expect(page().queryByText('重试')).toBeNull();
  });

  it('opens the detail from a card with the tab’s kind, and nothing from a cover without video', async () => {
    answer({ pages: { 0: [script(1)], 5: [script(11)] } });
    await openLibrary();
    fireEvent.press(page().getByTestId('cr-cover-1'));
    wait();
    // The scripts built here carry no video, so a tap on the cover has to leave the navigation
    // alone.
    expect(stack()?.at(-1)?.[0]).toBe('/home');

    fireEvent.press(page().getByTestId('cr-item-1'));
    wait();
    expect(stack()?.at(-1)).toEqual(['/cr/detail', { id: 1, isNew: true }]);
    act(() => Nav.back());
    // Lets the detail finish closing before the next tap goes to the library.
    wait(500);

    fireEvent.press(page().getByTestId('cr-tab-1'));
    await flush();
    fireEvent.press(page().getByTestId('cr-item-11'));
    wait();
    expect(stack()?.at(-1)).toEqual(['/cr/detail', { id: 11, isNew: false }]);
  });

  it.each([
    ['the banner', 'cr-banner-area', '/copyright/dou-yin-run'],
    ['the ticker', 'cr-rank-tip', '/copyright/yesterdays-new-customer-rank'],
  ])('a tap on %s opens its page', async (_what, testID, route) => {
    answer({});
    await openLibrary();
    fireEvent.press(page().getByTestId(testID));
    wait();
    expect(stack()?.at(-1)?.[0]).toBe(route);
  });
});

describe('the library list’s position', () => {
  // Laid out as on a phone: the tab bar's top at 424 in the list's content, the list 700 high.
  const TABS_TOP = 424;
  const VIEWPORT = 700;
  // Content of 424 + 700 + 1 = 1125 lets a 700-high list scroll to 425 at most, one point past
  // where the tab bar pins.
  const PINNED_CONTENT = TABS_TOP + VIEWPORT + 1;

  // Nothing is measured in a test, so the sizes are reported by hand. The marker ends at 183 + 1 =
  // 184 and the head is 424 - 184 = 240 high, which together give the tab bar's top. Without these
  // events the page has no heights to work out a move from.
  function layOut() {
    const layout = (height: number, y = 0) => ({
      nativeEvent: { layout: { x: 0, y, width: 375, height } },
    });
    fireEvent(page().getByTestId('cr-marker'), 'layout', layout(1, 183));
    fireEvent(page().getByTestId('cr-head'), 'layout', layout(TABS_TOP - 184));
    fireEvent(page().getByTestId('cr-list'), 'layout', layout(VIEWPORT));
  }

  /** The user moves the list to `y` of a content `content` high. */
  function scrollList(y: number, content: number) {
    // The new content height is reported before the scroll that takes place in it, and the scroll
    // event repeats the same height.
    fireEvent(page().getByTestId('cr-list'), 'contentSizeChange', 375, content);
    fireEvent.scroll(page().getByTestId('cr-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: content },
        layoutMeasurement: { width: 375, height: VIEWPORT },
      },
    });
  }

  /** Where the page has moved the list to since the last call. */
  const listScrolls = () => {
    // Moves of the tab bar go through the same mock but carry only x, so they are filtered out.
    // Clearing the mock makes each call report just what came after the previous one.
    const calls = (ScrollView.prototype.scrollTo as jest.Mock).mock.calls as [{ y?: number }][];
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    return calls.map(([to]) => to.y).filter((y) => y !== undefined);
  };

  // Five scripts with consecutive ids, a full page, so that the list has reason to expect another
  // one.
  const fullPage = (from: number) => Array.from({ length: 5 }, (_, i) => script(from + i));

  it('starts a tab tapped down the list under the pinned bar and loads no more until the user pulls', async () => {
    answer({});
    let release: (rows: CrListCwList[]) => void = () => {};
    // The ids tell the pages apart: page 2 of the newest tab starts at 20, page 2 of the other at
    // 200 + 20 = 220. Page 1 of the other tab waits until the test releases it.
    getCrList.mockImplementation(async (pageNo: number, tab: number) => {
      if (tab === 0) return fullPage(pageNo * 10);
      if (pageNo === 1) return new Promise<CrListCwList[]>((resolve) => (release = resolve));
      return fullPage(200 + pageNo * 10);
    });
    await openLibrary();
    layOut();

    // A pull at the end of the newest tab loads its page 2.
    scrollList(1500, 2300);
    // The scroll above shows the content down to 1500 + 700 = 2200 of 2300, which is near enough
    // to the end to ask for more.
    await flush();
    expect(getCrList.mock.calls.at(-1)).toEqual([2, 0]);
    expect(page().getByText('标题20')).toBeTruthy();

    // Called for its clearing alone, so that the next reading holds only the move made by the tap.
    listScrolls();
    const before = getCrList.mock.calls.length;
    fireEvent.press(page().getByTestId('cr-tab-1'));
    expect(listScrolls()).toEqual([TABS_TOP]);

    // Page 1 of the tab is on its way: the user pulling at the end loads nothing.
    scrollList(TABS_TOP + 1, PINNED_CONTENT);
    await flush();
    expect(page().getByTestId('cr-list-states')).toBeTruthy();
    expect(getCrList.mock.calls.slice(before)).toEqual([[1, 5]]);

    // Its rows arrive, ending a little below the screen: still nothing more loads by itself.
    await act(async () => release(fullPage(100)));
    await flush();
    // The content grows without any scroll event, as it does when rows arrive. Growth alone must
    // not count as a pull.
    fireEvent(page().getByTestId('cr-list'), 'contentSizeChange', 375, PINNED_CONTENT + 100);
    await flush();
    expect(page().getByText('标题100')).toBeTruthy();
    expect(getCrList.mock.calls.slice(before)).toEqual([[1, 5]]);
    expect(page().queryByText('没有更多数据了')).toBeNull();

    // Until the user pulls again.
    scrollList(TABS_TOP + 2, PINNED_CONTENT + 100);
    // The list now shows 426 + 700 = 1126 of 1225, close to the end, and this time a scroll took
    // it there.
    await flush();
    expect(getCrList.mock.calls.slice(before)).toEqual([
      [1, 5],
      [2, 5],
    ]);
    expect(page().getByText('标题220')).toBeTruthy();
  });

  // Only the last case moves: at 1324 the list is past 424 and returns to it, while at 424 or
  // above the tab bar needs no correction.
  it.each([
    // where the list stands → where a tap on a tab leaves it
    { what: 'above the pinned position', at: 100, scrolls: [] },
    { what: 'at the pinned position', at: TABS_TOP, scrolls: [] },
    { what: 'past it', at: TABS_TOP + 900, scrolls: [TABS_TOP] },
  ])(
    'a tab tapped $what moves the list only once it has scrolled past',
    async ({ at, scrolls }) => {
      answer({});
      await openLibrary();
      layOut();
      // With 3000 of content even the furthest case, ending at 1324 + 700 = 2024, stays well away
      // from the end.
      scrollList(at, 3000);
      listScrolls();
      fireEvent.press(page().getByTestId('cr-tab-1'));
      await flush();
      expect(listScrolls()).toEqual(scrolls);
    },
  );

  it('brings the empty view into sight under the tab bar, and leaves the spinner where it is seen', async () => {
    answer({ pages: { 0: [script(1)] } });
    let release: (rows: CrListCwList[]) => void = () => {};
    getCrList.mockImplementation(async (pageNo: number, tab: number) =>
      tab === 0 ? [script(1)] : new Promise<CrListCwList[]>((resolve) => (release = resolve)),
    );
    await openLibrary();
    layOut();
    listScrolls();
    // Below the banner's full height, the spinner is in sight: the list stays.
    fireEvent.press(page().getByTestId('cr-tab-1'));
    await flush();
    expect(page().getByTestId('page-state-loading')).toBeTruthy();
    // Tab bar, gap, spinner and margin take 50 + 80 + 60 + 16 = 206, so they end at 424 + 206 =
    // 630, inside the 700 on screen.
    expect(listScrolls()).toEqual([]);
    // The empty view would reach below the list's end: the list moves up just enough.
    await act(async () => release([]));
    await flush();
    expect(page().getByText('暂无数据')).toBeTruthy();
    // The empty view is 142 high, so the same sum is 50 + 80 + 142 + 16 = 288 and ends at 712,
    // just below the screen. One small move is enough, well short of pinning the tab bar.
    const [to, ...more] = listScrolls();
    expect(more).toEqual([]);
    expect(to).toBeGreaterThan(0);
    expect(to).toBeLessThan(TABS_TOP);
  });

  it('shows the error view with its retry under the pinned bar', async () => {
    answer({});
    await openLibrary();
    layOut();
    listScrolls();
    // Set after the library has opened, so the first tab loads normally and only the tapped one
    // fails.
    getCrList.mockRejectedValue(new Error('offline'));
    fireEvent.press(page().getByTestId('cr-tab-1'));
    await flush();
    expect(within(page().getByTestId('cr-list-states')).getByText('重试')).toBeTruthy();
    // The error box is 700 - 50 - 80 - 1 = 569 high and needs 715 with the tab bar, gap and
    // margin. That is more than the screen holds, so the list stops at the pinned position, not
    // beyond it.
    expect(listScrolls()).toEqual([TABS_TOP]);
  });
});
