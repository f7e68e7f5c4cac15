import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * What every area of the back end shares: the mode, the fixtures its state is seeded from, and
 * the reset hooks that bring all in-memory state back to the seed (the browser tests call
 * "/__test/reset" between tests).
 */
export class ServerContext {
  private readonly resetHooks: (() => void)[] = [];

  constructor(
    readonly testMode: boolean,
    readonly fixturesDir: string,
  ) {}

  /** Parses `<fixturesDir>/<name>` as JSON. */
  loadFixture<T = unknown>(name: string): T {
    const file = path.resolve(this.fixturesDir, name);
    const root = path.resolve(this.fixturesDir);
    if (!file.startsWith(root + path.sep)) throw new Error(`fixture outside ${root}: ${name}`);
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  }

  /**
   * As `loadFixture`, with `fallback` when the fixtures folder has no such file (a test's own
   * folder holds only the fixtures of the area it tries).
   */
  loadFixtureOr<T>(name: string, fallback: T): T {
    try {
      return this.loadFixture<T>(name);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return fallback;
      throw error;
    }
  }

  /** Registers state to seed now and again on every reset. */
  onReset(seed: () => void): void {
    this.resetHooks.push(seed);
    seed();
  }

  reset(): void {
    for (const seed of this.resetHooks) seed();
  }
}
