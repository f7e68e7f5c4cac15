// The permission prompts: when the Huawei tip shows, when the module's flag is written, and
// what the request answers, over the fakes of the permission and device layers and the real
// key-value store (on AsyncStorage's own mock) and overlay store.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { deviceFacts, type DeviceOs, type FakeDeviceFacts } from '../platform/device_info';
import { logger } from '../platform/logger';
import { Locator, Nav } from '../platform/navigation';
import {
  permissions,
  type FakePermissions,
  type Permission,
  type PermissionStatus,
} from '../platform/permissions';
import { AppModule, PermissionHelp } from './permission_help';

// Jest's transform hoists this call above the imports, and the factory runs when the storage
// module is first required. The mock's import stands first so that its value is ready by then. The
// "mock" prefix of the name is what lets a hoisted factory refer to an outer variable.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

/**
 * The fakes are the very objects `PermissionHelp` imports, cast to the type that adds the controls
 * for tests, so what is set here is what the code under test reads.
 */
const device = deviceFacts as FakeDeviceFacts;
const fake = permissions as FakePermissions;
const TIP = '授权通过后，方便您使用口播视频的录制功能。';

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));

// A flag lives in two places: AsyncStorage, and the opened store that the locator's permanent
// `PermissionHelp` keeps. Both are emptied, since a store left open would go on answering an
// earlier test's flag after the storage was cleared. The device facts are not reset here, so each
// test sets its own.
beforeEach(async () => {
  await mockAsyncStorage.clear();
  Locator.reset();
  fake.reset();
  while (Nav.closeOverlay()) {
    // close what a test left open
  }
});

/** The teleprompter entry's permissions on this phone. */
function promptPermissions(): Permission[] {
  // The device facts are read at the moment of the call, so this must run after `device.set`. On
  // Android 11 and later the answer is undefined and the list shrinks to microphone and camera.
  const add = PermissionHelp.getAddPhotoPermission();
  return add ? ['microphone', 'camera', add] : ['microphone', 'camera'];
}

type Statuses = Partial<Record<Permission, PermissionStatus>>;

interface Row {
  os: DeviceOs;
  maker: string;
  release: string;
  /** The module's flag before the request. */
  flag: boolean;
  /** The statuses before asking. */
  before: Statuses;
  /** What the user answers when asked. */
  answers: Statuses;
}

/**
 * What one request led to. `asked` is the list handed to the system, or null when the system was
 * not asked; `tip` is sampled while the system asks; `flag` is read after the request has
 * answered.
 */
interface Outcome {
  asked: Permission[] | null;
  tip: boolean;
  flag: boolean;
  answer: boolean;
}

/**
 * The Android rows share this map even where storage is not asked for: on release 12 the list has
 * no storage entry, so that answer goes unused.
 */
const allGranted: Statuses = { microphone: 'granted', camera: 'granted', storage: 'granted' };
const refused: Statuses = { microphone: 'denied', camera: 'denied', storage: 'denied' };
const iosGranted: Statuses = { microphone: 'granted', camera: 'granted', photosAddOnly: 'granted' };

// prettier-ignore
const matrix: [string, Row, Outcome][] = [
  ['Huawei, Android 10, first time, refused',
    { os: 'android', maker: 'HUAWEI', release: '10', flag: false, before: {}, answers: refused },
    { asked: ['microphone', 'camera', 'storage'], tip: true, flag: true, answer: false }],
  ['Huawei, Android 10, second time, refused',
    { os: 'android', maker: 'HUAWEI', release: '10', flag: true, before: {}, answers: refused },
    { asked: ['microphone', 'camera', 'storage'], tip: false, flag: true, answer: false }],
  ['Huawei (lower case), Android 10.0.1, first time, granted',
    { os: 'android', maker: 'huawei', release: '10.0.1', flag: false, before: {}, answers: allGranted },
    { asked: ['microphone', 'camera', 'storage'], tip: true, flag: true, answer: true }],
  ['Huawei, Android 12, first time, granted (no storage from 11 on)',
    { os: 'android', maker: 'HUAWEI', release: '12', flag: false, before: {}, answers: allGranted },
    { asked: ['microphone', 'camera'], tip: true, flag: true, answer: true }],
  ['Huawei, Android 12, one already refused for good',
    { os: 'android', maker: 'HUAWEI', release: '12', flag: false,
      before: { microphone: 'granted', camera: 'permanentlyDenied' },
      answers: { microphone: 'granted', camera: 'permanentlyDenied' } },
    { asked: ['microphone', 'camera'], tip: true, flag: true, answer: false }],
  ['Huawei, everything granted before',
    { os: 'android', maker: 'HUAWEI', release: '10', flag: false, before: allGranted, answers: {} },
    { asked: null, tip: false, flag: true, answer: true }],
  ['Xiaomi, Android 10, refused',
    { os: 'android', maker: 'Xiaomi', release: '10', flag: false, before: {}, answers: refused },
    { asked: ['microphone', 'camera', 'storage'], tip: false, flag: false, answer: false }],
  ['Xiaomi, Android 12, granted when asked (the flag waits for a grant without asking)',
    { os: 'android', maker: 'Xiaomi', release: '12', flag: false, before: {}, answers: allGranted },
    { asked: ['microphone', 'camera'], tip: false, flag: false, answer: true }],
  ['Xiaomi, Android 12, everything granted before',
    { os: 'android', maker: 'Xiaomi', release: '12', flag: false, before: allGranted, answers: {} },
    { asked: null, tip: false, flag: true, answer: true }],
  ['Xiaomi, a release text that is no number counts as old',
    { os: 'android', maker: 'Xiaomi', release: 'Baklava', flag: false, before: {}, answers: allGranted },
    { asked: ['microphone', 'camera', 'storage'], tip: false, flag: false, answer: true }],
  ['iOS, refused',
    { os: 'ios', maker: 'Apple', release: '', flag: false, before: {}, answers: { microphone: 'denied' } },
    { asked: ['microphone', 'camera', 'photosAddOnly'], tip: false, flag: false, answer: false }],
  ['iOS, the photo library limited and the rest granted before',
    { os: 'ios', maker: 'Apple', release: '', flag: false,
      before: { ...iosGranted, photosAddOnly: 'limited' }, answers: {} },
    { asked: null, tip: false, flag: true, answer: true }],
  ['iOS, limited when asked counts as granted',
    { os: 'ios', maker: 'Apple', release: '', flag: false, before: {},
      answers: { ...iosGranted, photosAddOnly: 'limited' } },
    { asked: ['microphone', 'camera', 'photosAddOnly'], tip: false, flag: false, answer: true }],
];

describe('PermissionHelp.request for the teleprompter', () => {
  // In the row with the camera refused for good, the status loop passes the granted microphone and
  // stops at the camera. The whole list is then requested, the granted microphone included, and
  // the single unusable answer makes the result false.
  it.each(matrix)('%s', async (_name, row, expected) => {
    device.set({ os: row.os, manufacturer: row.maker, androidRelease: row.release });
    // The flag is seeded as raw storage text: the namespace "general", a colon, then the key
    // `flagKey` builds from the module's `toString`, with JSON `true` as the value. It has to be
    // there before the request below opens the store for the first time.
    if (row.flag) {
      await mockAsyncStorage.setItem('general:AppModule.prompt_request_permission', 'true');
    }
    // `before` feeds the status check and `answers` the request itself. A row that names only some
    // permissions is enough for a refusal: on iOS the denied microphone alone makes
    // `answers.every(isUsable)` false.
    for (const [p, s] of Object.entries(row.before)) fake.statuses.set(p as Permission, s);
    for (const [p, s] of Object.entries(row.answers)) fake.answers.set(p as Permission, s);
    let tipDuringRequest = false;
    // The hook runs inside `permissions.request`, between the showing and the closing of the tip.
    // Sampling after the request would read false in every row, because the tip is closed by then.
    // When everything was granted before, the hook does not run and the initial false stands.
    fake.onRequest = () => (tipDuringRequest = Nav.isDialogOpen);

    const answer = await PermissionHelp.request(promptPermissions(), AppModule.prompt, TIP);

    // The four results are compared as one object, so a failing row shows all of them together. An
    // empty request list becomes null here to match `asked`.
    expect({
      asked: fake.requests[0] ?? null,
      tip: tipDuringRequest,
      flag: await PermissionHelp.flag(AppModule.prompt),
      answer,
    }).toEqual(expected);
    // The permissions go to the system as one list in one call, not one call per permission.
    expect(fake.requests.length).toBeLessThanOrEqual(1);
    expect(Nav.isDialogOpen).toBe(false);
    // The other module's flag is its own.
    expect(await PermissionHelp.flag(AppModule.photo)).toBe(false);
  });

  it('writes the flag where the app reads it after a restart', async () => {
    device.set({ os: 'android', manufacturer: 'HUAWEI', androidRelease: '10' });
    await PermissionHelp.request(['storage'], AppModule.photo, TIP);
    // `request` starts the write of the flag without awaiting it. One turn of the timer queue lets
    // the pending promise steps finish before the raw storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await mockAsyncStorage.getItem('general:AppModule.photo_request_permission')).toBe(
      'true',
    );
    // Dropping the permanent instance also drops its opened store, so the next `flag` call opens a
    // new one and must find the value in AsyncStorage, as after a restart.
    Locator.reset();
    expect(await PermissionHelp.flag(AppModule.photo)).toBe(true);
  });
});

describe('the tip', () => {
  // This runs after the outer `beforeEach` has cleared the flags, so each test here starts as a
  // first request on a Huawei phone unless it changes the maker.
  beforeEach(() => device.set({ os: 'android', manufacturer: 'HUAWEI', androidRelease: '10' }));

  it('is closed by its own handle: a dialog opened over it stays open', async () => {
    let other: Promise<unknown> | undefined;
    // The second dialog opens while the tip is already up and so lies above it. Closing the
    // topmost overlay instead of the tip's own handle would take this dialog away.
    fake.onRequest = () => {
      other = Nav.dialog(() => null);
    };
    await PermissionHelp.request(['storage'], AppModule.photo, TIP);
    expect(other).toBeDefined();
    // One overlay is left: the other dialog, which the tip's closing did not touch.
    expect(Nav.isDialogOpen).toBe(true);
    // The value given to `closeOverlay` resolves the promise of the dialog it closes. Receiving it
    // through `other` proves that the remaining overlay is that dialog and not the tip.
    Nav.closeOverlay('closed by the user');
    await expect(other).resolves.toBe('closed by the user');
  });

  it('closes nothing else when no tip was shown', async () => {
    // With another maker `showTip` is false and there is no handle, so the `finally` block of
    // `request` has nothing to close and leaves the dialog below alone.
    device.set({ manufacturer: 'Xiaomi' });
    const open = Nav.dialog(() => null);
    await PermissionHelp.request(['storage'], AppModule.photo, TIP);
    expect(Nav.isDialogOpen).toBe(true);
    Nav.closeOverlay('still mine');
    await expect(open).resolves.toBe('still mine');
  });

  // The error leaves through the `finally` block, which closes the tip and sets the flag before
  // the caller sees the rejection. The flag is true although no answer came, because the tip was
  // shown.
  it('is closed even when the request fails', async () => {
    fake.onRequest = () => {
      throw new Error('the system refused to ask');
    };
    await expect(PermissionHelp.request(['storage'], AppModule.photo, TIP)).rejects.toThrow(
      'the system refused to ask',
    );
    expect(Nav.isDialogOpen).toBe(false);
    expect(await PermissionHelp.flag(AppModule.photo)).toBe(true);
  });
});

describe('PermissionHelp.getAddPhotoPermission', () => {
  // Release 11 is the boundary. "8.1.0" is cut at the first dot to "8", and 8 is below 11, so
  // storage is needed; "11" and "14" need nothing. The release text plays no part on iOS or the
  // web.
  it.each<[DeviceOs, string, Permission | undefined]>([
    ['ios', '', 'photosAddOnly'],
    ['android', '10', 'storage'],
    ['android', '8.1.0', 'storage'],
    ['android', '11', undefined],
    ['android', '14', undefined],
    ['web', '', undefined],
  ])('%s %s → %s', (os, release, expected) => {
    device.set({ os, androidRelease: release });
    expect(PermissionHelp.getAddPhotoPermission()).toBe(expected);
  });
});
