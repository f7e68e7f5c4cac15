// The library tab on the real navigator, with the library's calls answered in the test.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logger } from '../../../../platform/logger';
import { Locator, Nav, navigationRef, ZorvikNavigator } from '../../../../platform/navigation';
import { routesWithStandIns } from '../../../routes/testing/stand_in_routes';
import { HomeApi } from '../home_api';
import { CrListCwList } from '../model/cr_list_entity';
import { CrTabEntity } from '../model/cr_tab_entity';
import { KingkongEntity, KingkongToolkit } from '../model/kingkong_entity';

/**
 * Id and position differ for the second tab: it has id 5 but is found as cr-tab-1, so code that
 * mixes up the two fails here.
 */
const TABS = [
  { id: 0, text: '最新' },
  { id: 5, text: '新房' },
];

/**
 * The members argument is assigned last and so wins over the defaults. Tests find a card by the
 * script's id, as in cr-item-11.
 */
function script(id: number, members: Partial<CrListCwList> = {}): CrListCwList {
  return Object.assign(new CrListCwList(), { id, title: `标题${id}`, desc: `简介${id}` }, members);
}

/**
 * Builds a new entity with a single tool on each call, so no two callers share an instance.
 */
function grid(): KingkongEntity {
  const tool = Object.assign(new KingkongToolkit(), { title: '抖音号', path: '/p', type: 'route' });
  return Object.assign(new KingkongEntity(), { ad: '工具箱', toolkit: [tool] });
}

/**
 * A field left out takes the default in answer, while an empty one is used as given: rank [] means
 * no ranking lines, but no rank at all means one line.
 */
interface Library {
  rank?: string[];
  kingKong?: KingkongEntity | undefined;
  tabs?: { id: number; text: string }[];
  /** Scripts per tab id, all on page 1. */
  pages?: Record<number, CrListCwList[]>;
}

/**
 * Filled by answer, so a test has to call that first before it looks at the recorded calls.
 */
let getCrList: jest.SpyInstance;

/**
 * Has to run before openLibrary, so that the page's first requests already meet these replies.
 */
function answer(library: Library) {
  jest.spyOn(HomeApi, 'getyRankList').mockResolvedValue(library.rank ?? ['第一名：阿亮']);
  // The in check tells a kingKong given as undefined, which means no grid, from one left out,
  // which gets the default grid. A ?? would treat the two alike.
  jest
    .spyOn(HomeApi, 'getKingKong')
    .mockResolvedValue('kingKong' in library ? library.kingKong : grid());
  jest
    .spyOn(HomeApi, 'getCRTabs')
    .mockResolvedValue((library.tabs ?? TABS).map((t) => CrTabEntity.fromJson(t)));
  const pages = library.pages ?? { 0: [script(1), script(2)], 5: [script(11), script(12)] };
  // Page 1 comes from the map and later pages are empty, so loading more adds no scripts. A tab id
  // without an entry gets an empty page 1 too, which the empty view test relies on.
  getCrList = jest
    .spyOn(HomeApi, 'getCrList')
    .mockImplementation(async (page, tab) => (page === 1 ? (pages[tab] ?? []) : []));
}

/**
 * Moves the fake clock inside act, so state changes made by timers are drawn before the next
 * check. It awaits nothing, so pending promises are left to flush.
 */
function wait(ms = 50) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Each round moves the clock by 20 ms and lets promise callbacks run, 100 ms in all. One round
 * would not get through a chain in which one awaited reply starts the next.
 */
async function flush() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
      await Promise.resolve();
    });
  }
}

const STAND_IN_NAMES = [
  '/cr/detail',
  '/copyright/dou-yin-run',
  '/copyright/yesterdays-new-customer-rank',
];

/**
 * Names that the route table already holds are left alone, so no route is listed twice; the others
 * get a page that draws nothing. The table is set before the navigator renders from it.
 */
async function openLibrary() {
  const table = routesWithStandIns();
  for (const name of STAND_IN_NAMES) {
    if (!table.some((r) => r.name === name)) table.push({ name, page: () => null });
  }
  Nav.setRouteTable({ initial: '/home', routes: table });
  render(<ZorvikNavigator />);
  wait();
  await flush();
}

/**
 * Pairs of route name and args from the bottom of the stack up, so at(-1) is the page on top.
 */
const stack = () =>
  navigationRef.getRootState()?.routes.map((r) => [r.name, (r.params as { args?: unknown })?.args]);
/**
 * A function rather than a value, because the page can be looked up only after it has been
 * rendered.
 */
const page = () => within(screen.getByTestId('cr-list-page'));

// The fake clock has to be in place before a test renders, or timers started by the page would run
// on the real one.
beforeEach(() => {
  jest.useFakeTimers();
  logger.setEnabled(false);
});

afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  logger.setEnabled(true);
});

describe('the library tab', () => {
  it('shows the skeleton until the head is loaded, then banner, ticker, grid, tabs and cover cards', async () => {
    // The promise constructor runs its callback at once and puts the real resolve here, so the
    // test decides when the ranking arrives.
    let release: (lines: string[]) => void = () => {};
    answer({});
    // Comes after answer and replaces its ranking reply with one that stays pending.
    jest
      .spyOn(HomeApi, 'getyRankList')
      .mockReturnValue(new Promise((resolve) => (release = resolve)));
    await openLibrary();
    expect(page().getByTestId('cr-skeleton')).toBeTruthy();
    expect(page().getAllByTestId('cr-item-demo')).toHaveLength(3);

    await act(async () => release(['第一名：阿亮']));
    await flush();
    expect(page().queryByTestId('cr-skeleton')).toBeNull();
    // Accepts one or more matches, so the check does not depend on how many copies of the line the
    // ticker draws.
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
    expect(page().getByTestId('cr-list-states')).toBeTruthy(); // page 1 of the tab loads
    await flush();
    expect(page().queryByTestId('cr-cover-11')).toBeNull();
    expect(within(page().getByTestId('cr-row-0')).getByTestId('cr-hot-header')).toBeTruthy();
    expect(within(page().getByTestId('cr-row-1')).queryByTestId('cr-hot-header')).toBeNull();
    expect(page().getByText('标题12')).toBeTruthy();

    // A tap on the selected tab loads its page 1 again.
    const calls = getCrList.mock.calls.length;
    fireEvent.press(page().getByTestId('cr-tab-1'));
    await flush();
    // Compares just the calls made since the tap: exactly one, for page 1 of the tab with id 5.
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
    expect(StyleSheet.flatten(header.props.style).height).toBe(50);
    expect(within(header).queryByRole('tab')).toBeNull();
    expect(page().getByText('标题1')).toBeTruthy();
    expect(page().queryByTestId('cr-cover-1')).toBeNull();
    expect(page().queryByTestId('cr-hot-header')).toBeNull();
  });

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
    // Each pair holds the top and bottom left radius, and undefined means the row sets none. With
    // three scripts the first rounds its top, the middle nothing and the last its bottom; a single
    // script rounds both.
    expect(rows.map((s) => [s.borderTopLeftRadius, s.borderBottomLeftRadius])).toEqual(corners);
    expect(page().queryAllByTestId('cr-separator')).toHaveLength(separators);
    expect(
      within(page().getByTestId(`cr-row-${count - 1}`)).queryByTestId('cr-separator'),
    ).toBeNull();
  });

  it('shows the empty view when page 1 brings nothing', async () => {
    answer({ pages: {} });
    await openLibrary();
    expect(page().getByText('暂无数据')).toBeTruthy();
    // An empty answer must not pass for a failed one, so the retry label has to be absent.
    expect(page().queryByText('重试')).toBeNull();
  });

  it('opens the detail from a card with the tab’s kind, and nothing from a cover without video', async () => {
    answer({ pages: { 0: [script(1)], 5: [script(11)] } });
    await openLibrary();
    // This script has no video, so the press must leave the home route on top.
    fireEvent.press(page().getByTestId('cr-cover-1'));
    wait();
    expect(stack()?.at(-1)?.[0]).toBe('/home');

    fireEvent.press(page().getByTestId('cr-item-1'));
    wait();
    expect(stack()?.at(-1)).toEqual(['/cr/detail', { id: 1, isNew: true }]);
    act(() => Nav.back());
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
