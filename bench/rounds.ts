/**
 * Rounds for a comparison of two sides (ours and the ffmpeg program run by hand, the web build and
 * Node): both sides run once per round, one right after the other, and the difference of each
 * round's pair is what counts, so that a busy moment of the machine weighs on both. Rounds are
 * added until the spread of the median difference is smaller than the difference itself, or a
 * cap is reached, which the figures then say.
 *
 * The spread is half the width of the median's 95 % confidence interval from order statistics
 * (no assumption about the shape of the noise): it narrows as rounds are added, unlike the range
 * of the rounds themselves.
 */

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** P(X ≤ k) for X ~ Binomial(n, 1/2). */
function binomialAtMost(n: number, k: number): number {
  let term = Math.pow(0.5, n);
  let sum = term;
  for (let i = 1; i <= k; i++) {
    term = (term * (n - i + 1)) / i;
    sum += term;
  }
  return sum;
}

/**
 * The median's confidence interval: [x(k), x(n+1−k)] with the largest k for which at most 2.5 %
 * lies outside on either side. Below 6 values no such k exists and it is the whole range (the
 * confidence is then 1 − 2^(1−n)).
 */
export function medianInterval(values: readonly number[]): { low: number; high: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  let k = 0;
  while (k + 1 <= n / 2 && binomialAtMost(n, k) <= 0.025) k++;
  if (k === 0) return { low: sorted[0], high: sorted[n - 1] };
  return { low: sorted[k - 1], high: sorted[n - k] };
}

export function spreadOf(values: readonly number[]): number {
  const { low, high } = medianInterval(values);
  return (high - low) / 2;
}

/** The median difference of paired rounds and its spread. */
export interface Difference {
  median: number;
  spread: number;
  /** The spread is smaller than the difference. */
  clear: boolean;
}

export function differenceOf(a: readonly number[], b: readonly number[]): Difference {
  const pairs = a.map((value, i) => value - b[i]);
  const m = median(pairs);
  const spread = spreadOf(pairs);
  return { median: m, spread, clear: spread < Math.abs(m) };
}

export interface RoundsOptions<K extends string> {
  /** Rounds always run (3 unless BENCH_MIN_ROUNDS says otherwise). */
  min?: number;
  /** The cap (BENCH_MAX_ROUNDS overrides it). */
  max: number;
  /** One round: each side's time in ms. Alternate the order by `round` where it matters. */
  round(round: number): Promise<Record<K, number>>;
  /** The pairs [a, b] whose difference a − b must come out of the noise. */
  compare: readonly (readonly [K, K])[];
}

export interface RoundsResult<K extends string> {
  times: Record<K, number[]>;
  rounds: number;
  max: number;
  /** Every comparison's spread is smaller than its difference. */
  settled: boolean;
  difference(a: K, b: K): Difference;
}

export async function roundsUntilSettled<K extends string>(
  options: RoundsOptions<K>,
): Promise<RoundsResult<K>> {
  const min = Math.max(1, Number(process.env.BENCH_MIN_ROUNDS) || options.min || 3);
  const max = Math.max(min, Number(process.env.BENCH_MAX_ROUNDS) || options.max);
  const times = {} as Record<K, number[]>;
  const difference = (a: K, b: K) => differenceOf(times[a], times[b]);
  let rounds = 0;
  let settled = false;
  while (rounds < max) {
    const result = await options.round(rounds);
    for (const key of Object.keys(result) as K[]) (times[key] ??= []).push(result[key]);
    rounds++;
    settled = options.compare.every(([a, b]) => difference(a, b).clear);
    if (rounds >= min && settled) break;
  }
  return { times, rounds, max, settled, difference };
}

/** "+123 ms ± 45 (9 rounds)", with what the spread says about the difference. */
export function describeDifference(d: Difference, rounds: number, max: number): string {
  const sign = d.median >= 0 ? '+' : '−';
  const text = `${sign}${Math.abs(d.median).toFixed(0)} ms ± ${d.spread.toFixed(0)}`;
  if (d.clear) return `${text} (${rounds} rounds; spread < difference)`;
  return `${text} (${rounds} rounds${rounds >= max ? `, the cap` : ''}: within the noise)`;
}
