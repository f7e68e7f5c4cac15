// The me page on the real navigator as the home page's fourth tab: the user card for a
// visitor and a signed-in user, the function cards and where their items lead.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { UserInfoEntity } from '../../../bean/user_info_entity';
import { BuildSettings } from '../../../platform/build_settings';
import { logger } from '../../../platform/logger';
import {
  flattenRoutes,
  Locator,
  Nav,
  navigationRef,
  ZorvikNavigator,
} from '../../../platform/navigation';
import { Loading, LoadingOverlay } from '../../../platform/overlay';
import { AppPages } from '../../routes/app_pages';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { itemRows } from './function_widget';

/**
 * The registered holder, new for each test; `setUser` changes it in place of a real login.
 */
let user: UserInfoViewModel;

/**
 * The bracket form reaches the private setters while keeping type checks. They are the same
 * actions a real load uses, so observers react the same way. Fields left out of `record` keep
 * whatever a new `UserInfoEntity` gives them, and undefined stands for no user.
 */
function setUser(record: Partial<UserInfoEntity> | undefined, isLogin: boolean) {
  act(() => {
    user['setRecord'](record ? Object.assign(new UserInfoEntity(), record) : undefined);
    user['setLogin'](isLogin);
  });
}

/**
 * Lets timers that are due within `ms` run, inside `act` so that the updates they cause are
 * applied before the next check.
 */
function wait(ms = 50) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The home page with its me tab selected. */
function openMeTab() {
  // The route table has to be in place before the navigator renders.
  Nav.setRouteTable({ initial: '/home', routes: flattenRoutes(AppPages.routes) });
  render(
    <>
      <ZorvikNavigator />
      <LoadingOverlay store={Loading} />
    </>,
  );
  wait();
  fireEvent.press(screen.getByText('我的'));
}

/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/** The network images of the me page (other tabs show their own). */
const networkImages = () => within(screen.getByTestId('me-page')).UNSAFE_queryAllByType(Image);

beforeEach(() => {
  jest.useFakeTimers();
  logger.setEnabled(false);
  user = Locator.put(UserInfoViewModel.single(), { permanent: true });
  jest.spyOn(BuildSettings, 'appHost', 'get').mockReturnValue('https://app.test');
});

// The overlay is dismissed while the fake timers are still installed; the real ones come back
// last.
afterEach(() => {
  act(() => void Loading.dismiss());
  Locator.reset();
  logger.setEnabled(true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the user card', () => {
  it('for a visitor: the default avatar and the login prompt, which opens the login page', () => {
    openMeTab();
    expect(screen.getByText('立即登录')).toBeTruthy();
    expect(screen.getByText('解锁全部功能，畅想专属福利')).toBeTruthy();
    expect(networkImages()).toHaveLength(0);
    // The press lands on a text, and the event goes up to the nearest ancestor that handles it.
    fireEvent.press(screen.getByText('解锁全部功能，畅想专属福利'));
    wait();
    expect(stack()).toEqual(['/home', '/sms_login']);
  });

  it.each([
    // record → the name shown, the avatar address requested (none: the default avatar)
    [
      { id: 12, name: '张三', headimg: '/static/avatar/12.png' },
      '张三',
      'https://app.test/static/avatar/12.png',
    ],
    [{ id: 12, name: '张三', headimg: '' }, '张三', null],
    [{ id: 12, name: '张三' }, '张三', null],
    [{ id: 12, headimg: '/a.png' }, '', 'https://app.test/a.png'],
  ])('signed in as %j: name "%s", avatar %s', (record, name, avatar) => {
    setUser(record, true);
    openMeTab();
    const card = screen.getByTestId('user-card');
    // Read from the props, so that an empty name can be checked as well, as in the last row of the
    // table.
    expect(within(card).getByTestId('user-name').props.children).toBe(name);
    // The default normalizer trims text and would hide the trailing space; this one leaves it as
    // part of the match.
    expect(within(card).getByText('编辑资料 ', { normalizer: (text) => text })).toBeTruthy();
    expect(networkImages().map((i) => (i.props.source as { uri: string }).uri)).toEqual(
      avatar ? [avatar] : [],
    );
    // Either the network image or the default avatar is shown, never both: one address means no
    // default, none means exactly one.
    expect(within(card).queryAllByTestId('avatar-default')).toHaveLength(avatar ? 0 : 1);
  });

  it('shows the default avatar when the avatar cannot be loaded', () => {
    setUser({ id: 12, name: '张三', headimg: '/missing.png' }, true);
    openMeTab();
    // The failure is raised by calling the handler by hand, in `act` because it changes what is
    // rendered.
    act(() => networkImages()[0].props.onError({ error: 'not found' }));
    expect(networkImages()).toHaveLength(0);
    expect(screen.getByTestId('avatar-default')).toBeTruthy();
  });

  // The page is opened once and only the holder changes afterwards, so each new text proves that
  // the card observes it. Each call puts in a new record object, which matters because the holder
  // tracks the reference and not the fields inside.
  it('follows the user holder: a login, a new name, a logout', () => {
    openMeTab();
    setUser({ id: 12, name: '张三' }, true);
    expect(screen.getByTestId('user-name').props.children).toBe('张三');
    setUser({ id: 12, name: '李四' }, true);
    expect(screen.getByTestId('user-name').props.children).toBe('李四');
    setUser(undefined, false);
    expect(screen.getByText('立即登录')).toBeTruthy();
  });

  it('for a signed-in user opens the profile editor', () => {
    setUser({ id: 12, name: '张三' }, true);
    openMeTab();
    fireEvent.press(screen.getByTestId('user-card'));
    wait();
    expect(stack()).toEqual(['/home', '/me/edit']);
  });
});

describe('the function cards', () => {
  it('hold their items in order, with the badge "招募中" on "文案创作" only', () => {
    openMeTab();
    // An item's badge text comes before its title, so the last text is the title: "文案创作" yields
    // "招募中" first and its title last.
    const items = (card: string) =>
      within(screen.getByTestId(`function-card-${card}`))
        .getAllByRole('button')
        .map((item) => within(item).getAllByText(/./).at(-1)?.props.children as string);
    // One row for each card, as four and three items both fit in a single row.
    expect(screen.getAllByTestId('function-row')).toHaveLength(2);
    expect(items('我的功能')).toEqual(['团队定制', '历史文案', '文案创作', '短信提醒']);
    expect(items('我的服务')).toEqual(['帮助中心', '联系客服', '设置']);
    expect(screen.getAllByTestId('badge')).toHaveLength(1);
    expect(within(screen.getByTestId('function-item-文案创作')).getByText('招募中')).toBeTruthy();
  });

  it.each([
    ['团队定制', '/service'],
    ['历史文案', '/ai_tools/promptList'],
    ['文案创作', '/service'],
    ['短信提醒', '/service'],
    ['帮助中心', '/service'],
    ['联系客服', '/service'],
    ['设置', '/setting'],
  ])('"%s" opens %s for a signed-in user', (title, route) => {
    // Signed in first, because a visitor is turned away from "历史文案", as the next test shows.
    setUser({ id: 12, name: '张三' }, true);
    openMeTab();
    fireEvent.press(screen.getByTestId(`function-item-${title}`));
    wait();
    expect(Nav.currentRoute).toBe(route);
  });

  it('"历史文案" opened by a visitor ends on the login page with "请先登录"', () => {
    openMeTab();
    fireEvent.press(screen.getByTestId('function-item-历史文案'));
    wait();
    // The list page is not left underneath, so going back from the login page leads home.
    expect(stack()).toEqual(['/home', '/sms_login']);
    expect(screen.getByText('请先登录')).toBeTruthy();
  });

  // The edges of the split: four items make no second row, a fifth starts one, eight fill both and
  // a ninth is dropped.
  it.each([
    [4, [4]],
    [5, [4, 1]],
    [8, [4, 4]],
    [9, [4, 4]],
  ])('a card of %i items shows rows of %j', (count, rows) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const split = itemRows(items);
    expect(split.map((row) => row.length)).toEqual(rows);
    // Joined again, the rows must give the first eight items in order. For nine items that is 0 to
    // 3 and 4 to 7, without 8.
    expect(split.flat()).toEqual(items.slice(0, 8));
  });
});
