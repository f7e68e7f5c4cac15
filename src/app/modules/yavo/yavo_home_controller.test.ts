/*
 * Tests the Yavo tab's controller on a fake clock, with the back end's call replaced by a queue of
 * prepared answers. Each test fills the queue, has the controller put into the Locator, which
 * starts the first load, and then moves the clock by exact amounts to reach the edges of the
 * notice's delay and of the gap between login reloads. The user holder must be registered before
 * the controller, because the controller looks it up when it starts.
 */
import { reaction } from 'mobx';

import { Locator } from '../../../platform/navigation';
import { PageState } from '../../../x_base/x_base_controller';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { YavoHotListEntity } from './model/yavo_hot_list_entity';
import { YavoApi } from './yavo_api';
import { YavoHomeController } from './yavo_home_controller';

let user: UserInfoViewModel;
/**
 * Taken from the front, one for each load; null is a load without data, and an empty queue answers
 * with an empty notice.
 */
let answers: (YavoHotListEntity | null)[];
let getHotList: jest.SpyInstance;

const tab = (topAd: string | undefined) => YavoHotListEntity.fromJson({ top_ad: topAd ?? null });

beforeEach(() => {
  // The fake clock also drives Date.now(), which the controller compares for its one-second gap,
  // so advancing timers moves both together.
  jest.useFakeTimers({ now: new Date('2026-12-01T08:00:00Z') });
  user = Locator.put(UserInfoViewModel.single(), { permanent: true });
  answers = [];
  // The queue's length is tested, not the shifted value: with `shift() ?? tab('')` a queued null
  // would turn into a good answer.
  getHotList = jest
    .spyOn(YavoApi, 'getHotList')
    .mockImplementation(() => Promise.resolve(answers.length ? answers.shift()! : tab('')));
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function started(): Promise<YavoHomeController> {
  const c = Locator.put(new YavoHomeController());
  // Advancing by 0 ms lets the first load's promises settle while the clock stays at the moment of
  // construction.
  await jest.advanceTimersByTimeAsync(0);
  return c;
}

function setLogin(value: boolean) {
  (user as unknown as { setLogin(v: boolean): void }).setLogin(value);
}

describe('the notice', () => {
  it.each([
    ['no "top_ad"', undefined],
    ['an empty one', ''],
  ])('is not shown with %s', async (_name, topAd) => {
    answers = [tab(topAd)];
    const c = await started();
    expect(c.pageState).toBe(PageState.Normal);
    expect(c.topTip).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes 5 s after the load that brought it, also when a later load brought another', async () => {
    answers = [tab('第一条'), tab('第二条')];
    const c = await started();
    expect(c.topTip).toBe('第一条');
    // The first load's delay ends at 5000 ms and empties whatever notice is up then. The second
    // text came at 3000 ms, so it is still there at 3000 + 1999 = 4999 and gone 1 ms later.
    await jest.advanceTimersByTimeAsync(3000);
    await c.refreshData();
    expect(c.topTip).toBe('第二条');
    await jest.advanceTimersByTimeAsync(1999);
    expect(c.topTip).toBe('第二条');
    await jest.advanceTimersByTimeAsync(1);
    expect(c.topTip).toBe('');
  });
});

it('shows the error after every load without data, and the content after a good retry', async () => {
  answers = [null, null, tab('')];
  const c = await started();
  expect(c.pageState).toBe(PageState.Error);
  await c.refreshWithLoading();
  expect(c.pageState).toBe(PageState.Error);
  await c.refreshWithLoading();
  expect(c.pageState).toBe(PageState.Normal);
});

describe('a change of the login flag', () => {
  it('reloads nothing within a second of the construction', async () => {
    await started();
    // The gap counts from the construction: 998 is below 1000, so the one call is the first load.
    await jest.advanceTimersByTimeAsync(998);
    setLogin(true);
    expect(getHotList).toHaveBeenCalledTimes(1);
  });

  it('reloads once for two changes within a second, without the loading view', async () => {
    const c = await started();
    await jest.advanceTimersByTimeAsync(1000);
    // A reaction reports changes only from here on, so the first load's own states are not in the
    // list.
    const states: PageState[] = [];
    const stop = reaction(
      () => c.pageState,
      (state) => states.push(state),
    );
    setLogin(true);
    // The reload at 1000 ms restarts the gap. The change at 1999 is 999 ms later and is dropped
    // without moving the mark, so the one at 2000 reloads again.
    await jest.advanceTimersByTimeAsync(999);
    setLogin(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(getHotList).toHaveBeenCalledTimes(2);
    expect(states).not.toContain(PageState.Loading);
    stop();
    await jest.advanceTimersByTimeAsync(1);
    setLogin(true);
    expect(getHotList).toHaveBeenCalledTimes(3);
  });

  it('is no longer heard once the tab is closed', async () => {
    const c = await started();
    // Well past the gap, so only the ended subscription can explain that no second call comes.
    await jest.advanceTimersByTimeAsync(2000);
    c._close();
    setLogin(true);
    expect(getHotList).toHaveBeenCalledTimes(1);
  });
});
