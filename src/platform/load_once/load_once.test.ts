/*
 * Checks that overlapping and later callers share one start, and that a rejection is not kept.
 */
import { loadOnce } from './index';

describe('loadOnce', () => {
  it('starts once and answers the same value to every caller, also while it is under way', async () => {
    const start = jest.fn(() => Promise.resolve({ module: 1 }));
    const load = loadOnce(start);
    const [a, b] = await Promise.all([load(), load()]);
    expect(await load()).toBe(a);
    expect(b).toBe(a);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts again at the next call after a failure, and keeps what then succeeds', async () => {
    const start = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('loaded');
    const load = loadOnce(start);
    // The rejection is awaited first: the loader forgets its promise in the catch handler, so a
    // call made before that ran would get the same failure.
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('loaded');
    await expect(load()).resolves.toBe('loaded');
    expect(start).toHaveBeenCalledTimes(2);
  });
});
