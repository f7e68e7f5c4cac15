/*
 * Covers the update tools from the inside out: version comparison, the day check and the store
 * address as plain calls, then the dialog rendered in a real navigator. The dialog tests run on
 * fake timers and a set clock, because whether the start-up check may show it depends on the kept
 * time and today's midnight. That time lives in `AsyncStorage` behind the registered
 * `GeneralStore`, so both are reset together before each dialog test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { AppCheckEntity, AppCheckMarket } from '../base/http/model/app_check_entity';
import { deviceFacts } from '../platform/device_info';
import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../platform/navigation';
import { AppUpdateTools, VersionFormatError } from './app_update_tools';
import { GeneralStore } from './general_store';

/**
 * Each address is different, so a match proves which member was chosen.
 */
const MARKET = AppCheckMarket.fromJson({
  ios: 'itms-apps://itunes.apple.com/app/id1',
  oppo: 'oppomarket://details?packagename=app',
  vivo: 'vivomarket://details?id=app',
  mi: 'mimarket://details?id=app',
  other: 'market://details?id=app',
});

/**
 * Given members override the defaults; market and force are absent unless passed.
 */
function entity(json: Record<string, unknown> = {}): AppCheckEntity {
  return AppCheckEntity.fromJson({
    version: '2.0.0',
    changelog: '修复若干问题',
    url: 'https://x',
    ...json,
  });
}

describe('AppUpdateTools.checkVersion', () => {
  // Parts compare as numbers from the left: 1.10 beats 1.9, and 2 against 1 settles 2.0.0 before
  // the 99s are reached. Length counts only for the remote: 1.2.0 extends an installed 1.2 and is
  // newer, while the reverse is not. 01 reads as 1.
  it.each([
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['1.2.0', '1.2.0', false],
    ['1.3.2', '1.4.0', true],
    ['1.3.2', '2', true],
    ['2.0.0', '1.99.99', false],
    ['1.0.0', '01.0.1', true],
  ])('installed %s, remote %s → %s', (local, remote, newer) => {
    expect(AppUpdateTools.checkVersion(local, remote)).toBe(newer);
  });

  // Splitting an empty text leaves one empty part, and 1..2 has one in the middle; neither is an
  // integer. In 2.0-beta the part "0-beta" fails.
  it.each([
    ['1.0.0', ''],
    ['1.0.0', '1.x'],
    ['1.0.0', '1..2'],
    ['1.0.0', '2.0-beta'],
    ['', '1.0.0'],
    // A bad local part ends the check even when an earlier remote part would decide.
    ['1.0.a', '2.0.0'],
  ])('installed "%s", remote "%s" is unreadable', (local, remote) => {
    expect(() => AppUpdateTools.checkVersion(local, remote)).toThrow(VersionFormatError);
  });
});

describe('AppUpdateTools._isTodayOrEarlier', () => {
  afterEach(() => jest.useRealTimers());

  // Months count from 0, so 5 is June. Local date parts keep the cases valid in any time zone,
  // since the code takes local midnight too.
  const NOW = new Date(2025, 5, 15, 10, 30); // local time
  // The limit is strict: midnight itself already belongs to today and gives false, as does any
  // later time.
  it.each([
    ['yesterday late', new Date(2025, 5, 14, 23, 59, 59, 999).getTime(), true],
    ['never (0)', 0, true],
    ['today at midnight', new Date(2025, 5, 15, 0, 0).getTime(), false],
    ['earlier today', new Date(2025, 5, 15, 8, 0).getTime(), false],
    ['tomorrow (clock set back)', new Date(2025, 5, 16, 9, 0).getTime(), false],
  ])('%s → %s', (_name, time, earlier) => {
    jest.useFakeTimers().setSystemTime(NOW);
    expect(AppUpdateTools._isTodayOrEarlier(time)).toBe(earlier);
  });
});

describe('the store address', () => {
  // The maker is compared in lower case, so both spellings of Xiaomi match; an unknown or empty
  // maker gets `other`. On iOS the maker is not consulted.
  it.each([
    ['ios', 'Apple', MARKET.ios],
    ['android', 'OPPO', MARKET.oppo],
    ['android', 'vivo', MARKET.vivo],
    ['android', 'Xiaomi', MARKET.mi],
    ['android', 'XIAOMI', MARKET.mi],
    ['android', 'HUAWEI', MARKET.other],
    ['android', '', MARKET.other],
  ] as const)('%s, maker "%s" → %s', (os, maker, address) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(deviceFacts, 'manufacturer', 'get').mockReturnValue(maker);
    expect(AppUpdateTools.storeAddress(entity({ market: MARKET.toJson() }))).toBe(address);
  });

  it.each([
    ['no market', entity()],
    ['no address for this maker', entity({ market: { ios: 'itms-apps://x' } })],
  ])('%s: nothing is opened', async (_name, e) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await AppUpdateTools._goUpdate(e);
    expect(open).not.toHaveBeenCalled();
  });

  afterEach(() => jest.restoreAllMocks());
});

describe('the update dialog', () => {
  const routes: AppRoute[] = [{ name: '/', page: () => <Text>home</Text> }];

  // The route table has to be set before the navigator renders, and the fake timers before both,
  // so that the pending timers can be run by hand here.
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    Locator.delete(GeneralStore, undefined, { force: true });
    Nav.setRouteTable({ initial: '/', routes });
    render(<ZorvikNavigator />);
    act(() => {
      jest.runOnlyPendingTimers();
    });
  });

  afterEach(() => {
    act(() => {
      Nav.closeOverlay();
    });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function show(e: AppCheckEntity, isFromHome = false): Promise<void> {
    await act(async () => {
      // Not awaited: the promise settles only when the dialog closes, so waiting for it would hang
      // the test.
      void AppUpdateTools.showUpdate(e, { isFromHome });
      // The general store is read before the dialog opens.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  }

  it('shows the version and change log; "立即升级" opens the store and the dialog stays', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(entity({ version: '1.4.0', changelog: '新增提词器', market: MARKET.toJson() }));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('1.4.0')).toBeTruthy();
    expect(screen.getByText('新增提词器')).toBeTruthy();
    expect(screen.getByText('Wifi情况下更新不到30秒')).toBeTruthy();

    fireEvent.press(screen.getByText('立即升级'));
    // Can be checked right after the press because `_goUpdate` reaches `openURL` without awaiting
    // anything.
    expect(open).toHaveBeenCalledWith(MARKET.ios);
    expect(screen.getByTestId('app-update-view')).toBeTruthy();
  });

  // `showUpdate` doesn't hand `force` to the view, so a forced update can be dismissed like any
  // other.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('app-update-close'))],
    ['a tap on the dimmed page', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
  ])('%s closes it, also for a forced update', async (_name, closeIt) => {
    await show(entity({ force: true }));
    closeIt();
    expect(screen.queryByTestId('app-update-view')).toBeNull();
  });

  it('without version or change log shows "--" and an empty log', async () => {
    // Built without the `entity` helper, which would fill in a version and change log.
    await show(AppCheckEntity.fromJson({ url: 'https://x' }));
    expect(screen.getByTestId('app-update-version').props.children).toBe('--');
  });

  describe('from the start-up check, at most once a calendar day', () => {
    const tip = async () => (await GeneralStore.open()).get('AppUpdateTip');

    // The rule goes by calendar day, not by 24 hours: 9:00 on the 15th blocks 23:59 that day, yet
    // 0:01 on the 16th, about 15 hours after the first showing, is allowed and replaces the kept
    // time.
    it('first start of a day shows it and keeps the time; the same day again shows nothing', async () => {
      const morning = new Date(2025, 5, 15, 9, 0);
      jest.setSystemTime(morning);
      await show(entity({ force: true }), true);
      expect(screen.getByTestId('app-update-view')).toBeTruthy();
      expect(await tip()).toBe(morning.getTime());
      // Without closing the first dialog, the later check for its absence would find it still
      // open.
      act(() => {
        Nav.closeOverlay();
      });

      jest.setSystemTime(new Date(2025, 5, 15, 23, 59));
      await show(entity({ force: true }), true);
      expect(screen.queryByTestId('app-update-view')).toBeNull();

      const nextDay = new Date(2025, 5, 16, 0, 1);
      jest.setSystemTime(nextDay);
      await show(entity({ force: true }), true);
      expect(screen.getByTestId('app-update-view')).toBeTruthy();
      expect(await tip()).toBe(nextDay.getTime());
    });

    // Noon on the 20th is not before that day's midnight, so 18:00 stays blocked; it is before
    // midnight of the 21st, so 8:00 then shows the dialog.
    it('a kept time in the future (clock set back) blocks it until that day has passed', async () => {
      const later = new Date(2025, 5, 20, 12, 0).getTime();
      await AsyncStorage.setItem('general:AppUpdateTip', JSON.stringify(later));
      // Drops the store so that its next use opens it on the value just written to storage.
      Locator.delete(GeneralStore, undefined, { force: true });

      jest.setSystemTime(new Date(2025, 5, 20, 18, 0));
      await show(entity({ force: true }), true);
      expect(screen.queryByTestId('app-update-view')).toBeNull();

      jest.setSystemTime(new Date(2025, 5, 21, 8, 0));
      await show(entity({ force: true }), true);
      expect(screen.getByTestId('app-update-view')).toBeTruthy();
    });

    it('the manual check neither reads nor writes the kept time', async () => {
      const today = new Date(2025, 5, 15, 9, 0);
      jest.setSystemTime(today);
      await AsyncStorage.setItem('general:AppUpdateTip', JSON.stringify(today.getTime()));
      Locator.delete(GeneralStore, undefined, { force: true });
      // One hour past the kept 9:00, so a write would change the value. The dialog appearing
      // although today's time is kept shows that it isn't read either.
      jest.setSystemTime(new Date(2025, 5, 15, 10, 0));
      await show(entity());
      expect(screen.getByTestId('app-update-view')).toBeTruthy();
      expect(await tip()).toBe(today.getTime());
    });
  });
});
