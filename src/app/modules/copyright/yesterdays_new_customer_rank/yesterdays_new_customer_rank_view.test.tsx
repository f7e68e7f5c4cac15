// The ranking page on the real navigator, with the back end's answer given: the place of each
// row, the texts of a row with missing members, the empty and failed answers, and the row's tap
// opening the player.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Http } from '../../../../base/http/http';
import { HttpResponse } from '../../../../base/http/http_response';
import { Locator, Nav, ZorvikNavigator } from '../../../../platform/navigation';
import { FakeVideoPlayers } from '../../../../platform/video_player';
import { Utils } from '../../../../utils/utils';
import { crRoutes } from '../../../routes/cr_routes';
import { VIDEO_PREVIEW_NO_VIDEO } from '../../ai_tools/view/video_preview_page';
import { RankDetailEntity } from '../model/rank_detail_entity';

const RANK = '/copyright/yesterdays-new-customer-rank';

/**
 * Read by the Http.get stub at the moment of the call, so a test sets it before openRanking.
 */
let answer: HttpResponse<unknown>;

/**
 * Runs the JSON through the entity's own fromJson, so rows are written with back-end keys such as
 * create_time.
 */
function ranking(json: Record<string, unknown>): HttpResponse<unknown> {
  return new HttpResponse(true, 0, 'success', RankDetailEntity.fromJson(json));
}

beforeEach(() => {
  // The fake clock is installed before anything renders, so timers started by the page move only
  // through flush.
  jest.useFakeTimers();
  FakeVideoPlayers.reset();
  jest.spyOn(Http, 'get').mockImplementation(async () => answer);
});

// The registered controllers, the spies and the clock are shared between tests; putting them back
// lets the next test make its own first load.
afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by 0 still runs timers that are due and lets pending promises continue, inside act so
 * that React applies the updates.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openRanking(): Promise<void> {
  // The table holds the ranking route alone, as the initial one, and is set before the navigator
  // renders.
  Nav.setRouteTable({ initial: RANK, routes: crRoutes.filter((route) => route.name === RANK) });
  render(<ZorvikNavigator />);
  await flush(50);
}

/**
 * Has a value for each text the row shows. The clue is a number here, while the row is expected to
 * show it as the text 128.
 */
const FULL_ROW = {
  title: '标题',
  name: '老周',
  dyid: 'zhou',
  create_time: '2026-12-25',
  clue: 128,
  video: '/v.mp4',
};

it('asks for the ranking once, without overlay or toast', async () => {
  answer = ranking({ headers: [], items: [] });
  await openRanking();
  expect(Http.get).toHaveBeenCalledTimes(1);
  // The options are compared as a whole, so an additional defined option would fail the test.
  expect(Http.get).toHaveBeenCalledWith('/zorvik/copywriting/yrank/detail', {
    type: 'RankDetailEntity',
  });
});

it('gives the first three rows medals by position, whatever their rank, and numbers after', async () => {
  answer = ranking({
    headers: ['排名', '账号', '线索'],
    items: [{ rank: 7 }, { rank: 1 }, { rank: 2 }, { rank: 3 }, {}],
  });
  await openRanking();
  // The query returns null for a row without a medal and so leads to the number; a row with
  // neither makes getByTestId throw.
  const places = [0, 1, 2, 3, 4].map((i) =>
    screen.queryByTestId(`rank-medal-${i}`)
      ? 'medal'
      : String(screen.getByTestId(`rank-number-${i}`).props.children),
  );
  // Numbers come from the position: index 3 shows 4 although its rank is 3, and index 4 shows 5
  // with no rank at all.
  expect(places).toEqual(['medal', 'medal', 'medal', '4', '5']);
  expect(screen.getByText('排名')).toBeTruthy();
  expect(screen.getByText('线索')).toBeTruthy();
});

// Each case gives the row's JSON, then the expected title, name, dyid and time in that order, then
// the count. Missing texts become dashes, but a missing count becomes 0.
it.each<[string, Record<string, unknown>, string[], string]>([
  ['every text', FULL_ROW, ['标题', '老周', 'zhou', '2026-12-25'], '128'],
  ['no texts and no count', {}, ['--', '--', '--', '--'], '0'],
])('shows a row with %s', async (_case, row, texts, clue) => {
  answer = ranking({ headers: [], items: [row] });
  await openRanking();
  const shown = ['title', 'name', 'dyid', 'time'].map(
    (part) => screen.getByTestId(`rank-${part}-0`).props.children as string,
  );
  expect(shown).toEqual(texts);
  expect(screen.getByTestId('rank-clue-0').props.children).toBe(clue);
});

// One answer is unsuccessful and the other successful but empty; both leave the controller without
// data, which is what selects the empty view.
it.each<[string, HttpResponse<unknown>]>([
  ['a failed call', new HttpResponse(false, -9999, '网络异常')],
  ['an answer without data', new HttpResponse(true, 0, 'success')],
])('shows the empty view, without retry, after %s', async (_case, failed) => {
  answer = failed;
  await openRanking();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByText('重试')).toBeNull();
  expect(screen.queryByTestId('rank-header')).toBeNull();
});

// A ranking without rows is still data, so the controller does not switch to the empty state and
// the header stays.
it('shows the header strip over an empty list when the ranking has no rows', async () => {
  answer = ranking({ headers: ['排名'] });
  await openRanking();
  expect(screen.getByTestId('rank-header')).toBeTruthy();
  expect(screen.queryByTestId('rank-row-0')).toBeNull();
  expect(screen.queryByText('暂无数据')).toBeNull();
});

it('plays a row with its video in the full-screen player', async () => {
  answer = ranking({ headers: [], items: [FULL_ROW] });
  await openRanking();
  fireEvent.press(screen.getByTestId('rank-row-0'));
  await flush(50);
  expect(screen.getByTestId('video-preview-page')).toBeTruthy();
  // Exactly one player is live, holding the full address rather than the row's relative path, and
  // it starts by itself.
  expect(FakeVideoPlayers.live.map((player) => [player.uri, player.autoPlay])).toEqual([
    [Utils.getFullUrl('/v.mp4'), true],
  ]);
  act(() => Nav.back());
  await flush(50);
  // Going back must also release the player, not just uncover the list.
  expect(FakeVideoPlayers.live).toEqual([]);
  expect(screen.getByTestId('rank-row-0')).toBeTruthy();
});

it('opens the player on its error text for a row without a video', async () => {
  answer = ranking({ headers: [], items: [{ title: '无视频' }] });
  await openRanking();
  fireEvent.press(screen.getByTestId('rank-row-0'));
  await flush(50);
  expect(screen.getByTestId('video-preview-page')).toBeTruthy();
  expect(screen.getByText(VIDEO_PREVIEW_NO_VIDEO)).toBeTruthy();
  // The page opens without creating a player, so only the error text is there to show.
  expect(FakeVideoPlayers.all).toEqual([]);
  act(() => Nav.back());
  await flush(50);
  expect(screen.getByTestId('rank-row-0')).toBeTruthy();
});
