// The two update checks against the development back end, through the app's own HTTP client.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startHttpTestEnv, type HttpTestEnv } from '../base/http/testing/http_test_env';
import { AppCheckEntity } from '../base/http/model/app_check_entity';
import { deviceFacts, type FakeDeviceFacts } from '../platform/device_info';
import { Locator, Nav } from '../platform/navigation';
import { AppUpdateTools } from './app_update_tools';
import { GeneralStore } from './general_store';

// The device's key-value storage, in memory.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let env: HttpTestEnv;
let dialog: jest.SpyInstance;
const device = deviceFacts as FakeDeviceFacts;

// Storage is emptied and the registered `GeneralStore` dropped, so a showing time kept by one case
// can't hold back the start-up dialog of the next.
beforeEach(async () => {
  env = await startHttpTestEnv();
  // Resolves at once, as if the dialog had closed; `showUpdate` awaits it, so the checks can be
  // awaited to their end.
  dialog = jest.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
  device.set({ appVersion: '1.0.0' });
  await AsyncStorage.clear();
  Locator.delete(GeneralStore, undefined, { force: true });
});

afterEach(() => env.close());

/** Sets the back end's answer: members given replace the fixture's, null removes one. */
async function backEndOffers(update: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${env.url}/__test/update`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(update),
  });
  // Stops here when the offer was not accepted, rather than later with a misleading outcome.
  expect(res.ok).toBe(true);
}

const toasts = () => env.loading.showToast.mock.calls.map((c) => c[0] as string);

type Outcome = 'dialog' | 'toast' | 'nothing';

/**
 * A toast with another text counts as "nothing", which is why the start-up test also checks that
 * `toasts()` is empty.
 */
function outcome(): Outcome {
  if (dialog.mock.calls.length > 0) return 'dialog';
  if (toasts().includes('已是最新版本')) return 'toast';
  return 'nothing';
}

// In the first row 10 > 9 makes the remote newer, but unforced, so only the manual check shows it.
// In the second, 1.2 runs out after two equal parts and is not newer. An absent or unreadable
// version ends even the manual check without a toast, unlike a version that is merely not newer.
describe.each([
  // installed, remote version (null: absent), url present, force → start-up check, manual check
  ['1.9', '1.10', true, false, 'nothing', 'dialog'],
  ['1.2.0', '1.2', true, true, 'nothing', 'toast'],
  ['1.0.0', '2.0.0', false, true, 'nothing', 'toast'],
  ['1.0.0', '2.0.0', true, true, 'dialog', 'dialog'],
  ['1.0.0', null, true, true, 'nothing', 'nothing'],
  ['1.0.0', '2.x', true, true, 'nothing', 'nothing'],
] as const)(
  'installed %s, remote %s, url %s, force %s',
  (local, remote, url, force, atStart, manual) => {
    // Runs after the outer `beforeEach`: the server must be up to take the offer, and this version
    // replaces the default 1.0.0.
    beforeEach(async () => {
      device.set({ appVersion: local });
      await backEndOffers({ version: remote, url: url ? 'https://x' : null, force });
    });

    it(`the start-up check: ${atStart}, silently`, async () => {
      await AppUpdateTools.appFirstCheck();
      expect(outcome()).toBe(atStart);
      expect(env.loading.show).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    });

    it(`the manual check: ${manual}, with the loading overlay`, async () => {
      await AppUpdateTools.check();
      expect(outcome()).toBe(manual);
      expect(env.loading.show).toHaveBeenCalled();
      expect(env.seen.find((r) => r.path === '/zorvik/update')?.query.get('current')).toBe(local);
    });
  },
);

it('the dialog gets the entity the back end sent', async () => {
  await backEndOffers({ version: '3.1.0', changelog: '全新提词器', force: true });
  // The spy calls through, so the real `showUpdate` still runs and ends in the mocked
  // `Nav.dialog`.
  const show = jest.spyOn(AppUpdateTools, 'showUpdate');
  await AppUpdateTools.appFirstCheck();
  expect(show).toHaveBeenCalledWith(expect.any(AppCheckEntity), { isFromHome: true });
  const [sent] = show.mock.calls[0] as [AppCheckEntity];
  expect(sent).toMatchObject({ version: '3.1.0', changelog: '全新提词器', force: true });
  // Not part of the offer above, so it shows that members left out keep the fixture's values.
  expect(sent.market?.other).toBe('market://details?id=com.zorvik.app');
});

it('a failed request: the start-up check shows nothing, the manual one only the error', async () => {
  await backEndOffers({ version: '9.0.0', force: true });
  // The offer has to be made before this, as it travels through the same server. Being forced and
  // newer, it would open a dialog if either request still got an answer.
  await env.stopServer();
  await AppUpdateTools.appFirstCheck();
  expect(env.loading.showError).not.toHaveBeenCalled();
  expect(outcome()).toBe('nothing');

  await AppUpdateTools.check();
  expect(env.loading.showError).toHaveBeenCalled();
  expect(outcome()).toBe('nothing');
});
