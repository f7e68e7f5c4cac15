import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MarqueeWidget } from './marquee_widget';

const LINE = 24;

function ticker(lines: string[]) {
  return (
    <MarqueeWidget
      testID="ticker"
      count={lines.length}
      seconds={5}
      itemBuilder={(i) => <Text>{lines[i]}</Text>}
    />
  );
}

/** The index of the page in view, from the track's offset. */
function pageInView(): number {
  const style = StyleSheet.flatten(screen.getByTestId('ticker-track').props.style);
  const translate = (style.transform as { translateY: number }[])[0].translateY;
  return Math.round(-translate / LINE) || 0;
}

/** The line in view: pages show their item, the extra last page the first one again. */
function lineInView(lines: string[]): string {
  const page = pageInView();
  return lines[page < lines.length ? page : 0];
}

function layOut() {
  fireEvent(screen.getByTestId('ticker'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 200, height: LINE } },
  });
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The timers a rendered and removed plain view leaves behind. */
let baseline = 0;

beforeEach(() => {
  jest.useFakeTimers();
  render(<Text>-</Text>).unmount();
  advance(20_000);
  baseline = jest.getTimerCount();
});
afterEach(() => jest.useRealTimers());

describe('MarqueeWidget', () => {
  it('shows A, then B after 5 s, C after 10 s, A after 15 s from below and B after 20 s', () => {
    const lines = ['A', 'B', 'C'];
    render(ticker(lines));
    layOut();
    const seen: [number, string, number][] = [];
    let now = 0;
    // Each move takes a second: read the line once it has settled.
    for (const at of [0, 6, 11, 16, 21]) {
      advance((at - now) * 1000);
      now = at;
      seen.push([at, lineInView(lines), pageInView()]);
    }
    expect(seen).toEqual([
      [0, 'A', 0],
      [6, 'B', 1],
      [11, 'C', 2],
      [16, 'A', 3], // the copy of A after the last line, reached by moving up
      [21, 'B', 1], // back on the real A unseen, then up to B
    ]);
  });

  it('moves halfway through its second, and not before it has been laid out', () => {
    render(ticker(['A', 'B']));
    advance(5000);
    expect(pageInView()).toBe(0);
    layOut();
    advance(5500);
    const style = StyleSheet.flatten(screen.getByTestId('ticker-track').props.style);
    const translate = (style.transform as { translateY: number }[])[0].translateY;
    expect(translate).toBeCloseTo(-LINE / 2, 0);
  });

  it('with one line scrolls the same line in every period', () => {
    render(ticker(['只有一条']));
    layOut();
    for (const at of [6, 11, 16]) {
      advance(at === 6 ? 6000 : 5000);
      expect(pageInView()).toBe(1);
      expect(screen.getAllByText('只有一条')).toHaveLength(2);
    }
  });

  it('keeps its page when rebuilt with new lines and uses them from the next tick', () => {
    const { rerender } = render(ticker(['A', 'B', 'C']));
    layOut();
    advance(11_000);
    expect(pageInView()).toBe(2);
    rerender(ticker(['X', 'Y']));
    expect(pageInView()).toBe(2); // the extra page of the two new lines: X again
    expect(lineInView(['X', 'Y'])).toBe('X');
    advance(5000);
    expect(lineInView(['X', 'Y'])).toBe('Y');
  });

  it('stops its timer when it is removed', () => {
    const { unmount } = render(ticker(['A', 'B']));
    layOut();
    advance(5500); // mid-move
    const running = jest.getTimerCount();
    unmount();
    advance(20_000);
    expect(jest.getTimerCount()).toBeLessThan(running);
    expect(jest.getTimerCount()).toBe(baseline);
  });
});
