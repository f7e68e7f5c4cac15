/**
 * An asynchronous mutual-exclusion lock (not re-entrant): `synchronized` runs its callback
 * once every earlier holder has finished, whether they succeeded or failed.
 */
export class Lock {
  private tail: Promise<void> = Promise.resolve();

  synchronized<T>(critical: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(critical);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
