// Answer pages in the real navigator over the route table's Yavo entries: stacked pages keep
// their own controllers and content, the share button stands on the share card alone.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Locator, navigationRef, Nav, ZorvikNavigator } from '../../../platform/navigation';
import { yavoRoutes } from '../../routes/yavo_routes';
import { MyReferEntity } from '../model/my_refer_entity';
import { ShareView } from '../views/share_view';
import { YavoDetailEntity } from './model/yavo_detail_entity';
import { YavoApi } from './yavo_api';
import { YavoDetailController } from './yavo_detail_controller';

/**
 * Controllers in the order their `onInit` ran, so the index matches the page's place in the stack.
 * Closed ones stay listed, which lets a test check `isClosed` after a page is gone.
 */
const made: YavoDetailController[] = [];
/**
 * An id mapped to an entity loads, an id mapped to null fails, and an id that is not in the map
 * stays loading, with its resolver kept in `pendingDetail`.
 */
let details: Map<number, YavoDetailEntity | null>;
let cards: Map<number, MyReferEntity | null>;
let pendingDetail: ((value: YavoDetailEntity | null) => void) | null;

const question = (id: number, more: number[] = []) =>
  YavoDetailEntity.fromJson({
    question: `问题${id}`,
    pdf: `/zorvik/wiki/pdf/${id}.pdf`,
    more: more.map((m) => ({ id: m, question: `问题${m}`, size: '1.3KB' })),
  });

beforeEach(() => {
  jest.useFakeTimers();
  made.length = 0;
  pendingDetail = null;
  details = new Map([
    [101, question(101, [102])],
    [102, question(102, [101])],
  ]);
  cards = new Map();
  // Saved before the spy replaces it, so the mock can still run the real `onInit`, which sets the
  // id. The mock is a `function` and not an arrow because it needs the controller as `this`.
  const onInit = YavoDetailController.prototype.onInit;
  jest.spyOn(YavoDetailController.prototype, 'onInit').mockImplementation(function (
    this: YavoDetailController,
  ) {
    made.push(this);
    onInit.call(this);
  });
  jest
    .spyOn(YavoApi, 'getShareUrl')
    .mockImplementation((id) => Promise.resolve(cards.get(id) ?? null));
  // Tests with `has`, since `get` alone could not tell a failed question (null) from one left
  // pending.
  jest
    .spyOn(YavoApi, 'getDetail')
    .mockImplementation((id) =>
      details.has(id)
        ? Promise.resolve(details.get(id) ?? null)
        : new Promise((resolve) => (pendingDetail = resolve)),
    );
  Nav.setRouteTable({ initial: '/yavo/detail', routes: yavoRoutes });
});

afterEach(() => {
  // Drops the registrations, so the next test does not find controllers of this one.
  Locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  // `act` applies the state updates that the timers and promises cause. Only timers already
  // pending are run, so a timer that keeps rescheduling itself cannot hang the test.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/** The question headings of the stack, bottom to top (pages below the top one included). */
const headings = () =>
  screen
    .queryAllByTestId('yavo-detail-question', { includeHiddenElements: true })
    .map((el) => el.props.children);

it('keeps three controllers for A, B, A, and closing the top one leaves the others intact', async () => {
  render(<ZorvikNavigator initialArgs={{ id: 101 }} />);
  await settle();
  fireEvent.press(screen.getByTestId('yavo-more-0'));
  await settle();
  // Pages below the top one may match the same test ID, so the last match is taken: the first
  // related question of page 102, which leads back to 101.
  const [pageB] = screen.getAllByTestId('yavo-more-0').slice(-1);
  fireEvent.press(pageB);
  await settle();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
    '/yavo/detail',
    '/yavo/detail',
    '/yavo/detail',
  ]);
  // The third page has the same id, and so the same tag, as the first, yet it got a controller of
  // its own.
  expect(made.map((c) => c.id)).toEqual([101, 102, 101]);
  expect(headings()).toEqual(['问题101', '问题102', '问题101']);

  act(() => Nav.back());
  await settle();
  // Only the top controller is closed; the bottom one with the same tag must survive, or its page
  // would lose its content.
  expect(made.map((c) => c.isClosed)).toEqual([false, false, true]);
  expect(headings()).toEqual(['问题101', '问题102']);
  act(() => Nav.back());
  await settle();
  expect(made.map((c) => c.isClosed)).toEqual([false, true, true]);
  expect(headings()).toEqual(['问题101']);
  expect(within(screen.getByTestId('yavo-detail-view')).getByTestId('yavo-pdf')).toBeTruthy();
});

describe('the share button', () => {
  it('shows while the body still loads, and shares without a thumbnail when the card has no icon', async () => {
    // Question 7 is missing from `details`, so its body never finishes loading. The card has no
    // icon, hence the undefined thumbnail expected below.
    cards.set(7, MyReferEntity.fromJson({ url: '/h5/go?to=https://x', title: 'T', comment: 'C' }));
    const show = jest.spyOn(ShareView, 'show').mockImplementation(() => {});
    render(<ZorvikNavigator initialArgs={{ id: 7 }} />);
    await settle();
    expect(pendingDetail).not.toBeNull();
    expect(screen.queryByTestId('yavo-detail-body')).toBeNull();
    fireEvent.press(screen.getByTestId('yavo-share'));
    expect(show).toHaveBeenCalledWith(
      expect.stringMatching(/\/h5\/go\?to=https:\/\/x$/),
      'C',
      undefined,
      'T',
    );
  });

  // Both rows come to an empty share URL in the view, one from a missing card and one from a
  // missing field.
  it.each([
    ['no card', null],
    ['a card without URL', MyReferEntity.fromJson({ title: 'T' })],
  ])('is absent with %s; a failed detail shows the empty view', async (_name, card) => {
    cards.set(8, card);
    details.set(8, null);
    render(<ZorvikNavigator initialArgs={{ id: 8 }} />);
    await settle();
    expect(screen.queryByTestId('yavo-share')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('stays when the detail fails', async () => {
    cards.set(9, MyReferEntity.fromJson({ url: '/h5/go?to=https://x', icon: '' }));
    details.set(9, null);
    render(<ZorvikNavigator initialArgs={{ id: 9 }} />);
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('yavo-share')).toBeTruthy();
  });
});

it('shows a grey box for an answer without a document, and "下载" opens nothing', async () => {
  // Without `pdf` the full URL is empty, so no viewer is mounted and `download` receives "". The
  // heading of the related questions is drawn even though there are none.
  details.set(5, YavoDetailEntity.fromJson({ question: '无文档' }));
  // A spy without a mock implementation still runs the real method, which returns at once for an
  // empty text.
  const open = jest.spyOn(YavoDetailController.prototype, 'download');
  render(<ZorvikNavigator initialArgs={{ id: 5 }} />);
  await settle();
  expect(screen.queryByTestId('yavo-pdf')).toBeNull();
  expect(screen.getByText('更多干货')).toBeTruthy();
  fireEvent.press(screen.getByTestId('yavo-download'));
  expect(open).toHaveBeenCalledWith('');
});
