/*
 * Exercises the preferences wrapper through its static methods, down to the raw text that lands in
 * AsyncStorage. A test first awaits `getInstance`, which opens the store; before that, reads give
 * defaults and writes give undefined. Reads are synchronous, while writes return promises. The
 * opened store hangs on the locator, so resetting the locator and opening again stands for a
 * restart. The last group makes storage fail or hold odd values and expects defaults or false
 * instead of exceptions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Initial } from '../inital';
import { Locator } from '../platform/navigation';
import { SpUtil } from './sp_utils';

// Storage and the locator's open store are both emptied, since either could carry a value into the
// next test. Clearing the mocks last sets the call counts to zero, which the count of `getAllKeys`
// relies on.
beforeEach(async () => {
  await AsyncStorage.clear();
  Locator.reset();
  jest.clearAllMocks();
});

describe('SpUtil', () => {
  it('answers the documented defaults on a fresh install', async () => {
    await SpUtil.getInstance();
    expect(SpUtil.getString('spLastPromptLine12')).toBe('');
    expect(SpUtil.getBool(SpUtil.spFirstInit, true)).toBe(true);
    expect(SpUtil.getBool(SpUtil.spProtocal, false)).toBe(false);
    expect(SpUtil.getObject('spVido2TextLastRecord12')).toBeUndefined();
  });

  it('does nothing before the store is open', () => {
    expect(SpUtil.putString('k', 'v')).toBeUndefined();
    expect(SpUtil.putBool('k', true)).toBeUndefined();
    expect(SpUtil.getString('k')).toBe('');
    expect(SpUtil.getBool('k', true)).toBe(true);
    expect(SpUtil.getObject('k')).toBeUndefined();
  });

  it('opens the store once for two cold callers', async () => {
    // Both calls run before the opening finishes. The first one fills `opening`, and the second
    // finds it there and awaits the same promise.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('round-trips texts, booleans and objects, reads at once and persists across a reopen', async () => {
    await SpUtil.getInstance();
    // The writes are deliberately not awaited yet: the `getBool` below must already see the new
    // value while they are pending.
    const writes = [
      SpUtil.putString(SpUtil.spPromptSetting, '{"speed":30}'),
      SpUtil.putBool(SpUtil.spProtocal, true),
      SpUtil.putObject('spVido2TextLastRecord7', { id: 3, path: '/a.mp4', nested: { ok: true } }),
    ];
    expect(SpUtil.getBool(SpUtil.spProtocal, false)).toBe(true);
    await expect(Promise.all(writes)).resolves.toEqual([true, true, true]);

    Locator.reset();
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpUtil.spPromptSetting)).toBe('{"speed":30}');
    expect(SpUtil.getBool(SpUtil.spProtocal, false)).toBe(true);
    expect(SpUtil.getObject('spVido2TextLastRecord7')).toEqual({
      id: 3,
      path: '/a.mp4',
      nested: { ok: true },
    });
  });

  // The empty text returns before any parsing, and the cut-off object makes `JSON.parse` throw.
  // The array and the string parse well but fail the check for a plain object.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{"id": 3'],
    ['JSON that is not an object', '[1,2]'],
    ['a JSON text value', '"x"'],
  ])('getObject answers nothing for %s, without throwing', async (_name, stored) => {
    await SpUtil.getInstance();
    await SpUtil.putString('obj', stored);
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(SpUtil.getObject('obj')).toBeUndefined();
    spy.mockRestore();
  });
});

describe('SpUtil under faulty storage', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('reads a stored JSON null as absent', async () => {
    await AsyncStorage.setItem('sp:gone', 'null');
    await SpUtil.getInstance();
    expect(SpUtil.getString('gone')).toBe('');
    expect(SpUtil.getBool('gone', true)).toBe(true);
    expect(SpUtil.getObject('gone')).toBeUndefined();
  });

  // `JSON.stringify` throws for a cycle and for a BigInt. `putObject` catches that before it
  // reaches `putString`, so the value stored earlier is not touched.
  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  it.each([
    ['a cycle', cyclic],
    ['a BigInt', { id: BigInt(7) }],
  ])('putObject of a map with %s answers false and keeps the stored value', async (_c, map) => {
    await SpUtil.getInstance();
    await SpUtil.putObject('obj', { kept: true });
    await expect(SpUtil.putObject('obj', map)).resolves.toBe(false);
    expect(SpUtil.getObject('obj')).toEqual({ kept: true });
  });

  it('starts with the defaults when the store fails to open, and opens it at the next write', async () => {
    await AsyncStorage.setItem('sp:spProtocal', 'true');
    await AsyncStorage.setItem('sp:spPromptSetting', '"old"');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first listing of the keys fails. The later attempt, started by the next write,
    // reaches the working mock again and finds the two values seeded above.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk is gone'));

    await expect(Initial.init()).resolves.toBeUndefined();
    expect(SpUtil.getBool(SpUtil.spProtocal, false)).toBe(false);
    expect(errors.mock.calls.map(([text]) => String(text)).join('\n')).toContain(
      'the preferences store could not be opened',
    );

    // After the failed opening `prefs` is still set, so this returns a promise and not undefined.
    // The new text reads back at once, before the store has been opened again.
    const write = SpUtil.putString(SpUtil.spPromptSetting, '{"speed":30}');
    expect(SpUtil.getString(SpUtil.spPromptSetting)).toBe('{"speed":30}');
    await expect(write).resolves.toBe(true);
    // Now open: what was stored before reads again, and the new write is on disk.
    expect(SpUtil.getBool(SpUtil.spProtocal, false)).toBe(true);
    // The setting is itself JSON text stored as a JSON string, hence the escaped inner quotes. It
    // replaces "old", so reopening did not bring the earlier value back over the new write.
    expect(await AsyncStorage.getItem('sp:spPromptSetting')).toBe('"{\\"speed\\":30}"');
  });
});
