/*
 * Tests the speech front against a mocked native module that records each call and can push events
 * back. The mocks must be in place before the plugin is required. Recorded calls and the failure
 * switch are reset before each test, but the credential holder and the event stream live as long
 * as the loaded modules, so their state carries over from one test to the next.
 */
import type { SpeechEvent } from './speech_plugin';

/** Stands in for the "ZorvikSpeech" native module: records calls, sends events. */
const mockNative = {
  calls: [] as { method: string; args: unknown[] }[],
  listeners: new Map<string, Set<(event: unknown) => void>>(),
  fail: undefined as string | undefined,
  // Records the call before it may throw, so a refused call still shows up in `calls`. Being
  // async, it reports the failure as a rejected promise and not as a synchronous exception.
  async call(method: string, args: unknown[]) {
    this.calls.push({ method, args });
    if (this.fail === method) throw new Error('recogniser refused');
  },
  create(...args: unknown[]) {
    return this.call('create', args);
  },
  startRecognition(...args: unknown[]) {
    return this.call('startRecognition', args);
  },
  stopRecognition(...args: unknown[]) {
    return this.call('stopRecognition', args);
  },
  // Keeps one Set per event name, so removing a listener leaves the others of that event in place.
  addListener(event: string, listener: (event: unknown) => void) {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
  // Delivers synchronously, so a test can check the received events right after sending. An event
  // without listeners is dropped.
  send(event: string, payload: unknown) {
    for (const l of this.listeners.get(event) ?? []) l(payload);
  },
};

// Jest hoists this call above the constants, and its factory may refer to `mockNative` only
// because that name starts with "mock". The object is read when the lookup function is called, by
// which time it exists.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: (name: string) => (name === 'ZorvikSpeech' ? mockNative : null),
}));

jest.mock('../platform/build_settings', () => ({
  BuildSettings: {
    speechApiKey: 'Ab3dEf6hIj9lMn2pQr5tUv8x',
    speechSecretKey: 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3t12',
  },
}));

// Loaded after the mocks, so the front finds the stand-in module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SpeechPlugin } = require('./speech_plugin') as typeof import('./speech_plugin');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SdkDataCache } = require('./sdk_data_cache') as typeof import('./sdk_data_cache');

// `listeners` is left alone on purpose: the shared stream subscribes once, so clearing the map
// would cut later tests off from events.
beforeEach(() => {
  mockNative.calls = [];
  mockNative.fail = undefined;
});

describe('SpeechPlugin over the native module', () => {
  it('names its channels after the module', () => {
    expect(SpeechPlugin.channelName).toBe('ZorvikSpeech');
    expect(SpeechPlugin.eventChannelName).toBe('ZorvikSpeech/event');
  });

  it('keeps the credentials at initSDK and sends them with "create" in this order', async () => {
    // Cancelling at once ends only the event subscription; the credentials stay in the holder for
    // `create`.
    SpeechPlugin.initSDK('12345678', () => undefined).cancel();
    expect(SdkDataCache.instance).toMatchObject({
      appId: '12345678',
      appKey: 'Ab3dEf6hIj9lMn2pQr5tUv8x',
      appSecret: 'S3cr3tS3cr3tS3cr3tS3cr3tS3cr3t12',
    });
    await expect(SpeechPlugin.create()).resolves.toBe(true);
    expect(mockNative.calls).toHaveLength(1);
    const [call] = mockNative.calls;
    expect(call.method).toBe('create');
    expect(call.args).toHaveLength(1);
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(call.args[0])).toBe(
      '{"appId":"12345678","appKey":"Ab3dEf6hIj9lMn2pQr5tUv8x",' +
        '"appSecret":"S3cr3tS3cr3tS3cr3tS3cr3tS3cr3t12"}',
    );
  });

  it('sends a missing credential as the empty text', async () => {
    // Only two credentials are cleared. `appKey` is still the one an earlier `initSDK` stored, so
    // this test relies on running after the one above.
    const cache = SdkDataCache.instance;
    cache.appId = undefined;
    cache.appSecret = undefined;
    await SpeechPlugin.create();
    expect(mockNative.calls[0].args[0]).toEqual({
      appId: '',
      appKey: 'Ab3dEf6hIj9lMn2pQr5tUv8x',
      appSecret: '',
    });
  });

  it('starts and stops recognising without arguments', async () => {
    await SpeechPlugin.startRecognition();
    await SpeechPlugin.stopRecognition();
    expect(mockNative.calls).toEqual([
      { method: 'startRecognition', args: [] },
      { method: 'stopRecognition', args: [] },
    ]);
  });

  it('answers false when the native side fails, and logs no credential', async () => {
    SpeechPlugin.initSDK('12345678', () => undefined).cancel();
    mockNative.fail = 'create';
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(SpeechPlugin.create()).resolves.toBe(false);
      // Joins the arguments of all calls into one text, so the checks cover the message and the
      // error detail alike.
      const logged = spy.mock.calls.flat().map(String).join('\n');
      expect(logged).toContain('SpeechPlugin.create failed');
      expect(logged).not.toMatch(/Ab3dEf6h|S3cr3t|12345678/);
    } finally {
      // In `finally`, so the console is restored even when an expectation fails.
      spy.mockRestore();
    }
  });

  it('delivers the events of the one shared stream to each subscriber until it cancels', () => {
    const a: SpeechEvent[] = [];
    const b: SpeechEvent[] = [];
    const subA = SpeechPlugin.initSDK('1', (e) => a.push(e));
    const subB = SpeechPlugin.onChange.listen((e) => b.push(e));
    expect(SpeechPlugin.onChange).toBe(SpeechPlugin.onChange);

    mockNative.send('ZorvikSpeech/event', { status: 'flushData', data: '今天' });
    subA.cancel();
    mockNative.send('ZorvikSpeech/event', { status: 'statusFinish', data: '今天天气' });
    // An unknown status is passed on as it is, while data that is not text arrives as undefined.
    mockNative.send('ZorvikSpeech/event', { status: 'other', data: 7 });
    subB.cancel();

    expect(a).toEqual([{ status: 'flushData', data: '今天' }]);
    expect(b).toEqual([
      { status: 'flushData', data: '今天' },
      { status: 'statusFinish', data: '今天天气' },
      { status: 'other', data: undefined },
    ]);
    // The stream itself stays subscribed to the module for the app's life.
    expect(mockNative.listeners.get('ZorvikSpeech/event')?.size).toBe(1);
  });
});
