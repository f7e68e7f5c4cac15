/*
 * Checks the splitting into characters and the typing on one table of texts, under fake timers.
 * Each row goes through both splitters and then through a mounted TypewriterText, followed from
 * the first character to its single report. A second test unmounts the view midway and expects
 * silence.
 */
import { act, render, screen } from '@testing-library/react-native';

import { approximateGraphemes, graphemesOf } from './graphemes';
import { TypewriterText, typingFinishMs } from './typewriter_text';

/**
 * Five code points, three people and two joiners, that count as one character.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
const COMBINED = 'e\u0301';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// text, its characters as a reader counts them, when it reports it has finished
it.each<[string, string, string[], number]>([
  ['ASCII', 'hello', ['h', 'e', 'l', 'l', 'o'], 1390],
  ['CJK', '买房前必看', ['买', '房', '前', '必', '看'], 1390],
  ['an emoji joined with ZWJ', `${FAMILY}ok`, [FAMILY, 'o', 'k'], 1330],
  ['combining marks', `${COMBINED}a`, [COMBINED, 'a'], 1300],
  [
    'a flag and a skin tone',
    '\u{1F1E8}\u{1F1F3}\u{1F44D}\u{1F3FD}',
    ['\u{1F1E8}\u{1F1F3}', '\u{1F44D}\u{1F3FD}'],
    1300,
  ],
  ['nothing', '', [], 1240],
])(
  'types %s by characters and finishes after (n + 8) × 30 ms + 1 s',
  (_name, text, characters, ms) => {
    expect(graphemesOf(text)).toEqual(characters);
    // The engines without Intl.Segmenter split the same way.
    expect(approximateGraphemes(text)).toEqual(characters);
    expect(typingFinishMs(characters.length)).toBe(ms);

    const onFinished = jest.fn();
    render(<TypewriterText text={text} onFinished={onFinished} testID="typed" />);
    const shown = () => screen.getByTestId('typed').props.children.join('');
    if (characters.length > 0) {
      act(() => jest.advanceTimersByTime(30));
      expect(shown()).toBe(`${characters[0]}_`);
    }
    // Brings the clock to the nth step: for "hello" 150 ms less the 30 already spent. The empty
    // text has spent nothing, so it advances by 0.
    act(() => jest.advanceTimersByTime(characters.length * 30 - (characters.length > 0 ? 30 : 0)));
    // The cursor blinks from its visible phase, so it still stands right after the last character.
    expect(shown()).toBe(`${text}_`);
    act(() => jest.advanceTimersByTime(8 * 30));
    expect(shown()).toBe(text);
    // For "hello" this is 1390 - 390 - 1 = 999 ms, one short of the report.
    act(() => jest.advanceTimersByTime(ms - (characters.length + 8) * 30 - 1));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFinished).toHaveBeenCalledTimes(1);
    // It types once only.
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(text);
  },
);

it('reports nothing once it is gone, in the typing or in the pause after it', () => {
  // For "abc", 60 ms falls within the typing, and 1330 - 500 = 830 ms falls in the pause, since
  // the typing ends at 330.
  for (const at of [60, typingFinishMs(3) - 500]) {
    const onFinished = jest.fn();
    const view = render(<TypewriterText text="abc" onFinished={onFinished} />);
    act(() => jest.advanceTimersByTime(at));
    view.unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onFinished).not.toHaveBeenCalled();
    // Neither the ticker nor the finish timeout may be left behind.
    expect(jest.getTimerCount()).toBe(0);
  }
});
