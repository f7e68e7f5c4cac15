// The account homepage on the real navigator, with the back end's answer given: what shows
// before and after the samples arrive, each card's parts, the links, the previews, the nickname
// toggle, the picture row's indicator and the button to customer service.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Http } from '../../../../base/http/http';
import { NET_IMAGE_PLACEHOLDER } from '../../../../base/ui/net_image';
import { HttpResponse } from '../../../../base/http/http_response';
import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../../../../platform/navigation';
import { Utils } from '../../../../utils/utils';
import { crRoutes } from '../../../routes/cr_routes';
import { AccountHomeEntity } from '../model/account_home_entity';
import { DEFAULT_BTN_AD, DEFAULT_NOTICE, DEFAULT_TITLE } from './account_home_controller';
import { thumbOffsetOf, THUMB_TRAVEL } from './horizontal_scroll_view_view';

const HOME = '/copyright/account-home';

/**
 * Set by the mocked `Http.get`, so it can be called only once the page has sent its request; a
 * further request would replace it.
 */
let resolveAnswer: (answer: HttpResponse<unknown>) => void;

/**
 * The JSON goes through the real `fromJson`, so the tests cover the parsing as well as the view.
 */
function samples(json: Record<string, unknown>): HttpResponse<unknown> {
  return new HttpResponse(true, 0, 'success', AccountHomeEntity.fromJson(json));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The request stays pending until a test calls `resolveAnswer`, which makes the state before the
  // answer something a test can hold and look at.
  jest
    .spyOn(Http, 'get')
    .mockImplementation(() => new Promise((resolve) => (resolveAnswer = resolve)));
});

// Restoring the mocks also removes the `Nav.toNamed` spy that one of the tests adds.
afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so the state updates it causes are rendered before the next
 * check. The async form also lets promise callbacks run, which is why a flush of 0 ms is still
 * useful.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function Page(id: string) {
  return function StandIn() {
    return <Text testID={id}>{id}</Text>;
  };
}

async function openHome(answer?: HttpResponse<unknown>): Promise<void> {
  const routes: AppRoute[] = [
    { name: '/below', page: Page('below-page') },
    { name: '/service', page: Page('service-page') },
    { name: '/target', page: Page('target-page') },
    ...crRoutes.filter((route) => route.name === HOME),
  ];
  Nav.setRouteTable({ initial: '/below', routes });
  render(<ZorvikNavigator />);
  await flush(50);
  // The result of `toNamed` is dropped; the flush after it is what waits for the page to appear
  // and send its request.
  await act(async () => {
    void Nav.toNamed(HOME);
  });
  await flush(50);
  if (answer) {
    await act(async () => resolveAnswer(answer));
    await flush(0);
  }
}

/**
 * Takes the first text in the bar, found by component type, so an empty title can be read too. It
 * relies on the title coming before any other text there.
 */
function titleOfBar(): string {
  const bar = screen.getByTestId('h5-app-bar');
  return bar.findAll((node) => node.type === Text)[0].props.children as string;
}

it('shows the loading view, the default title and button before the samples arrive', async () => {
  await openHome();
  expect(Http.get).toHaveBeenCalledWith('/zorvik/copywriting/toolkit/homepage', {
    type: 'AccountHomeEntity',
  });
  expect(screen.getByTestId('page-state-loading')).toBeTruthy();
  expect(screen.getByText(DEFAULT_TITLE)).toBeTruthy();
  expect(screen.getByText(DEFAULT_BTN_AD)).toBeTruthy();
  // The notice bar is absent at this point although the controller already holds the default
  // notice.
  expect(screen.queryByTestId('common-tip')).toBeNull();
});

it('replaces itself with customer service, also before the samples arrive', async () => {
  await openHome();
  fireEvent.press(screen.getByTestId('account-home-button'));
  await flush(50);
  expect(screen.getByTestId('service-page')).toBeTruthy();
  // One step back reaches the page below, which shows that customer service took the homepage's
  // place instead of opening above it.
  act(() => Nav.back());
  await flush(50);
  expect(Nav.currentRoute).toBe('/below');
});

// Both answers carry no data, one as a failure and one as a success, and have to look the same: no
// spinner, no notice, no list.
it.each<[string, HttpResponse<unknown>]>([
  ['a failed request', new HttpResponse(false, -9999, '网络异常')],
  ['an answer without data', new HttpResponse(true, 0, 'success')],
])('shows nothing under the bar after %s, with the default texts', async (_case, answer) => {
  await openHome(answer);
  expect(screen.queryByTestId('page-state-loading')).toBeNull();
  expect(screen.queryByTestId('common-tip')).toBeNull();
  expect(screen.queryByTestId('account-home-list')).toBeNull();
  expect(screen.getByText(DEFAULT_TITLE)).toBeTruthy();
  expect(screen.getByText(DEFAULT_BTN_AD)).toBeTruthy();
});

it('shows the notice bar and the one card of an entity with only a profile', async () => {
  await openHome(samples({ profile: { title: '简介', text: ['一行', '二行'] } }));
  expect(screen.getByTestId('common-tip')).toBeTruthy();
  expect(screen.getByText(DEFAULT_NOTICE)).toBeTruthy();
  const cards = screen.queryAllByTestId(/^account-home-card-/).map((card) => card.props.testID);
  expect(cards).toEqual(['account-home-card-profile']);
  expect(screen.getByTestId('text-list-line-0').props.children).toBe('一行');
  expect(screen.getByTestId('text-list-line-1').props.children).toBe('二行');
});

it('takes the title, notice and button from the samples, an empty title too', async () => {
  await openHome(samples({ title: '', notice: '新公告', btn_ad: '马上设计' }));
  // The controller falls back with `??`, which replaces only null and undefined; with `||` the
  // empty title would turn into the default.
  expect(titleOfBar()).toBe('');
  expect(screen.getByText('新公告')).toBeTruthy();
  expect(screen.getByText('马上设计')).toBeTruthy();
});

// The sections are given in exactly the reverse of the expected order, so the order on screen
// can't come from the JSON. An empty section such as `background: {}` still gets its card.
it('shows the cards in their order, "--" for a missing title', async () => {
  await openHome(
    samples({
      profile: {},
      scene: { title: '场景' },
      cover: { title: '封面' },
      background: {},
      nickname: { title: '昵称' },
      headimg: { title: '头像', subtitle: '不显示' },
    }),
  );
  const cards = screen.queryAllByTestId(/^account-home-card-/).map((card) => card.props.testID);
  expect(cards).toEqual(
    ['headimg', 'nickname', 'background', 'cover', 'scene', 'profile'].map(
      (kind) => `account-home-card-${kind}`,
    ),
  );
  expect(screen.getByTestId('account-home-title-background').props.children).toBe('--');
  expect(screen.queryByText('不显示')).toBeNull();
});

it('shows an avatar without a picture as a grey box above its name', async () => {
  await openHome(samples({ headimg: { img: [{ name: '正装' }, { src: '/h.jpg' }] } }));
  const first = screen.getByTestId('account-home-headimg-0');
  expect(within(first).getByText('正装')).toBeTruthy();
  const box = within(first).getByTestId('account-home-headimg-picture');
  // `flatten` merges the style array into one object, so the check doesn't depend on which entry
  // sets a value.
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({
    width: 78,
    height: 78,
    backgroundColor: NET_IMAGE_PLACEHOLDER,
  });
});

describe('the "more" link', () => {
  // The caption decides: a link with a path and a type but no text shows nothing.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a link with a caption', { path: '/target', type: 'route', text: '更多' }, true],
    ['a link without a caption', { path: '/target', type: 'route' }, false],
    ['no link', undefined, false],
  ])('shows for %s only', async (_case, link, shown) => {
    await openHome(samples({ cover: { title: '封面', link } }));
    expect(screen.queryByTestId('account-home-more-cover') !== null).toBe(shown);
  });

  // Both links have the same path, so the type alone makes the difference; with an empty one the
  // press leaves the homepage open.
  it.each<[string, Record<string, unknown>, string]>([
    ['its route', { path: '/target', type: 'route', arguments: { a: 1 }, text: '更多' }, '/target'],
    ['nothing when its type is empty', { path: '/target', type: '', text: '更多' }, HOME],
  ])('opens %s', async (_case, link, route) => {
    const go = jest.spyOn(Nav, 'toNamed');
    await openHome(samples({ scene: { link } }));
    // Forgets the call by which `openHome` opened the homepage; the spy still passes calls on to
    // the real navigation.
    go.mockClear();
    fireEvent.press(screen.getByTestId('account-home-more-scene'));
    await flush(50);
    expect(Nav.currentRoute).toBe(route);
    if (route === '/target') {
      // The second argument is expected to be an empty object even though the link carries `{ a: 1
      // }`.
      expect(go).toHaveBeenCalledWith('/target', {}, { preventDuplicates: true });
    }
  });
});

describe('the picture previews', () => {
  it.each<[string, boolean]>([
    ['background', true],
    ['cover', true],
    ['scene', false],
  ])('a %s picture opens the preview: %s', async (kind, previews) => {
    await openHome(samples({ [kind]: { img: ['/a.jpg', '/b.jpg'] } }));
    // Presses the second picture, so a preview that took the first one whatever was pressed would
    // fail the address check below.
    fireEvent.press(screen.getByTestId(`account-home-${kind}-1`));
    await flush(50);
    const preview = screen.queryByTestId('image-preview-image');
    expect(preview !== null).toBe(previews);
    // The preview page uses its address unchanged, so the path must be completed before it is
    // opened.
    if (preview) expect(preview.props.source).toEqual([{ uri: Utils.getFullUrl('/b.jpg') }]);
  });
});

describe('the nickname samples', () => {
  // `names(13)` gives 名字1 to 名字13; `shown` counts the names rendered at the moment it is called.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `名字${i + 1}`);
  const shown = () => screen.queryAllByTestId(/^expand-text-name-/).length;

  it('shows 12 names and no toggle', async () => {
    await openHome(samples({ nickname: { name: names(12) } }));
    expect(shown()).toBe(12);
    expect(screen.queryByTestId('expand-text-toggle')).toBeNull();
  });

  // 13 is the smallest count that hides a name, so together with the test above it fixes the limit
  // at exactly 12.
  it('shows 12 of 13 names, all after "展开", 12 again after "收起"', async () => {
    await openHome(samples({ nickname: { name: names(13) } }));
    expect(screen.getByText('展开')).toBeTruthy();
    expect(shown()).toBe(12);
    fireEvent.press(screen.getByTestId('expand-text-toggle'));
    expect(shown()).toBe(13);
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getByText('名字13')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expand-text-toggle'));
    expect(shown()).toBe(12);
    expect(screen.getByText('展开')).toBeTruthy();
  });
});

describe('the picture row indicator', () => {
  // The columns are the offset, the largest offset and the thumb's expected place. 150 of 300
  // gives half the travel, while 340 and -20 are held to the two ends. A largest offset of 0 or
  // less must give 0, where a plain division would yield NaN for 0 / 0 or Infinity for 12 / 0.
  it.each<[string, number, number, number]>([
    ['at the start', 0, 300, 0],
    ['half way', 150, 300, THUMB_TRAVEL / 2],
    ['at the end', 300, 300, THUMB_TRAVEL],
    ['past the end (a bounce)', 340, 300, THUMB_TRAVEL],
    ['before the start (a bounce)', -20, 300, 0],
    ['with nothing to scroll', 0, 0, 0],
    ['dragged with nothing to scroll', 12, 0, 0],
    ['with a row shorter than its view', 5, -40, 0],
  ])('puts the thumb %s', (_case, offset, max, expected) => {
    expect(thumbOffsetOf(offset, max)).toBe(expected);
  });

  it('follows the row as it scrolls to the end and back', async () => {
    await openHome(samples({ cover: { img: ['/1', '/2', '/3', '/4', '/5'] } }));
    const row = screen.getByTestId('account-home-row-cover-row');
    const thumbLeft = () =>
      StyleSheet.flatten(screen.getByTestId('account-home-row-cover-thumb').props.style).left;
    // Nothing is laid out in the test, so the event itself has to bring the sizes.
    const scrollTo = (x: number) =>
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 620, height: 160 },
          layoutMeasurement: { width: 311, height: 160 },
        },
      });
    expect(thumbLeft()).toBe(0);
    // 309 is the end of the row: 620 of content less the 311 in view.
    scrollTo(309);
    expect(thumbLeft()).toBe(THUMB_TRAVEL);
    scrollTo(0);
    expect(thumbLeft()).toBe(0);
  });
});
