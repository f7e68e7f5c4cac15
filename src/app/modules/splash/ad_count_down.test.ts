/*
 * Drives `AdCountDown` on Jest's fake clock, with `started` recording the counts and the calls of
 * `onDone`. The cases cover the three ways a count ends: running out, a skip and a cancel.
 */
import { AdCountDown } from './ad_count_down';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function started() {
  const counts: number[] = [];
  const done = jest.fn();
  const countDown = new AdCountDown((n) => counts.push(n), done);
  countDown.start();
  return { countDown, counts, done };
}

it('counts 2, 1, 0 a second apart and ends on the fourth tick, once', () => {
  const { counts, done } = started();
  jest.advanceTimersByTime(3000);
  expect(counts).toEqual([2, 1, 0]);
  expect(done).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(done).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10_000);
  expect(counts).toEqual([2, 1, 0]);
  expect(done).toHaveBeenCalledTimes(1);
});

// 0 ms is before the first tick, 1500 ms falls between two ticks, and 3999 ms is 1 ms before the
// tick that would end the count by itself.
it.each([0, 1500, 3999])('a skip after %i ms ends at once and stops the ticks', (ms) => {
  const { countDown, counts, done } = started();
  jest.advanceTimersByTime(ms);
  const seen = [...counts];
  countDown.skip();
  countDown.skip();
  expect(done).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10_000);
  expect(counts).toEqual(seen);
  expect(done).toHaveBeenCalledTimes(1);
});

it('a page that closes first stops the count without opening anything', () => {
  const { countDown, done } = started();
  jest.advanceTimersByTime(1000);
  countDown.cancel();
  jest.advanceTimersByTime(10_000);
  // `cancel` has already marked the count as done, so a late tap must not open the home page.
  countDown.skip();
  expect(done).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});
