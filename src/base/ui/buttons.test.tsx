// Which buttons take a tap, enabled and disabled, and how they look when disabled.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { XButton } from '../../x_common/x_button';
import { XThemeButton } from '../../x_common/x_theme_button';
import { c4E60F2, cCED4FA } from '../const/color';
import { BtnType, CommonButton } from './common_button';
import { LoginButton } from './login_button';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

type Make = (enabled: boolean, onTap: () => void) => React.ReactElement;

/**
 * Each row gives the test title, a factory for the button, and whether a tap should still get
 * through when it is disabled. A new button joins both tap tests by adding a row.
 */
const buttons: [string, Make, { disabledTaps: boolean }][] = [
  [
    'CommonButton (border)',
    (enabled, onTap) => (
      <CommonButton enabled={enabled} type={BtnType.border} text="按钮" onTap={onTap} />
    ),
    { disabledTaps: false },
  ],
  [
    'CommonButton (filled)',
    (enabled, onTap) => (
      <CommonButton enabled={enabled} type={BtnType.filled} text="按钮" onTap={onTap} />
    ),
    { disabledTaps: false },
  ],
  [
    'XButton',
    (enabled, onTap) => <XButton enabled={enabled} text="按钮" onTap={onTap} />,
    { disabledTaps: false },
  ],
  [
    'LoginButton',
    (enabled, onTap) => <LoginButton enabled={enabled} text="按钮" onTap={onTap} />,
    { disabledTaps: false },
  ],
  // Its enabled flag only changes the colours.
  [
    'XThemeButton',
    (enabled, onTap) => <XThemeButton enabled={enabled} text="按钮" onTap={onTap} />,
    { disabledTaps: true },
  ],
];

/**
 * A style may be a nested array; flattening merges it with later entries winning, so tests see the
 * effective value. The `{}` fallback lets a property of an unstyled node read as undefined.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/** The pressable drawn around the label. */
const buttonOf = (label: string) => screen.getByRole('button', { name: label });

describe.each(buttons)('%s', (_name, make, { disabledTaps }) => {
  it('runs its tap action when enabled', () => {
    const onTap = jest.fn();
    render(make(true, onTap));
    // The press is fired on the label, and the testing library looks upwards from there for a
    // handler that is enabled, as a real touch on the text would reach the button around it.
    fireEvent.press(screen.getByText('按钮'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The title follows the row's flag: `disabledTaps: true` gives "still runs" and one expected
  // call, false gives "ignores" and none.
  it(`${disabledTaps ? 'still runs' : 'ignores'} a tap when disabled`, () => {
    const onTap = jest.fn();
    render(make(false, onTap));
    fireEvent.press(screen.getByText('按钮'));
    expect(onTap).toHaveBeenCalledTimes(disabledTaps ? 1 : 0);
  });
});

describe('disabled looks', () => {
  it('a disabled border CommonButton has a light border and keeps its primary-coloured text', () => {
    render(<CommonButton enabled={false} type={BtnType.border} text="按钮" />);
    // `toMatchObject` compares just these two keys, so size and radius can change without breaking
    // the test.
    expect(flat(buttonOf('按钮'))).toMatchObject({ borderWidth: 1, borderColor: cCED4FA });
    expect(flat(screen.getByText('按钮')).color).toBe(c4E60F2);
  });

  // Both rows pass the same custom colour, so the disabled row also shows that the light fill wins
  // over a given `color`.
  it.each([
    ['enabled', '#123456', true],
    ['disabled', cCED4FA, false],
  ])('a filled CommonButton, %s, is filled with %s', (_state, fill, enabled) => {
    render(<CommonButton enabled={enabled} type={BtnType.filled} text="按钮" color="#123456" />);
    expect(flat(buttonOf('按钮')).backgroundColor).toBe(fill);
  });

  it('a disabled XButton fades to 45 %', () => {
    render(<XButton enabled={false} text="按钮" />);
    expect(flat(buttonOf('按钮')).opacity).toBe(0.45);
  });

  it('XThemeButton with enabled false turns light; with enabled absent it keeps its colour', () => {
    render(<XThemeButton text="关" enabled={false} color="#123456" />);
    // Read before the second render, because `screen` refers to the most recently rendered tree.
    expect(flat(buttonOf('关')).backgroundColor).toBe(cCED4FA);
    render(<XThemeButton text="开" color="#123456" />);
    expect(flat(buttonOf('开')).backgroundColor).toBe('#123456');
  });

  it('a given text style replaces the default one', () => {
    render(<CommonButton enabled type={BtnType.filled} text="按钮" textStyle={{ fontSize: 20 }} />);
    // `toEqual` demands the exact style: a default colour merged in beside the given font size
    // would fail here.
    expect(flat(screen.getByText('按钮'))).toEqual({ fontSize: 20 });
  });
});
