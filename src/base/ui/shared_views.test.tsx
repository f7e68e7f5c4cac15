/*
 * Renders small shared views with the testing library and checks what they draw and how they react
 * to a press, an image load or passing time. Fake timers and the global `Locator` are the state
 * the cases share, so both are set up or cleared around each one. Views are found by text or test
 * ID, and their style arrays are flattened before single properties are compared. Events and clock
 * steps run inside `act`, so the redraws they cause are done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { action, makeObservable, observable } from 'mobx';
import { StyleSheet, Text } from 'react-native';

import {
  Controller,
  Locator,
  Nav,
  ZorvikNavigator,
  type AppRoute,
} from '../../platform/navigation';
import { BadgeWidget } from './badge_widget';
import { CommonTip } from './common_tip';
import { CustomService } from './custom_service';
import { GetCustomView } from './get_custom_view';
import { NET_IMAGE_PLACEHOLDER, NetImage } from './net_image';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Controllers put by one case would otherwise still be found by the next, which counts on
  // starting without a `CounterController`.
  Locator.reset();
  jest.useRealTimers();
});

describe('BadgeWidget', () => {
  it.each([
    ['an empty', ''],
    ['a missing', undefined],
    ['a null', null],
  ])('with %s text shows the child alone', (_name, text) => {
    // The empty string, undefined and null all have to take the same path: the child is drawn and
    // no badge view exists at all.
    render(
      <BadgeWidget text={text}>
        <Text>消息</Text>
      </BadgeWidget>,
    );
    expect(screen.getByText('消息')).toBeTruthy();
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('with a text shows it in a badge at the top right, 15 right and 10 up', () => {
    render(
      <BadgeWidget text="3">
        <Text>消息</Text>
      </BadgeWidget>,
    );
    expect(screen.getByText('3')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('badge').props.style)).toMatchObject({
      position: 'absolute',
      top: -10,
      right: -15,
      borderBottomLeftRadius: 0,
      borderTopRightRadius: 10,
    });
  });
});

describe('NetImage', () => {
  it('with an empty URL is a grey box of its size and loads nothing', () => {
    render(<NetImage testID="img" url="" width={80} height={60} radius={4} />);
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({
      width: 80,
      height: 60,
      borderRadius: 4,
      backgroundColor: NET_IMAGE_PLACEHOLDER,
    });
    // The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw
    // before the length could be checked.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('loads a URL through the disk cache, grey until it has loaded', () => {
    render(<NetImage testID="img" url="https://cdn.example.com/a.png" width={80} height={60} />);
    const [image] = screen.UNSAFE_getAllByType(Image);
    // No `fit` was passed, so `cover` here also checks the default.
    expect(image.props).toMatchObject({
      source: { uri: 'https://cdn.example.com/a.png' },
      cachePolicy: 'disk',
      contentFit: 'cover',
    });
    // Looks the box up again on every call, so the same helper reads the style before and after
    // the load.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('img').props.style).backgroundColor;
    expect(background()).toBe(NET_IMAGE_PLACEHOLDER);
    // No real image is fetched; calling the prop by hand stands in for the loader reporting
    // success.
    act(() => image.props.onLoad({}));
    // Once the loaded address equals `url`, the grey style is left out, so the colour is undefined
    // rather than some other value.
    expect(background()).toBeUndefined();
  });
});

describe('CustomService', () => {
  it('shows its default text and opens the customer-service page', () => {
    const routes: AppRoute[] = [
      { name: '/', page: () => <CustomService /> },
      { name: '/service', page: () => <Text>service page</Text> },
    ];
    // The route table has to be in place before the navigator renders, as it names the page shown
    // first.
    Nav.setRouteTable({ initial: '/', routes });
    render(<ZorvikNavigator />);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('如有任何需求，请联系客服')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('custom-service')));
    expect(Nav.currentRoute).toBe('/service');
  });
});

/**
 * A minimal controller whose `count` is observable, so a view that reads it can be redrawn when
 * `increment` runs.
 */
class CounterController extends Controller {
  count = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable, increment: action });
  }
  increment() {
    this.count += 1;
  }
}

describe('GetCustomView', () => {
  it('registers its controller through the binding once and redraws with its state', () => {
    // Each run would put a fresh controller with a count of 0, so the number of calls shows
    // whether the registration was repeated.
    const binding = jest.fn(() => {
      Locator.put(new CounterController());
    });
    const builder = jest.fn(() => binding);
    const view = (
      <GetCustomView
        type={CounterController}
        binding={builder}
        view={(c) => <Text onPress={() => c.increment()}>count {c.count}</Text>}
      />
    );
    const { rerender } = render(view);
    // Kept so that the identity check at the end can tell the same controller from a replacement.
    const first = Locator.find(CounterController);
    act(() => fireEvent.press(screen.getByText('count 0')));
    expect(screen.getByText('count 1')).toBeTruthy();
    rerender(view);
    // The builder is asked on every render; the registration runs only while none is there.
    expect(builder.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(binding).toHaveBeenCalledTimes(1);
    expect(Locator.find(CounterController)).toBe(first);
    expect(first.isClosed).toBe(false);
  });

  it('uses a controller registered elsewhere when the builder gives no binding', () => {
    // Raised to 1 before rendering, so that "count 1" can only come from this instance and not
    // from a new one starting at 0.
    const counter = Locator.put(new CounterController());
    counter.increment();
    render(<GetCustomView type={CounterController} view={(c) => <Text>count {c.count}</Text>} />);
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

/** The hidden text that measures for the view (hidden from accessibility, so from queries). */
const probe = () => screen.getByTestId('text-layout-probe', { includeHiddenElements: true });

describe('CommonTip', () => {
  it('starts scrolling 500 ms after its text is measured and stops every timer when removed', async () => {
    const { unmount } = render(<CommonTip icon="assets/images/icon_kefu.png" text="新功能上线" />);
    expect(screen.getByText('新功能上线')).toBeTruthy();
    // The measured width arrives through a promise.
    await act(async () => {
      fireEvent(probe(), 'textLayout', {
        nativeEvent: { lines: [{ text: '新功能上线', x: 0, y: 0, width: 70, height: 20 }] },
      });
    });
    // Two copies follow each other once the width is known.
    expect(screen.getAllByText('新功能上线')).toHaveLength(2);
    // Reads the current horizontal shift of the track, which is negative as the text moves left.
    const shift = () =>
      StyleSheet.flatten(screen.getByTestId('marquee-track').props.style).transform[0].translateX;
    act(() => {
      // Stops 10 ms short of the 500 ms delay, so the track must not have moved yet.
      jest.advanceTimersByTime(490);
    });
    expect(shift()).toBe(0);
    // 50 pixels a second: about 5 pixels 100 ms into the first round.
    act(() => {
      // 490 + 110 = 600 ms, which is 100 ms past the start: 50 pixels a second × 0.1 s gives about
      // -5. The bounds of -3 and -7 leave room for the frame steps.
      jest.advanceTimersByTime(110);
    });
    expect(shift()).toBeLessThan(-3);
    expect(shift()).toBeGreaterThan(-7);
    unmount();
    act(() => {
      // Timers still queued get to fire once; one that queued itself again would show up in the
      // count below.
      jest.runOnlyPendingTimers();
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
