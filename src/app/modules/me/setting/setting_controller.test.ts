/*
 * Checks the update events in two stages: first the plain mapping from an event to an overlay
 * step, then a controller that receives such events from a fake component and passes them on to
 * Loading. The controller tests call onReady and _close by hand, in the order a page would, and no
 * navigator takes part. They also cover the version name, which arrives asynchronously and may
 * come after the close.
 */
import { Loading } from '../../../../platform/overlay';
import type { UpdateComponent } from '../../../../platform/update_component';
import { SettingController, updateOverlayStep } from './setting_controller';

describe('updateOverlayStep', () => {
  // Each row is a name, an event and the expected step. 30 of 120 gives 30 / 120 = 0.25. The text
  // '30' is not an integer, so it dismisses although it looks like a number, and a max of 0 is
  // turned away before the division, where 0 / 0 would give NaN.
  it.each([
    [
      '30 of 120',
      { type: 'downloading', progress: 30, max: 120 },
      { kind: 'progress', value: 0.25 },
    ],
    [
      'as JSON text',
      '{"type":"downloading","progress":60,"max":120}',
      { kind: 'progress', value: 0.5 },
    ],
    ['done', { type: 'downloading', progress: 120, max: 120 }, { kind: 'progress', value: 1 }],
    ['max missing', { type: 'downloading', progress: 30 }, { kind: 'dismiss' }],
    ['max 0', { type: 'downloading', progress: 0, max: 0 }, { kind: 'dismiss' }],
    ['max below 0', { type: 'downloading', progress: 3, max: -1 }, { kind: 'dismiss' }],
    ['progress as text', { type: 'downloading', progress: '30', max: 120 }, { kind: 'dismiss' }],
    [
      'error',
      { type: 'error', exception: '下载失败：磁盘已满' },
      { kind: 'error', text: '下载失败：磁盘已满' },
    ],
    ['error without text', { type: 'error' }, { kind: 'dismiss' }],
    ['another type', { type: 'done' }, { kind: 'dismiss' }],
    ['no type', { progress: 1, max: 2 }, { kind: 'dismiss' }],
    ['text that is no JSON', 'downloading', { kind: 'dismiss' }],
    ['a list', [1, 2], { kind: 'dismiss' }],
    ['null', null, { kind: 'dismiss' }],
  ])('%s', (_, event, step) => {
    expect(updateOverlayStep(event)).toEqual(step);
  });
});

describe('SettingController', () => {
  // An update component under the test's control: the given promise decides when the version is
  // known, and send delivers an event to whoever listens. After stop the listener is gone and send
  // does nothing.
  function fakeComponent(version: Promise<string>) {
    let listener: ((event: unknown) => void) | undefined;
    const stop = jest.fn(() => {
      listener = undefined;
    });
    const component: UpdateComponent = {
      versionName: () => version,
      listen: (l) => {
        listener = l;
        return stop;
      },
    };
    return { component, stop, send: (event: unknown) => listener?.(event) };
  }

  afterEach(() => jest.restoreAllMocks());

  it('reads the version when ready, shows the events on the overlay, and stops listening on close', async () => {
    const progress = jest.spyOn(Loading, 'showProgress').mockResolvedValue();
    const error = jest.spyOn(Loading, 'showError').mockResolvedValue();
    const dismiss = jest.spyOn(Loading, 'dismiss').mockResolvedValue();
    const fake = fakeComponent(Promise.resolve('1.3.2'));
    const c = new SettingController(fake.component);
    expect(c.versionName).toBe('');
    c.onReady();
    // One microtask turn is enough: the version promise is already resolved and its callback was
    // queued before this await.
    await Promise.resolve();
    expect(c.versionName).toBe('1.3.2');

    fake.send({ type: 'downloading', progress: 30, max: 120 });
    fake.send({ type: 'error', exception: '网络中断' });
    // A max of 0 maps to a dismissal. It is the only one of the three events that does, hence
    // exactly one dismiss call below.
    fake.send({ type: 'downloading', progress: 1, max: 0 });
    expect(progress).toHaveBeenCalledWith(0.25);
    expect(error).toHaveBeenCalledWith('网络中断');
    expect(dismiss).toHaveBeenCalledTimes(1);

    c._close();
    expect(fake.stop).toHaveBeenCalledTimes(1);
  });

  it('keeps "" when the page closed before the version was read', async () => {
    // The promise executor runs at once, so answer is already the real resolve function when
    // onReady asks for the version.
    let answer: (name: string) => void = () => undefined;
    const fake = fakeComponent(new Promise((resolve) => (answer = resolve)));
    const c = new SettingController(fake.component);
    c.onReady();
    c._close();
    // The callback still runs after the close, but it finds isClosed set and leaves the name
    // alone.
    answer('1.3.2');
    await Promise.resolve();
    expect(c.versionName).toBe('');
  });
});
