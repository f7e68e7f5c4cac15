/*
 * Drives the tile through header taps under fake timers and checks the reported state, the body
 * height and whether the children are rendered. A tap flips the state and reports it at once,
 * while the body follows only as the clock is advanced. The last case mounts the tile twice over
 * one bucket, so the state outlives the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PageStorage, PageStorageBucket } from './page_storage';
import { ZorvikExpansionTile } from './zorvik_expansion_tile';

const CONTENT_HEIGHT = 120;

function Tile({ onChange, storageKey }: { onChange: (v: boolean) => void; storageKey?: string }) {
  return (
    <ZorvikExpansionTile title="楼盘信息" onExpansionChanged={onChange} storageKey={storageKey}>
      <Text>三室两厅</Text>
    </ZorvikExpansionTile>
  );
}

const tap = () => act(() => fireEvent.press(screen.getByTestId('expansion-tile-header')));
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Throws while the tile is fully closed, because the body is not rendered then.
 */
const bodyHeight = () =>
  StyleSheet.flatten(screen.getByTestId('expansion-tile-body').props.style).height as number;
/** The children column reports its laid-out height, as the device would. */
const layOutChildren = () =>
  act(() => {
    fireEvent(screen.getByTestId('expansion-tile-children'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: CONTENT_HEIGHT } },
    });
  });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('starts closed without its children', () => {
  render(<Tile onChange={jest.fn()} />);
  expect(screen.getByText('楼盘信息')).toBeTruthy();
  expect(screen.queryByText('三室两厅')).toBeNull();
});

it('opens over 200 ms and closes again, removing the children once closed', () => {
  const onChange = jest.fn();
  render(<Tile onChange={onChange} />);

  tap();
  expect(onChange).toHaveBeenLastCalledWith(true);
  // Must come before the height checks: the measured height starts at 0, so the body would stay at
  // 0 throughout.
  layOutChildren();
  advance(100);
  // Progress is near 0.5 here, but the ease-in curve keeps the height under half of 120.
  expect(bodyHeight()).toBeGreaterThan(0);
  expect(bodyHeight()).toBeLessThan(CONTENT_HEIGHT);
  advance(120);
  expect(bodyHeight()).toBe(CONTENT_HEIGHT);
  expect(screen.getByText('三室两厅')).toBeTruthy();

  tap();
  expect(onChange).toHaveBeenLastCalledWith(false);
  advance(100);
  // Still closing: the children stay until the animation is back at its start.
  expect(screen.getByText('三室两厅')).toBeTruthy();
  // 100 + 120 = 220 ms passes the 200 ms run, whose completion callback removes the children.
  advance(120);
  expect(screen.queryByText('三室两厅')).toBeNull();
  expect(onChange.mock.calls).toEqual([[true], [false]]);
});

it('a tap during the opening turns it back from where it stands', () => {
  const onChange = jest.fn();
  render(<Tile onChange={onChange} />);
  tap();
  layOutChildren();
  advance(60);
  tap();
  expect(onChange.mock.calls).toEqual([[true], [false]]);
  // About 60 ms of the way back are left, not the whole 200 ms.
  advance(90);
  expect(screen.queryByText('三室两厅')).toBeNull();
});

it('keeps its open state in the page storage for a tile built again', () => {
  const bucket = new PageStorageBucket();
  const page = (
    <PageStorage bucket={bucket}>
      <Tile onChange={jest.fn()} storageKey="info" />
    </PageStorage>
  );
  const first = render(page);
  tap();
  advance(250);
  first.unmount();

  // No tap follows: the new tile reads true from the bucket and starts at progress 1.
  render(page);
  expect(screen.getByText('三室两厅')).toBeTruthy();
  expect(bucket.read('info')).toBe(true);
});
