import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpUtil } from './sp_utils';

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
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
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('round-trips texts, booleans and objects, reads at once and persists across a reopen', async () => {
    await SpUtil.getInstance();
    const writes = [
      SpUtil.putString(SpUtil.spPromptSetting, '{"speed":30}'),
      SpUtil.putBool(SpUtil.spProtocal, true),
      SpUtil.putObject('spVido2TextLastRecord7', { id: 3, path: '/a.mp4', nested: { ok: true } }),
    ];
    expect(SpUtil.getBool(SpUtil.spProtocal, false)).toBe(true);
    await expect(Promise.all(writes)).resolves.toEqual([true, true, true]);

    SpUtil.resetForTests();
    await SpUtil.getInstance();
    expect(SpUtil.getString(SpUtil.spPromptSetting)).toBe('{"speed":30}');
    expect(SpUtil.getBool(SpUtil.spProtocal, false)).toBe(true);
    expect(SpUtil.getObject('spVido2TextLastRecord7')).toEqual({
      id: 3,
      path: '/a.mp4',
      nested: { ok: true },
    });
  });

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
