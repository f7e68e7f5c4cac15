// The tailored scripts behind their Douyin-id guard, on the real navigator with the back end's
// answer given: who reaches the list, the empty and failed answers, and the cards.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Api } from '../../../../base/http/api';
import { UserInfoEntity } from '../../../../bean/user_info_entity';
import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../../../../platform/navigation';
import { crRoutes } from '../../../routes/cr_routes';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { CrListEntity } from '../model/cr_list_entity';

const LIST = '/copyright/my-cr-list';

// The fake clock lets flush move time forward without real waiting.
beforeEach(() => {
  jest.useFakeTimers();
});

// The registered user holder and the spies must not reach the next test, which sets up its own
// user and answer.
afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock by the given time and lets waiting promises run, inside act so that React
 * applies the resulting updates before the next check.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function StandIn({ id }: { id: string }) {
  return <Text testID={id}>{id}</Text>;
}

/** A signed-in user with this Douyin id; `undefined` for no record at all. */
function userWith(dyid: string | null | undefined): void {
  // The record is supplied by replacing the userInfo getter on a registered holder, so no login or
  // stored user is needed.
  const holder = new UserInfoViewModel();
  Locator.put(holder, { permanent: true });
  const record = dyid === undefined ? undefined : UserInfoEntity.fromJson({ id: 1, dyid });
  jest.spyOn(holder, 'userInfo', 'get').mockReturnValue(record);
}

async function openList(): Promise<void> {
  const routes: AppRoute[] = [
    { name: '/below', page: () => <StandIn id="below-page" /> },
    { name: '/cr/detail', page: () => <StandIn id="detail-page" />, argument: 'map' },
    ...crRoutes.filter((route) => [LIST, '/copyright/my-douyin'].includes(route.name)),
  ];
  // The route table is set before the navigator is rendered, since its initial page comes from
  // that table.
  Nav.setRouteTable({ initial: '/below', routes });
  render(<ZorvikNavigator />);
  await flush(50);
  await act(async () => {
    void Nav.toNamed(LIST);
  });
  await flush(50);
}

const SCRIPTS = CrListEntity.fromJson({
  cw_list: [
    { id: 101, title: '买房前必看', desc: '预算、通勤、学区' },
    { id: 103, title: '首付不够怎么办', desc: '三个合规的办法' },
  ],
});

it.each<[string, string | null | undefined]>([
  ['no user record', undefined],
  ['no Douyin id', null],
  ['an empty Douyin id', ''],
])('sends a user with %s to the Douyin id page, and back returns below', async (_case, dyid) => {
  userWith(dyid);
  const load = jest.spyOn(Api, 'getMyCRList').mockResolvedValue(SCRIPTS);
  await openList();
  expect(Nav.currentRoute).toBe('/copyright/my-douyin');
  expect(screen.getByTestId('my-douyin-page')).toBeTruthy();
  // The guard acts before the list's controller asks for data, so a redirected user causes no
  // request.
  expect(load).not.toHaveBeenCalled();
  // One step back reaches the page below, which shows that the list page was not left underneath
  // the Douyin id page.
  act(() => Nav.back());
  await flush(50);
  expect(Nav.currentRoute).toBe('/below');
});

it('lists the scripts written for a user with a Douyin id, each opening its detail', async () => {
  userWith('zorvik_26');
  jest.spyOn(Api, 'getMyCRList').mockResolvedValue(SCRIPTS);
  await openList();
  expect(Nav.currentRoute).toBe(LIST);
  expect(screen.getByText('口播文案')).toBeTruthy();
  expect(screen.getByText('买房前必看')).toBeTruthy();
  expect(screen.getByText('首付不够怎么办')).toBeTruthy();
  expect(screen.getByTestId('my-cr-list-request')).toBeTruthy();
  // The spy is set after the list has opened, so it sees only the card's navigation. It still
  // calls the real method, which is why the detail page appears.
  const go = jest.spyOn(Nav, 'toNamed');
  fireEvent.press(screen.getByTestId('cr-item-103'));
  await flush(50);
  expect(go).toHaveBeenCalledWith('/cr/detail', { id: 103, isNew: false });
  expect(screen.getByTestId('detail-page')).toBeTruthy();
});

// All three answers leave the controller with an empty array, because a missing entity is read as
// no scripts, and afterGetData then chooses the empty state.
it.each<[string, CrListEntity | undefined]>([
  ['an empty list', CrListEntity.fromJson({ cw_list: [] })],
  ['an answer without a list', CrListEntity.fromJson({})],
  ['a failed request', undefined],
])('shows the empty view with its button after %s', async (_case, answer) => {
  userWith('zorvik_26');
  jest.spyOn(Api, 'getMyCRList').mockResolvedValue(answer);
  await openList();
  expect(screen.getByTestId('my-cr-list-empty')).toBeTruthy();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  // A failed request offers no retry text; the user gets the same view as for an empty list.
  expect(screen.queryByText('重试')).toBeNull();
  // The button opens the Douyin id page even for a user who already has an id, so the guard does
  // not block a second request.
  fireEvent.press(screen.getByTestId('my-cr-list-request'));
  await flush(50);
  expect(Nav.currentRoute).toBe('/copyright/my-douyin');
});
