/*
 * Drives the start road with real HTTP requests to a local back end while navigation is a spy, so
 * each case is judged by the route and argument it would open. A test first sets the answer
 * through `flashAnswers`, then awaits `loadConfig` and compares the recorded calls. `firstRun` and
 * `env.route.current` supply the local conditions that skip the request or the navigation. The
 * timer tests fake the clock but leave the event loop real, so requests can still finish.
 */
import {
  settleFiles,
  smsCodeOf,
  startHttpTestEnv,
  type HttpTestEnv,
} from '../../../base/http/testing/http_test_env';
import { Api } from '../../../base/http/api';
import { Initial } from '../../../inital';
import { AppLinks } from '../../../platform/app_links';
import { Locator, Nav } from '../../../platform/navigation';
import { AppUpdateTools } from '../../../utils/app_update_tools';
import { SpUtil } from '../../../utils/sp_utils';
import { WebRoute } from '../../../utils/web_route';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { StartRoad } from './start_road';

// The start road against the development back end: what "/zorvik/flash" answers decides where
// the road goes after the splash page, and the home road's late step runs on the road's own
// timer.

let env: HttpTestEnv;
let offAllNamed: jest.SpyInstance;
/**
 * The `getBool` mock reads this at each call, so a test can still change it after the setup.
 */
let firstRun: boolean;

async function flashAnswers(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${env.url}/__test/flash`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused setup fails here instead of showing up later as a wrong route.
  expect(res.ok).toBe(true);
}

beforeEach(async () => {
  env = await startHttpTestEnv();
  // "/" is the splash page's route; the road navigates only while it is the current one.
  env.route.current = '/';
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  firstRun = false;
  // Only the first-run flag is controlled; any other key answers the fallback its caller passed.
  jest
    .spyOn(SpUtil, 'getBool')
    .mockImplementation((key, fallback) => (key === SpUtil.spFirstInit ? firstRun : fallback));
  Locator.reset();
  // The holder is registered after the reset, so that `UserInfoViewModel.find()` has one to answer
  // in each test.
  Locator.put(UserInfoViewModel.single(), { permanent: true });
});

afterEach(async () => {
  Locator.reset();
  // The real clock is back before the server's closing is awaited, so that wait cannot hang on a
  // stopped timer.
  jest.useRealTimers();
  await env.close();
});

/**
 * Only the boolean `true` may show a start page; '1' checks that a truthy value is not enough.
 */
const SHOWS: unknown[] = [true, false, '1', null];
const MODES = ['blocking', 'noblocking', 'popup'];

describe('where the start page sends the road', () => {
  // Four values by three modes make 12 cases, of which two leave the home road: `true` with
  // "blocking" and `true` with "noblocking".
  const table = SHOWS.flatMap((show) => MODES.map((mode) => ({ show, mode })));

  it.each(table)('show $show, mode $mode', async ({ show, mode }) => {
    await flashAnswers({ data: { show, mode, redirect_url: '/a/b.html' } });
    await StartRoad.find().loadConfig();
    // The back end sends a path without a host, and the road is expected to put the server's
    // address in front.
    const address = `${env.url}/a/b.html`;
    const expected =
      show === true && mode === 'blocking'
        ? ['/webview', { path: address }]
        : show === true && mode === 'noblocking'
          ? ['/ad', address]
          : ['/home', undefined];
    // Comparing the whole list of calls also proves that the road navigated exactly once.
    expect(offAllNamed.mock.calls).toEqual([expected]);
  });

  // Answers of the wrong shape: the list holds an entry with `show: true`, which must not be
  // picked out of it.
  it.each([
    ['a missing "show"', { data: { mode: 'noblocking', redirect_url: '/x.png' } }],
    ['data that is a list', { data: [{ show: true, mode: 'noblocking' }] }],
    ['data that is a text', { data: 'show' }],
    ['a failed answer', { scenario: 'failure' }],
  ])('%s ends on the home page', async (_, answer) => {
    await flashAnswers(answer);
    await StartRoad.find().loadConfig();
    expect(offAllNamed.mock.calls).toEqual([['/home', undefined]]);
  });

  it('a back end out of reach ends on the home page, without a toast or the overlay', async () => {
    await env.stopServer();
    await StartRoad.find().loadConfig();
    expect(offAllNamed.mock.calls).toEqual([['/home', undefined]]);
    // The request runs behind the splash page, so its failure must stay silent.
    expect(env.loading.show).not.toHaveBeenCalled();
    expect(env.loading.showToast).not.toHaveBeenCalled();
  });

  it('a missing "redirect_url" counts as ""', async () => {
    await flashAnswers({ data: { show: true, mode: 'noblocking' } });
    await StartRoad.find().loadConfig();
    // With nothing to append, the address is the bare server URL, and the advert page still opens.
    expect(offAllNamed.mock.calls).toEqual([['/ad', env.url]]);
  });

  it('the first run opens the guide without asking the back end', async () => {
    firstRun = true;
    await StartRoad.find().loadConfig();
    expect(offAllNamed.mock.calls).toEqual([['/guide', undefined]]);
    // The hit count shows that the first-run check comes before the request, not merely that its
    // answer is ignored.
    expect(env.hits('/zorvik/flash')).toBe(0);
  });

  it('a page opened over the splash page meanwhile is left alone', async () => {
    env.route.current = '/__test/page';
    await StartRoad.find().loadConfig();
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

it('blocking mode reads the signed-in user first, so the web view opens signed in', async () => {
  const phone = '13800000000';
  expect((await Api.getSms(phone)).success).toBe(true);
  expect((await Api.loginBySms(phone, await smsCodeOf(env, phone))).success).toBe(true);
  // The sign-in must have reached the files before the restart, since the new start can know the
  // user only from there.
  await settleFiles();
  env.restartApp(); // a new start: the holder has not read the user yet
  const holder = UserInfoViewModel.find();
  expect(holder.isLogin).toBe(false);
  let signedInWhenOpened: boolean | undefined;
  // `isLogin` is read at the moment of navigation; a check after `loadConfig` would also pass if
  // the user were read too late.
  offAllNamed.mockImplementation(() => {
    signedInWhenOpened = holder.isLogin;
    return Promise.resolve(undefined);
  });

  await flashAnswers({ scenario: 'blocking' });
  await StartRoad.find().loadConfig();
  expect(offAllNamed.mock.calls).toEqual([['/webview', { path: `${env.url}/__test/h5/app.html` }]]);
  expect(signedInWhenOpened).toBe(true);
});

describe("the road's timers", () => {
  let delayInit: jest.SpyInstance;
  let appFirstCheck: jest.SpyInstance;
  let urlSchemeGo: jest.SpyInstance;

  beforeEach(() => {
    // The requests need the real `setImmediate`, `nextTick` and `queueMicrotask` to move on, and
    // `settle` needs the real `performance` for its deadline.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'],
    });
    // The start-up fails in each of these tests, so the road has to go on in spite of the
    // rejection.
    delayInit = jest.spyOn(Initial, 'delayInit').mockRejectedValue(new Error('offline'));
    appFirstCheck = jest.spyOn(AppUpdateTools, 'appFirstCheck').mockResolvedValue();
    jest.spyOn(AppLinks, 'getInitialLink').mockResolvedValue('zorvik://openapp?type=web&path=/x');
    urlSchemeGo = jest.spyOn(WebRoute, 'urlSchemeGo').mockImplementation(() => undefined);
  });

  /**
   * Lets the road's awaited steps run (the clock stands still meanwhile): until `until` holds,
   * for as long as a request to the local back end may take on a busy machine, or, without a
   * condition, for a fixed number of turns of the event loop.
   */
  async function settle(until?: () => boolean): Promise<void> {
    const deadline = performance.now() + 10_000;
    // With a condition, the loop ends when it holds or after 10 s of real time; it does not throw,
    // so a timeout shows in the caller's next check. Without one it makes 2000 turns.
    for (let i = 0; until ? !until() && performance.now() < deadline : i < 2000; i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('a second after the splash page the start-up runs once, its failure ignored, then the road', async () => {
    StartRoad.find().schedulePermission();
    // 999 ms and then 1 ms pin the delay to exactly one second.
    jest.advanceTimersByTime(999);
    expect(delayInit).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await StartRoad.find().delayInitOnce(); // a second caller waits for the same run
    expect(delayInit).toHaveBeenCalledTimes(1);
    // The flash request goes to the real server, so the route is not there yet when
    // `delayInitOnce` settles.
    await settle(() => offAllNamed.mock.calls.length > 0);
    expect(offAllNamed.mock.calls).toEqual([['/home', undefined]]);
  });

  it('the home road checks for an update and hands on the launch link 1.5 s later', async () => {
    StartRoad.find().toHome();
    // The spied `offAllNamed` does not move the route, so the test does it by hand.
    env.route.current = '/home'; // the splash page is gone
    jest.advanceTimersByTime(1499);
    // Gives a step that ran too early the time to show itself before the check that nothing
    // happened.
    await settle();
    expect(appFirstCheck).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(appFirstCheck).toHaveBeenCalledTimes(1);
    expect(urlSchemeGo).toHaveBeenCalledWith('zorvik://openapp?type=web&path=/x');
  });

  it('the advert runs neither', async () => {
    await flashAnswers({ scenario: 'noblocking' });
    await StartRoad.find().loadConfig();
    expect(offAllNamed.mock.calls).toEqual([['/ad', `${env.url}/static/flash/ad.png`]]);
    // Well past the 1.5 s after which the home road would have run its late step.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(appFirstCheck).not.toHaveBeenCalled();
    expect(urlSchemeGo).not.toHaveBeenCalled();
  });
});
