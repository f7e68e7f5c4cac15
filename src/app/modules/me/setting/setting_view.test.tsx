// The settings page on the real navigator: the version line, the rows that follow the login,
// and a deletion the back end refuses, which leaves the signed-in rows in place.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '../../../../base/http/api';
import { UserInfoEntity } from '../../../../bean/user_info_entity';
import { logger } from '../../../../platform/logger';
import { Locator, Nav, ZorvikNavigator } from '../../../../platform/navigation';
import type { UpdateComponent } from '../../../../platform/update_component';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { SettingController } from './setting_controller';
import { SettingView } from './setting_view';

let user: UserInfoViewModel;
/**
 * Set when the controller asks for the version name, so it can be called only after the page has
 * been opened.
 */
let answerVersion: (name: string) => void;

/**
 * Puts the login state straight into the holder, with no request, and then opens the page with a
 * component that never sends an event. The state is set before the render, so the first drawing
 * already shows the right rows.
 */
function openSettings(signedIn: boolean) {
  act(() => {
    user['setRecord'](signedIn ? Object.assign(new UserInfoEntity(), { id: 12 }) : undefined);
    user['setLogin'](signedIn);
  });
  const component: UpdateComponent = {
    versionName: () => new Promise((resolve) => (answerVersion = resolve)),
    listen: () => () => undefined,
  };
  Nav.setRouteTable({
    initial: '/setting',
    routes: [
      {
        name: '/setting',
        page: SettingView,
        // Registers the controller with the fake component when the route opens, so that
        // useController in the page finds this one.
        binding: () => Locator.put(new SettingController(component)),
      },
    ],
  });
  render(<ZorvikNavigator />);
  // The timers are faked, so whatever the navigator delays while opening happens only when the
  // clock is moved by hand.
  act(() => void jest.advanceTimersByTime(50));
}

beforeEach(() => {
  jest.useFakeTimers();
  logger.setEnabled(false);
  // Has to be registered before the page renders, because the page takes a missing holder for a
  // visitor.
  user = Locator.put(UserInfoViewModel.single(), { permanent: true });
});

afterEach(() => {
  Locator.reset();
  logger.setEnabled(true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('reads "版本" alone until the version name is known', async () => {
  openSettings(false);
  expect(screen.getByTestId('setting-version').props.children).toBe('版本');
  // The async act lets the promise callback run and the version line redraw before the next check.
  await act(async () => answerVersion('1.3.2'));
  expect(screen.getByTestId('setting-version').props.children).toBe('版本1.3.2');
});

it.each([
  [false, ['用户协议', '隐私政策', '检查更新', 'Zorvik官网']],
  [true, ['用户协议', '隐私政策', '检查更新', 'Zorvik官网', '注销账号']],
])('signed in %s: the rows %j', (signedIn, rows) => {
  openSettings(signedIn);
  // The ids come back in the order of the tree, so the comparison covers the order of the rows as
  // well as their presence. The logout button has another id and is checked by its text.
  const shown = screen.queryAllByTestId(/^setting-row-/).map((row) => row.props.testID);
  expect(shown).toEqual(rows.map((row) => `setting-row-${row}`));
  expect(screen.queryByText('退出登录') !== null).toBe(signedIn);
});

it('the rows go as soon as the user is logged out', () => {
  openSettings(true);
  // Only the flag changes here and the user record stays, which shows that the rows follow isLogin
  // alone.
  act(() => user['setLogin'](false));
  expect(screen.queryByText('注销账号')).toBeNull();
  expect(screen.queryByText('退出登录')).toBeNull();
});

it('a deletion the back end refuses keeps the signed-in rows', async () => {
  // With false from Api.cancel the controller returns before the toast and the logout. The
  // confirmation dialog is not mocked, so the test presses its real button.
  const cancel = jest.spyOn(Api, 'cancel').mockResolvedValue(false);
  const logout = jest.spyOn(user, 'logout');
  openSettings(true);
  fireEvent.press(screen.getByText('注销账号'));
  expect(screen.getByText('确定要注销账号吗？')).toBeTruthy();
  await act(async () => {
    // A text query matches the whole string, so this finds the dialog's button and not the row or
    // title "注销账号".
    fireEvent.press(screen.getByText('注销'));
  });
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(logout).not.toHaveBeenCalled();
  expect(screen.queryByText('确定要注销账号吗？')).toBeNull();
  // getByText fails on two matches, so this also needs the dialog's title of the same text to be
  // gone.
  expect(screen.getByText('注销账号')).toBeTruthy();
  expect(screen.getByText('退出登录')).toBeTruthy();
});
