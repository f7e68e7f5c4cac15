// The locator on its own: lifecycles, lookups, tags, ownership and deletion.
import { Controller } from './controller';
import { Locator } from './locator';

/**
 * One list for all probes, so the order of events between different controllers can be checked as
 * well.
 */
const log: string[] = [];

class Probe extends Controller {
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    log.push(`init ${this.label}`);
  }
  override onReady() {
    log.push(`ready ${this.label}`);
  }
  override onClose() {
    log.push(`close ${this.label}`);
  }
}

/**
 * Has no behaviour of its own; its class name is what the lookup error prints, and it gives the
 * ownership tests a second type to register.
 */
class UserInfoViewModel extends Controller {}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the probes and the tests share this one array.
  log.length = 0;
});

afterEach(() => {
  Locator.reset();
  jest.useRealTimers();
});

describe('lifecycle', () => {
  // `onInit` runs inside `put` itself, so it is logged before any timer has run, while `onReady`
  // waits for the timers.
  it('runs onInit at put, onReady after the next frame, onClose at delete, each once', () => {
    const probe = Locator.put(new Probe('p'));
    expect(log).toEqual(['init p']);
    jest.runAllTimers();
    expect(log).toEqual(['init p', 'ready p']);

    expect(Locator.find(Probe)).toBe(probe);
    Locator.put(probe); // the same instance again: not restarted
    expect(Locator.delete(Probe)).toBe(true);
    expect(Locator.delete(Probe)).toBe(false);
    // A direct close after the locator's own must change nothing: the log below still holds a
    // single "close p".
    probe._close();
    jest.runAllTimers();
    expect(log).toEqual(['init p', 'ready p', 'close p']);
    expect(probe.isClosed).toBe(true);
    expect(Locator.isRegistered(Probe)).toBe(false);
  });

  it('skips onReady of a controller closed before its first frame', () => {
    Locator.put(new Probe('p'));
    Locator.delete(Probe);
    jest.runAllTimers();
    expect(log).toEqual(['init p', 'close p']);
  });

  // The entry exists from `lazyPut` on, so `isRegistered` is already true while its instance is
  // still missing.
  it('makes a lazily put instance at the first find, and only then', () => {
    const factory = jest.fn(() => new Probe('lazy'));
    Locator.lazyPut(Probe, factory);
    expect(Locator.isRegistered(Probe)).toBe(true);
    expect(factory).not.toHaveBeenCalled();

    const first = Locator.find(Probe);
    expect(Locator.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['init lazy']);
  });
});

describe('permanent', () => {
  it('makes an app-wide service once, keeps it past routes, and anew after reset', () => {
    const create = jest.fn(() => new Probe('service'));
    // The surrounding owner is ignored, since a permanent entry is stored with the owner null.
    // Closing "route-a" therefore finds nothing to remove.
    const first = Locator.withOwner('route-a', () => Locator.permanent(Probe, create));
    Locator.closeOwner('route-a');
    expect(Locator.permanent(Probe, create)).toBe(first);
    expect(Locator.delete(Probe)).toBe(false);
    expect(create).toHaveBeenCalledTimes(1);

    // `reset` drops the entry itself, so the next `permanent` call registers and creates again. No
    // timers run in this test, which is why the log has no "ready" lines.
    Locator.reset();
    expect(first.isClosed).toBe(true);
    const second = Locator.permanent(Probe, create);
    expect(second).not.toBe(first);
    expect(log).toEqual(['init service', 'close service', 'init service']);
  });
});

describe('find', () => {
  it.each([
    [
      undefined,
      '"UserInfoViewModel" not found. You need to call "Locator.put(UserInfoViewModel())"',
    ],
    [
      'main',
      '"UserInfoViewModel" with tag "main" not found. You need to call "Locator.put(UserInfoViewModel(), { tag: "main" })"',
    ],
  ])('names the missing type (tag %s)', (tag, message) => {
    // The message carries the call that would mend the lookup, including the tag when one was
    // asked for.
    expect(() => Locator.find(UserInfoViewModel, tag)).toThrow(message);
  });

  // An entry without a tag is stored under the empty string, so it is neither found nor deleted
  // through the tag "t".
  it('keeps tags apart', () => {
    const plain = Locator.put(new Probe('plain'));
    const tagged = Locator.put(new Probe('tagged'), { tag: 't' });
    expect(Locator.find(Probe)).toBe(plain);
    expect(Locator.find(Probe, 't')).toBe(tagged);
    Locator.delete(Probe, 't');
    expect(Locator.find(Probe)).toBe(plain);
    expect(Locator.isRegistered(Probe, 't')).toBe(false);
  });
});

describe('ownership', () => {
  // Two owners hold two entries in one list and `find` takes the last. Closing "route-2" leaves
  // the older entry on top again, still open.
  it('gives the newest registration and keeps each owner’s own entry', () => {
    const older = Locator.withOwner('route-1', () => Locator.put(new Probe('one')));
    const newer = Locator.withOwner('route-2', () => Locator.put(new Probe('two')));
    expect(Locator.find(Probe)).toBe(newer);

    Locator.closeOwner('route-2');
    expect(newer.isClosed).toBe(true);
    expect(Locator.find(Probe)).toBe(older);
    expect(older.isClosed).toBe(false);
  });

  // The order follows the registration number across tags and types: "second" was registered after
  // "first", so it closes before it. The lazy entry has no instance, so there is nothing to close.
  it('closes an owner’s instances newest first, lazy ones without making them', () => {
    const factory = jest.fn(() => new UserInfoViewModel());
    Locator.withOwner('route', () => {
      Locator.put(new Probe('first'));
      Locator.put(new Probe('second'), { tag: 'b' });
      Locator.lazyPut(UserInfoViewModel, factory);
    });
    Locator.closeOwner('route');
    expect(log).toEqual(['init first', 'init second', 'close second', 'close first']);
    expect(factory).not.toHaveBeenCalled();
    expect(Locator.isRegistered(UserInfoViewModel)).toBe(false);
  });

  // One owner has at most one entry per type and tag, so the second `put` takes the first one's
  // place.
  it('replaces and closes an instance its owner puts again', () => {
    const first = Locator.withOwner('route', () => Locator.put(new Probe('first')));
    const second = Locator.withOwner('route', () => Locator.put(new Probe('second')));
    expect(first.isClosed).toBe(true);
    expect(Locator.find(Probe)).toBe(second);
  });

  it('gives a lazy instance the owner of its registration', () => {
    Locator.withOwner('route', () => Locator.lazyPut(Probe, () => new Probe('lazy')));
    const probe = Locator.find(Probe); // made outside the route, still the route's
    Locator.closeOwner('route');
    expect(probe.isClosed).toBe(true);
  });

  // A permanent entry has no owner, so `closeOwner` passes it by, and `delete` refuses it until
  // `force` is given.
  it('keeps a permanent instance past its route and past a plain delete', () => {
    const service = Locator.withOwner('route', () =>
      Locator.put(new Probe('service'), { permanent: true }),
    );
    Locator.closeOwner('route');
    expect(Locator.delete(Probe)).toBe(false);
    expect(Locator.find(Probe)).toBe(service);
    expect(Locator.delete(Probe, undefined, { force: true })).toBe(true);
    expect(service.isClosed).toBe(true);
  });

  // Broken is registered last and so closes first; "close ok" in the log proves that its error did
  // not end the loop.
  it('still closes the others when one onClose throws', () => {
    class Broken extends Controller {
      override onClose() {
        throw new Error('boom');
      }
    }
    // Keeps the reported error out of the test output and lets the test check that it was
    // reported.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    Locator.withOwner('route', () => {
      Locator.put(new Probe('ok'));
      Locator.put(new Broken());
    });
    Locator.closeOwner('route');
    expect(log).toContain('close ok');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
