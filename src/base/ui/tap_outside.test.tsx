import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { useTapOutside } from './tap_outside';

function Root() {
  return <View testID="root" {...useTapOutside()} />;
}

const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

afterEach(() => jest.restoreAllMocks());

describe('tap outside to unfocus', () => {
  it.each([
    ['a tap while a field has the focus blurs it', true, [100, 104], 1],
    ['a drag does not count as a tap', true, [100, 160], 0],
    ['a tap with nothing focused changes nothing', false, [100, 100], 0],
  ] as const)('%s', (_name, hasFocus, [fromY, toY], blurs) => {
    type Field = NonNullable<ReturnType<typeof TextInput.State.currentlyFocusedInput>>;
    const field = {} as Field;
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue((hasFocus ? field : null) as Field);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => {});
    render(<Root />);
    const root = screen.getByTestId('root');
    fireEvent(root, 'responderGrant', at(50, fromY));
    fireEvent(root, 'responderRelease', at(50, toY));
    expect(blur).toHaveBeenCalledTimes(blurs);
    if (blurs) expect(blur).toHaveBeenCalledWith(field);
  });
});
