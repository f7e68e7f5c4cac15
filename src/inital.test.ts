/*
 * Exercises the start-up sequence in `Initial`: the order of its steps, the isolation of failures,
 * the push set-up and the forwarding of links. Spies replace the outside services, while
 * `recordSteps` notes each step as it is reached and can make chosen ones throw. `Locator` and the
 * spies are shared state, so they are reset before each test.
 */
import { UserInfoViewModel } from './app/modules/login/user_info_viewmodel';
import { Http } from './base/http/http';
import { Initial } from './inital';
import { AppLinks } from './platform/app_links';
import { Locator } from './platform/navigation';
import { FakePush, push } from './platform/push';
import { WeChat } from './platform/wechat';
import { UmengTool } from './utils/umeng_tool';
import { WebRoute } from './utils/web_route';

/**
 * The same object that `Initial` uses; the cast only exposes the fake's `calls`, `badge` and
 * `emit` to the tests.
 */
const fakePush = push as FakePush;

/** Records the order in which the start-up steps are reached. */
function recordSteps(failing: string[] = []) {
  const order: string[] = [];
  const settle = (name: string) => {
    // Recorded before the throw, so a failing step still appears in the order.
    order.push(name);
    if (failing.includes(name)) throw new Error(`${name} broke`);
  };
  jest.spyOn(UmengTool, 'auth').mockImplementation(async () => settle('umeng'));
  jest.spyOn(Http, 'init').mockImplementation(async () => settle('http'));
  // Bound before the spy goes in; calling `UserInfoViewModel.single()` inside the mock would call
  // the mock again without end.
  const single = UserInfoViewModel.single.bind(UserInfoViewModel);
  jest.spyOn(UserInfoViewModel, 'single').mockImplementation(() => {
    settle('user');
    return single();
  });
  jest.spyOn(WeChat, 'registerApi').mockImplementation(async () => {
    settle('wechat');
    return true;
  });
  // Being async, a throw here becomes a rejected promise, which `delayInit` catches apart from its
  // steps.
  jest.spyOn(Initial, 'configPush').mockImplementation(async () => settle('push'));
  jest.spyOn(AppLinks, 'listen').mockImplementation(() => {
    settle('links');
    return () => {};
  });
  return order;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // A holder left registered by an earlier test would make `delayInit` skip `single()`, and 'user'
  // would be missing from the order.
  Locator.reset();
  // Must follow `restoreAllMocks`, which would otherwise remove this spy at once.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Pending timers are run while the fake clock is still installed, so none carry over into the
  // next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('Initial.delayInit', () => {
  it('runs its steps in order and registers the user holder for good', async () => {
    const order = recordSteps();
    await expect(Initial.delayInit()).resolves.toEqual([]);
    expect(order).toEqual(['umeng', 'http', 'user', 'wechat', 'push', 'links']);
    expect(UserInfoViewModel.find()).toBeInstanceOf(UserInfoViewModel);
  });

  // 'user' is not listed because its failure would leave no holder to find; 'push' has its own
  // test below.
  it.each([['umeng'], ['http'], ['wechat'], ['links']])(
    'a failing %s step is isolated: the others still run and the holder exists',
    async (broken) => {
      const order = recordSteps([broken]);
      await expect(Initial.delayInit()).resolves.toEqual([broken]);
      expect(order).toEqual(['umeng', 'http', 'user', 'wechat', 'push', 'links']);
      expect(UserInfoViewModel.find().isLogin).toBe(false);
    },
  );

  it('is not held up by a failing push set-up', async () => {
    const order = recordSteps(['push']);
    // `configPush` is started without being awaited and its rejection is only logged, so 'push'
    // never enters the list of failed steps.
    await expect(Initial.delayInit()).resolves.toEqual([]);
    expect(order).toContain('links');
  });

  it('registers with WeChat using the app host universal link', async () => {
    // A spy without a mock implementation still calls through, so the real `registerApi` runs
    // here.
    const register = jest.spyOn(WeChat, 'registerApi');
    await Initial.delayInit();
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({ universalLink: expect.stringMatching(/\/wx\/$/) }),
    );
  });
});

describe('Initial.configPush', () => {
  it('sets the service up and clears the badge when a notification is opened', async () => {
    await Initial.configPush();
    expect(fakePush.calls).toEqual(
      expect.arrayContaining(['addEventHandler', 'setup::true', 'getLaunchAppNotification']),
    );
    // Starts above zero so that the 0 below can only come from the open handler.
    fakePush.badge = 4;
    await fakePush.emit('onOpenNotification', { title: 't' });
    expect(fakePush.badge).toBe(0);
  });
});

describe('Initial.listenAppLinks', () => {
  it('hands each arriving link to the server-driven router once', () => {
    let deliver: (url: string) => void = () => {};
    jest.spyOn(AppLinks, 'listen').mockImplementation((listener) => {
      // Keeps the callback that `listenAppLinks` registers, so the test can play the part of an
      // arriving link.
      deliver = listener;
      return () => {};
    });
    const go = jest.spyOn(WebRoute, 'urlSchemeGo').mockImplementation(() => {});
    Initial.listenAppLinks();
    deliver('zorvik://openapp?type=route&path=/home');
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('zorvik://openapp?type=route&path=/home');
  });
});
