/**
 * Tests the camera channel over a mocked native module, and the conversion of audio blocks to
 * bytes. The mock keeps its listeners in a set that `send` calls directly, which plays the native
 * side. `./index` is loaded with `require` below the mocks because the channel looks up its native
 * module while loading; a hoisted import would run before `mockNative` has a value.
 */
const mockListeners = new Set<(payload: unknown) => void>();
const mockNative = {
  events: [] as string[],
  addListener(event: string, listener: (payload: unknown) => void) {
    this.events.push(event);
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  },
};

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) =>
    name === 'ZorvikBeautyCamera' ? mockNative : null,
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { beautyCameraChannel, toPcmBytes } = require('./index') as typeof import('./index');

const send = (payload: unknown) => mockListeners.forEach((l) => l(payload));

describe('the camera channel over the native module', () => {
  it('hands each "onAudioRecordCallback" block to the subscriber until it unsubscribes', () => {
    const got: number[][] = [];
    const subscription = beautyCameraChannel.onAudioRecordCallback((pcm) => got.push([...pcm]));
    expect(beautyCameraChannel.name).toBe('ZorvikBeautyCamera');
    expect(mockNative.events).toEqual(['onAudioRecordCallback']);

    send({ data: new Uint8Array([1, 2, 3]) });
    send({ data: 'BAUG' }); // base64 of 4, 5, 6
    send({ data: [7, 8] });
    // An empty block, undecodable text and a payload without `data` are dropped before the
    // subscriber, and the block sent after `remove` finds no listener.
    send({ data: new Uint8Array(0) });
    send({ data: 'not base64!' });
    send({});
    subscription.remove();
    send({ data: new Uint8Array([9]) });

    expect(got).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8],
    ]);
  });
});

describe('toPcmBytes', () => {
  const bytes = Uint8Array.from([0, 1, 127, 128, 254, 255, 16, 32]);

  // The larger buffer has a 9 at either end, so a reader that ignored the view's offset or length
  // would fail here.
  it.each([
    ['base64', Buffer.from(bytes).toString('base64')],
    ['base64 without padding', Buffer.from(bytes).toString('base64').replace(/=+$/, '')],
    ['url-safe base64', Buffer.from(bytes).toString('base64url')],
    ['an ArrayBuffer', bytes.slice().buffer],
    ['a view into a larger buffer', new Uint8Array([9, ...bytes, 9]).subarray(1, 9)],
    ['a list of byte values', [...bytes]],
  ])('reads %s', (_name, value) => {
    expect([...(toPcmBytes(value) ?? [])]).toEqual([...bytes]);
  });

  // "ABCDE" has 5 characters, and 5 % 4 = 1 leaves a single one over: 6 bits, too few for a byte.
  it.each([
    ['a list with a value beyond a byte', [1, 256]],
    ['text with a character outside base64', 'AB$D'],
    ['base64 of an impossible length', 'ABCDE'],
    ['a number', 42],
    ['nothing', undefined],
  ])('refuses %s', (_name, value) => {
    expect(toPcmBytes(value)).toBeUndefined();
  });
});
