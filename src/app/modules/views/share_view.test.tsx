// The share sheet against the real navigator and overlay host, with the WeChat fake behind the
// front.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, ZorvikNavigator, type AppRoute } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { FakeWeChat, WeChat } from '../../../platform/wechat';
import { ShareView } from './share_view';

const routes: AppRoute[] = [{ name: '/', page: () => <Text>answer</Text> }];
/**
 * Shared by all the tests, so beforeEach has to empty its recorded requests.
 */
const fake = new FakeWeChat();
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  fake.shareRequests.length = 0;
  fake.installed = false;
  toasts = [];
  // Forwards to the fake, which records each request for the assertions.
  jest.spyOn(WeChat, 'shareWebPage').mockImplementation((share) => fake.shareWebPage(share));
  jest.spyOn(Loading, 'showToast').mockImplementation(async (text) => {
    toasts.push(text ?? '');
  });
  Nav.setRouteTable({ initial: '/', routes });
  render(<ZorvikNavigator />);
  // Lets the timers started by the first render fire inside act, so their state updates are
  // applied before a test begins.
  act(() => {
    jest.runOnlyPendingTimers();
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(...args: Parameters<typeof ShareView.show>): void {
  act(() => ShareView.show(...args));
}

/**
 * Presses, then runs the pending timers, so the sheet has gone by the time a test looks for it.
 */
function tap(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

const PAGE = 'https://app.zorvik.test/yavo/share/7';

describe('ShareView.show', () => {
  // The third address passes because "https" is looked for anywhere in the string, not only at its
  // start. An empty thumbnail is not the same as an absent one: it fails the "http" check and
  // brings the toast, while undefined skips the check. Thumbnail faults still open the sheet; page
  // faults return before it.
  it.each([
    // page address, thumbnail → toasts, sheet shown
    ['', undefined, ['分享链接为空！'], false],
    ['http://app.zorvik.test/yavo/share/7', undefined, ['分享链接有误！'], false],
    ['app://x?next=https', undefined, [], true],
    [PAGE, '/img/7.png', ['分享icon链接有误！'], true],
    [PAGE, '', ['分享icon链接有误！'], true],
    [PAGE, 'https://app.zorvik.test/img/7.png', [], true],
  ])('page %p with thumbnail %p: toasts %p, sheet %p', (url, icon, shown, sheet) => {
    // The order is address, description, thumbnail, title.
    show(url, '说明', icon, '标题');
    expect(toasts).toEqual(shown);
    expect(screen.queryByTestId('share-view') !== null).toBe(sheet);
  });
});

describe('the sheet', () => {
  it.each([
    ['share-session', 'session'],
    ['share-timeline', 'timeline'],
  ] as const)('%s hands the page over for the %s and closes at once', (target, scene) => {
    // The query after ".webp" must not end up in the suffix.
    show(PAGE, '首付怎么算', 'https://app.zorvik.test/img/7.webp?v=2', '买房攻略');
    expect(screen.getByText('分享')).toBeTruthy();
    tap(target);
    expect(fake.shareRequests).toEqual([
      {
        webPage: PAGE,
        title: '买房攻略',
        description: '首付怎么算',
        scene,
        compressThumbnail: true,
        thumbnail: { url: 'https://app.zorvik.test/img/7.webp?v=2', suffix: '.webp' },
      },
    ]);
    expect(screen.queryByTestId('share-view')).toBeNull();
  });

  it('without a title, description or usable thumbnail shares "Zorvik", "" and no thumbnail', () => {
    // "img/7.png" contains no "http", so it is dropped and the request is built without a
    // thumbnail.
    show(PAGE, undefined, 'img/7.png');
    tap('share-session');
    expect(fake.shareRequests).toEqual([
      {
        webPage: PAGE,
        title: 'Zorvik',
        description: '',
        scene: 'session',
        compressThumbnail: true,
      },
    ]);
  });

  // The taps are wrapped in functions because the buttons exist only after the sheet has been
  // shown inside the test.
  it.each([
    ['"取消"', () => tap('share-cancel')],
    ['a tap outside the panel', () => tap('overlay-barrier')],
  ])('%s closes it without sharing', (_case, close) => {
    show(PAGE);
    close();
    expect(screen.queryByTestId('share-view')).toBeNull();
    expect(fake.shareRequests).toEqual([]);
  });
});
