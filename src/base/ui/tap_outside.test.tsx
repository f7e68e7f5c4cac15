/*
 * Sends touch events to a root view carrying the `useTapOutside` props and counts the calls to
 * `Keyboard.dismiss`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { useTapOutside } from './tap_outside';

function Root() {
  return <View testID="root" {...useTapOutside()} />;
}

/**
 * The handlers read only the page coordinates, so the event carries nothing else.
 */
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

afterEach(() => jest.restoreAllMocks());

describe('tap outside to unfocus', () => {
  it.each([
    ['a tap unfocuses the field', [100, 104], 1],
    ['a drag does not count as a tap', [100, 160], 0],
  ] as const)('%s', (_name, [fromY, toY], dismisses) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    render(<Root />);
    const root = screen.getByTestId('root');
    // The grant stores the starting point that the release measures from: 100 to 104 is 4 pixels,
    // under the limit of 10, while 100 to 160 is 60.
    fireEvent(root, 'responderGrant', at(50, fromY));
    fireEvent(root, 'responderRelease', at(50, toY));
    expect(dismiss).toHaveBeenCalledTimes(dismisses);
  });
});
