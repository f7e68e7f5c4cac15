// ExpandableText over the device's measuring path: the hidden probe's `onTextLayout` is answered
// by a stand-in line breaker (every character 10 wide, so 10 to a line at width 100).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ELLIPSIS, ExpandableText } from './expandable_text';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const CHAR_WIDTH = 10;

/** Characters (not UTF-16 units) of a line, its closing line break not counted. */
const visible = (line: string) => [...line.replace(/\n$/, '')].length;

/** Lines of `text` at `width`, as onTextLayout reports them. */
function breakLines(text: string, width: number) {
  const perLine = Math.floor(width / CHAR_WIDTH);
  const lines: { text: string; x: number; y: number; width: number; height: number }[] = [];
  let current = '';
  const push = () => {
    lines.push({ text: current, x: 0, y: lines.length * 20, width: 0, height: 20 });
    lines[lines.length - 1].width = visible(current) * CHAR_WIDTH;
    current = '';
  };
  for (const ch of text) {
    if (visible(current) === perLine) push();
    current += ch;
    if (ch === '\n') push();
  }
  if (current) push();
  return lines;
}

const probe = () =>
  screen.queryByTestId('text-layout-probe', { includeHiddenElements: true }) ?? null;

function probeText(node: ReactTestInstance): string {
  return [node.props.children].flat().join('');
}

/** The width of the box the probe lays its text out in. */
function probeWidth(node: ReactTestInstance): number {
  for (let n = node.parent; n; n = n.parent) {
    const width = StyleSheet.flatten(n.props.style)?.width;
    if (typeof width === 'number') return width;
  }
  throw new Error('the probe has no width');
}

/** Lets the promise chain of the measuring go on to its next request (or its end). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Answers every measuring request until none is left; gives how many there were. */
async function answerMeasurements(): Promise<number> {
  let count = 0;
  await settle();
  for (let node = probe(); node; node = probe()) {
    const lines = breakLines(probeText(node), probeWidth(node));
    act(() => fireEvent(node, 'textLayout', { nativeEvent: { lines } }));
    await settle();
    count += 1;
  }
  return count;
}

async function show(text: string, width = 100) {
  render(<ExpandableText text={text} style={{ fontSize: 14 }} />);
  await act(async () => {
    fireEvent(screen.getByTestId('expandable-text-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    });
  });
  return answerMeasurements();
}

const shown = () => {
  const node = screen.getByTestId('expandable-text');
  const collect = (n: ReactTestInstance | string): string =>
    typeof n === 'string' ? n : n.children.map(collect).join('');
  return collect(node);
};

const LONG = '这套房子南北通透，采光很好，小区绿化率高，离地铁站步行五分钟，周边配套齐全。';

it('cuts a long text to the longest start that fits two lines with "… 展开"', async () => {
  const requests = await show(LONG);
  // Two lines of ten: the cut leaves room for the four characters of "… 展开".
  expect(shown()).toBe(LONG.slice(0, 16) + ELLIPSIS + '展开');
  expect(breakLines(shown(), 100)).toHaveLength(2);
  // A binary search, not a walk over every character.
  expect(requests).toBeLessThan(8);
});

it.each([
  ['the link', 'expandable-text-link'],
  ['the ellipsis', 'expandable-text-ellipsis'],
])('a tap on %s opens the whole text with " 收起"; "收起" closes it', async (_name, target) => {
  await show(LONG);
  act(() => fireEvent.press(screen.getByTestId(target)));
  expect(shown()).toBe(LONG + ' 收起');
  act(() => fireEvent.press(screen.getByText('收起')));
  expect(shown()).toBe(LONG.slice(0, 16) + ELLIPSIS + '展开');
});

it.each([
  ['one line', '南北通透'],
  ['exactly two full lines', '一二三四五六七八九十一二三四五六七八九十'],
])('a text of %s shows no link', async (_name, text) => {
  await show(text);
  expect(shown()).toBe(text);
  expect(screen.queryByTestId('expandable-text-link')).toBeNull();
  expect(screen.getByTestId('expandable-text').props.numberOfLines).toBeUndefined();
});

it('counts forced line breaks as lines', async () => {
  await show('第一行\n第二行\n第三行');
  expect(shown()).toBe('第一行\n第二行' + ELLIPSIS + '展开');
});

it('never splits a character made of two UTF-16 units', async () => {
  const text = '🏠'.repeat(30);
  await show(text);
  // Sixteen whole houses (32 units), never 31 units and half a house.
  expect(shown()).toBe('🏠'.repeat(16) + ELLIPSIS + '展开');
});

it('measures again at a new width', async () => {
  await show(LONG, 100);
  await act(async () => {
    fireEvent(screen.getByTestId('expandable-text-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 40 } },
    });
  });
  // Until the new cut is known the text is clipped to its two lines, without a link.
  expect(screen.getByTestId('expandable-text').props.numberOfLines).toBe(2);
  await answerMeasurements();
  expect(shown()).toBe(LONG.slice(0, 26) + ELLIPSIS + '展开');
});
