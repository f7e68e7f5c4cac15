// The profile editor's page on the real navigator, on a signed-in user's record.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserInfoEntity } from '../../../bean/user_info_entity';
import { BuildSettings } from '../../../platform/build_settings';
import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../../../platform/navigation';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { MeCreatePage } from './me_create_page';

/**
 * The editor sits above a plain first page, so there is a route underneath it for the close button
 * to return to.
 */
const routes: AppRoute[] = [
  { name: '/', page: () => <Text>me</Text> },
  { name: '/me/edit', page: MeCreatePage },
];

const RECORD = {
  phone: '13800000000',
  name: '张三',
  city: '浙江省杭州市西湖区',
  type: '二手',
  headimg: '/static/avatar/12.png',
};

/**
 * The holder must be registered and its userInfo getter replaced before the editor is pushed,
 * since the fields are expected to be filled as soon as it opens. The getter returns the same
 * entity on each read.
 */
function open(record: Partial<typeof RECORD>): void {
  const holder = Locator.put(UserInfoViewModel.single(), { permanent: true });
  jest.spyOn(holder, 'userInfo', 'get').mockReturnValue(UserInfoEntity.fromJson(record));
  Nav.setRouteTable({ initial: '/', routes });
  render(<ZorvikNavigator />);
  settle();
  act(() => {
    void Nav.toNamed('/me/edit');
  });
  settle();
}

/**
 * Running only the timers already queued lets a transition finish without chasing timers that
 * schedule themselves again, which could go on forever.
 */
function settle(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

const field = (id: string) => screen.getByTestId(id);
/**
 * A button that carries no disabled flag counts as enabled, because the negation turns undefined
 * into true.
 */
const saveEnabled = () => !field('me-create-save').props.accessibilityState?.disabled;
/**
 * Returns a list rather than one name, so that no chip and two chips lit at once both show up in a
 * comparison.
 */
const chosen = () =>
  ['新房', '二手', '新房+二手'].filter(
    (option) => field(`me-create-type-${option}`).props.accessibilityState?.selected,
  );

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('opens filled from the record, with the stored type chosen and "保存" enabled', () => {
  open(RECORD);
  expect(field('me-create-phone').props.value).toBe('13800000000');
  expect(field('me-create-name').props.value).toBe('张三');
  expect(screen.getByText('浙江省杭州市西湖区')).toBeTruthy();
  expect(chosen()).toEqual(['二手']);
  expect(field('me-create-other-type').props.value).toBe('');
  expect(screen.getByTestId('me-create-avatar-stored').props.source).toEqual([
    { uri: `${BuildSettings.appHost}/static/avatar/12.png` },
  ]);
  expect(saveEnabled()).toBe(true);
});

it('keeps only the digits of what is typed or pasted into the phone field, at most 11', () => {
  open(RECORD);
  // The digits are 86, 13800000000 and 8, fourteen in all. The first eleven are kept, so the
  // country code uses up two places and the number loses its last two zeros.
  fireEvent.changeText(field('me-create-phone'), '+86 138-0000-0000 转 8');
  expect(field('me-create-phone').props.value).toBe('86138000000');
});

it('chips and the other type exclude each other, and the save button follows', () => {
  open(RECORD);
  // The stored type is already chosen, so this tap clears it. With the other type empty as well,
  // there is no type left and saving is blocked.
  fireEvent.press(field('me-create-type-二手'));
  expect(chosen()).toEqual([]);
  expect(saveEnabled()).toBe(false);

  fireEvent.changeText(field('me-create-other-type'), '商铺');
  expect(saveEnabled()).toBe(true);
  fireEvent.press(field('me-create-type-新房'));
  expect(chosen()).toEqual(['新房']);
  expect(field('me-create-other-type').props.value).toBe('');

  fireEvent.changeText(field('me-create-other-type'), '写字楼');
  expect(chosen()).toEqual([]);
});

it('a user without an avatar sees the default one and cannot save', () => {
  // The undefined placed after the spread overrides the stored path, while the rest of the record
  // stays complete, so the avatar alone decides the result.
  open({ ...RECORD, headimg: undefined });
  expect(screen.getByTestId('me-create-avatar-default')).toBeTruthy();
  expect(saveEnabled()).toBe(false);
});

it('the cross closes the page without saving', () => {
  open(RECORD);
  fireEvent.press(field('me-create-close'));
  settle();
  expect(Nav.currentRoute).toBe('/');
});
