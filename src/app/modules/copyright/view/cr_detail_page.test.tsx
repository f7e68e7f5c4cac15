// The script detail in the real navigator over the route table's entry, its back-end calls and
// the teleprompter entry answered in memory.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../../../base/http/api';
import { clipboard } from '../../../../platform/clipboard';
import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../../../../platform/navigation';
import { UncheckedNav } from '../../../../platform/navigation/testing/unchecked_nav';
import { Loading, LoadingOverlay } from '../../../../platform/overlay';
import { crRoutes } from '../../../routes/cr_routes';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { PromptUtil } from '../../prompt/prompt_util';
import { HomeApi } from '../home_api';
import { CrListCwList } from '../model/cr_list_entity';

/**
 * Stands in for the pages whose content no test looks at. The start and login routes only have to
 * exist in the table, so that their names can show up as the current route.
 */
function Blank() {
  return null;
}

const routes: AppRoute[] = [
  { name: '/start', page: Blank },
  { name: '/login', page: Blank },
  ...crRoutes,
];

let user: UserInfoViewModel;
/**
 * What the next detail call resolves with. The mock reads it when it is called, so a test can
 * change it between two loads; undefined makes the load end in the error view.
 */
let script: CrListCwList | undefined;
let shoot: jest.SpyInstance;
let detailCalls: number;

/**
 * Flips the login flag through a setter that the declared type does not offer, hence the cast.
 * Advancing by zero milliseconds inside act lets the reactions and the promises they start finish
 * before the test looks.
 */
const setLogin = (value: boolean) =>
  act(async () => {
    (user as unknown as { setLogin(v: boolean): void }).setLogin(value);
    await jest.advanceTimersByTimeAsync(0);
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Must be registered before a page opens, so that the page works with the same login state that
  // setLogin later changes.
  user = Locator.put(UserInfoViewModel.single(), { permanent: true });
  detailCalls = 0;
  script = CrListCwList.fromJson({
    id: 105,
    title: '学区房到底值不值',
    create_time: '2026-12-20',
    detail: '学区房值不值，要看三点。',
    top_ad: '提示',
    bottom_ad: '仅供参考',
  });
  jest.spyOn(Api, 'getCRDetail').mockImplementation(() => {
    detailCalls += 1;
    return Promise.resolve(script);
  });
  jest.spyOn(HomeApi, 'getCRBtn').mockResolvedValue('');
  shoot = jest.spyOn(PromptUtil, 'goShootFromCopywriting').mockResolvedValue();
  Nav.setRouteTable({ initial: '/start', routes });
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The script is looked up by the arguments given here. The navigation is not awaited; the zero
 * advance is what lets the mocked load settle, so callers find the finished page.
 */
async function open(args: unknown) {
  render(
    <>
      <ZorvikNavigator />
      <LoadingOverlay store={Loading} />
    </>,
  );
  await act(async () => {
    void UncheckedNav.toNamed('/cr/detail', args);
    await jest.advanceTimersByTimeAsync(0);
  });
}

// One flag decides both marks in opposite ways: the newest tab has the date and no hot mark,
// another tab the hot mark and no date.
it.each<[string, unknown, boolean]>([
  ['from the newest tab', { id: 105, isNew: true }, true],
  ['from another tab', { id: 105, isNew: false }, false],
])('opened %s: the date line and the hot mark', async (_name, args, isNew) => {
  await open(args);
  expect(screen.queryByText('2026-12-20 更新') !== null).toBe(isNew);
  expect(screen.queryByTestId('cr-detail-hot') === null).toBe(isNew);
  expect(screen.queryByTestId('cr-detail-ai')).toBeNull();
});

it('copies exactly the title or the text', async () => {
  const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
  await open({ id: 105, isNew: false });
  await act(async () => {
    fireEvent.press(screen.getByTestId('cr-detail-title'));
    fireEvent.press(screen.getByText('复制正文'));
    await jest.advanceTimersByTimeAsync(0);
  });
  // Comparing the whole call list also rules out extra copies, and the title must come without the
  // space that the page draws between it and its copy icon.
  expect(copied.mock.calls).toEqual([['学区房到底值不值'], ['学区房值不值，要看三点。']]);
});

it('a failed load shows the error view, and its retry loads again', async () => {
  script = undefined;
  await open({ id: 105, isNew: false });
  expect(screen.getByText('加载失败')).toBeTruthy();
  script = CrListCwList.fromJson({ id: 105, title: '再来一次', detail: '正文' });
  await act(async () => {
    fireEvent.press(screen.getByText('重试'));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('正文')).toBeTruthy();
});

it('a visitor who taps record logs in first, and the record starts once the login turns true', async () => {
  await open({ id: 105, isNew: false });
  await act(async () => {
    fireEvent.press(screen.getByText('录口播视频'));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(Nav.currentRoute).toBe('/login');
  // Leaving the login page without logging in must not record, yet the wish to record has to
  // outlive it, as the next steps show.
  await act(async () => {
    Nav.back();
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(shoot).not.toHaveBeenCalled();
  const loads = detailCalls;
  await setLogin(true);
  expect(shoot.mock.calls).toEqual([[105]]);
  // Then the page reloads, and a later change of the flag records nothing more.
  expect(detailCalls).toBe(loads + 1);
  // Going to false first makes the second true a real change of the flag, so a watcher left
  // running would record again here.
  await setLogin(false);
  await setLogin(true);
  expect(shoot).toHaveBeenCalledTimes(1);
});

it('a login given up and a page closed: a later login starts no recording', async () => {
  await open({ id: 105, isNew: false });
  await act(async () => {
    fireEvent.press(screen.getByText('录口播视频'));
    await jest.advanceTimersByTimeAsync(0);
  });
  await act(async () => {
    Nav.back();
    await jest.advanceTimersByTimeAsync(0);
  });
  // The second step back closes the detail itself. The 500 ms let the closing finish before the
  // login turns true; otherwise the page could still be there to react.
  await act(async () => {
    Nav.back();
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(Nav.currentRoute).toBe('/start');
  await setLogin(true);
  expect(shoot).not.toHaveBeenCalled();
});
