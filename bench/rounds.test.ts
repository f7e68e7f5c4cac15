/*
 * Exercises the interval, the paired difference and the stopping loop on fixed numbers rather than
 * measured times, so every expectation is exact. BENCH_MIN_ROUNDS and BENCH_MAX_ROUNDS override
 * the min and max passed here, so setting them can change the round counts.
 */
import { differenceOf, medianInterval, roundsUntilSettled } from './rounds';

const oneTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('the median confidence interval', () => {
  // For n values 1..n the interval is [k, n + 1 − k], k the largest with P(Bin(n, ½) < k) ≤ 2.5 %.
  it.each([
    [3, 1, 3],
    [5, 1, 5],
    [6, 1, 6],
    [9, 2, 8],
    [20, 6, 15],
    [100, 40, 61],
  ])('of %i values is [%i, %i]', (n, low, high) => {
    // Shuffled: the order of the rounds does not matter.
    const values = oneTo(n).sort((a, b) => ((a * 7919) % n) - ((b * 7919) % n));
    // For 9 values, P(X ≤ 1) = 10/512 ≈ 2 % passes and P(X ≤ 2) = 46/512 ≈ 9 % does not, so k = 2
    // gives [2, 8].
    expect(medianInterval(values)).toEqual({ low, high });
  });

  it('narrows as rounds are added, unlike the range of the rounds', () => {
    const noisy = (n: number) => oneTo(n).map((i) => ((i * 37) % 11) - 5);
    const width = (n: number) => {
      const { low, high } = medianInterval(noisy(n));
      return high - low;
    };
    // The widths are 3 and 7, though both samples stay within −5 to 5.
    expect(width(60)).toBeLessThan(width(9));
  });
});

describe('rounds until the spread is below the difference', () => {
  it('stops after the least rounds when the sides are far apart', async () => {
    let calls = 0;
    const result = await roundsUntilSettled({
      min: 3,
      max: 20,
      compare: [['slow', 'fast']],
      round: async (i) => {
        calls++;
        // The differences are 90, 90 and 92: median 90, spread 1.
        return { slow: 100 + (i % 3), fast: 10 + (i % 2) };
      },
    });
    expect([calls, result.rounds, result.settled]).toEqual([3, 3, true]);
    expect(result.difference('slow', 'fast')).toMatchObject({ median: 90, clear: true });
  });

  it('goes on to the cap when the difference stays within the noise, and says so', async () => {
    const result = await roundsUntilSettled({
      min: 3,
      max: 12,
      compare: [['a', 'b']],
      // One round alone has spread 0 and would look clear; from the third on the spread is 5,
      // never below the median's size.
      round: async (i) => ({ a: 100 + (i % 2 ? 5 : -5), b: 100 }),
    });
    expect([result.rounds, result.settled]).toEqual([12, false]);
    expect(result.difference('a', 'b').clear).toBe(false);
  });

  it('pairs each round: a drift of the machine that weighs on both sides cancels', () => {
    const drift = oneTo(9).map((i) => i * 50);
    // Each side alone climbs by 400, yet every pair differs by exactly 20.
    const d = differenceOf(
      drift.map((t) => t + 20),
      drift,
    );
    expect(d).toEqual({ median: 20, spread: 0, clear: true });
  });
});
