/*
 * Runs the image dialog on the real navigator, above a one-route table whose page is a bare
 * marker. Each case opens it through show, checks the source and the marker beneath, then presses
 * one target and expects the dialog gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Locator, Nav, ZorvikNavigator } from '../../../../platform/navigation';
import { ImagePreviewPage } from './image_preview_page';

beforeEach(() => {
  jest.useFakeTimers();
  Nav.setRouteTable({ initial: '/', routes: [{ name: '/', page: () => <View testID="under" /> }] });
  render(<ZorvikNavigator />);
  act(() => {
    jest.runOnlyPendingTimers();
  });
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
});

describe('ImagePreviewPage', () => {
  it.each([
    ['on the image', 'image-preview-image'],
    ['beside it', 'image-preview'],
  ])('shows the URL as it is over the page and closes on a tap %s', async (_name, target) => {
    let closed = false;
    act(() => {
      void ImagePreviewPage.show('https://cdn.example.com/a.png').then(() => {
        closed = true;
      });
    });
    expect(screen.getByTestId('image-preview-image').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/a.png' }),
    ]);
    expect(screen.getByTestId('under')).toBeTruthy();
    fireEvent.press(screen.getByTestId(target));
    // The callback that sets closed runs as a microtask after the press, so it needs an awaited
    // turn before closed is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(closed).toBe(true);
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });
});
