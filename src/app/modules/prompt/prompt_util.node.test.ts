// The ways into the teleprompter against the development back end, with the permission fake, the
// real preferences store (on AsyncStorage's mock) and the router's calls recorded.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { Locator, Nav } from '../../../platform/navigation';
import { permissions, type FakePermissions } from '../../../platform/permissions';
import { SpUtil } from '../../../utils/sp_utils';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { LinesAPI } from './lines/lines_api';
import type { PromptLineEntity } from './lines/model/prompt_line_entity';
import { PromptUtil, titleFromText } from './prompt_util';
import { startLinesBackEnd, type LinesBackEnd } from './testing/lines_back_end';
import { SpeechController } from './video_record/speech/speech_controller';

// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

const fake = permissions as FakePermissions;
const TELEPROMPTER = '/ai_tools/teleprompter';
const ALL_PERMISSIONS = ['microphone', 'camera'] as const;

let back: LinesBackEnd;
let until: jest.SpyInstance;

beforeEach(async () => {
  await mockAsyncStorage.clear();
  Locator.reset();
  await SpUtil.getInstance();
  fake.reset();
  back = await startLinesBackEnd();
  until = jest.spyOn(Nav, 'until').mockImplementation(() => {});
});

afterEach(async () => {
  Locator.reset();
  await back.close();
});

async function signIn(): Promise<void> {
  await back.login();
  const holder = Locator.put(UserInfoViewModel.single(), { permanent: true });
  await holder.updateUserInfoByNet();
  // `lastScript` has this id built into its key, so a different user would make its checks
  // meaningless.
  expect(holder.id).toBe('12');
}

function grant(granted: boolean): void {
  for (const p of ALL_PERMISSIONS) fake.answers.set(p, granted ? 'granted' : 'denied');
}

/** Where the router was sent, besides the login page. */
/** Resolves once `check` holds; a busy machine may take a while to get there. */
async function eventually(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  // Measured on the real clock. The condition is tried before the deadline, so one that already
  // holds returns without waiting.
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Gives the full argument lists, so a call without an argument and one with it are told apart.
 */
function opened(): unknown[][] {
  return back.env.toNamed.mock.calls.filter(([name]) => name !== '/login');
}

const lastScript = () => SpUtil.getString('spLastPromptLine12');

/**
 * Goes through the API, so its own request appears in the back end's log too.
 */
async function savedScript(): Promise<PromptLineEntity> {
  return (await LinesAPI.addLine('已经保存的台词全文', '已保存'))!;
}

it.each([
  ['五个字的字', '五个字的字'],
  ['六个字的台词', '六个字的台词'],
  ['七个字的台词呀', '七个字的台词'],
  ['', ''],
  // Counted in UTF-16 units; an emoji takes two and is not cut in half.
  ['😀😀😀😀', '😀😀😀'],
  ['一二三四五😀六', '一二三四五'],
  ['一二三四😀六', '一二三四😀'],
])('the title of %j is %j', (text, title) => {
  // The limit is 6 units. In '一二三四五😀六' the emoji would take units 6 and 7, so it is dropped and 5
  // remain; in '一二三四😀六' it takes 5 and 6 and stays.
  expect(titleFromText(text)).toBe(title);
});

type Entry = 'go' | 'content' | 'copywriting' | 'detail';

/**
 * Where a saved script never gets to `toNamed`, because of refused permissions or a teleprompter
 * open below, the wait runs its full 2 seconds and the catch lets the test go on to its own
 * checks.
 */
async function run(entry: Entry): Promise<void> {
  switch (entry) {
    case 'go':
      return PromptUtil.go();
    case 'content':
      return PromptUtil.goShootWithContent('一段视频转出来的文字');
    case 'copywriting':
      return PromptUtil.goShootFromCopywriting(101);
    case 'detail': {
      await PromptUtil.goShootWithDetail(await savedScript());
      // It completes at once; the entry runs on by itself until the router is asked or the
      // entry gives up.
      await eventually(() => back.env.toNamed.mock.calls.length > 0, 2_000).catch(() => {});
      return;
    }
  }
}

// The entries load the teleprompter's page group before they look for an open teleprompter; its
// first load under Jest compiles the whole group, which on a busy machine takes longer than an
// entry's own waits.
beforeAll(async () => {
  await import('../../routes/pages/gesture_pages');
}, 120_000);

describe('with the permissions granted and no teleprompter open', () => {
  beforeEach(async () => {
    await signIn();
    grant(true);
  });

  it.each<[Entry, unknown[]]>([
    ['go', [TELEPROMPTER]],
    ['content', [TELEPROMPTER, { isIgnoreClipboard: true }]],
    ['copywriting', [TELEPROMPTER, { isIgnoreClipboard: true }]],
    ['detail', [TELEPROMPTER, { isIgnoreClipboard: false }]],
  ])('%s opens the teleprompter with %j', async (entry, call) => {
    await run(entry);
    expect(opened()).toEqual([call]);
    // One entry with both names: the permissions are asked for in a single request.
    expect(fake.requests).toEqual([['microphone', 'camera']]);
    expect(back.env.loading.showError).not.toHaveBeenCalled();
  });

  it('makes a script of the text, titled by its first 6 units, and remembers it', async () => {
    await PromptUtil.goShootWithContent('一段视频转出来的文字');
    const created = back.linesRequests().find((r) => r.method === 'POST');
    // Compared as text, so the order of the fields counts as well.
    expect(created?.body).toBe('{"title":"一段视频转出","detail":"一段视频转出来的文字"}');
    const [line] = await LinesAPI.getList();
    expect(lastScript()).toBe(line.id);
  });

  it('go does not wait for the teleprompter it opened', async () => {
    // This promise never settles, so if `go` waited for the page, the next line would hang until
    // the test timed out.
    back.env.toNamed.mockImplementation(() => new Promise(() => {}));
    await PromptUtil.go();
    expect(opened()).toEqual([[TELEPROMPTER]]);
  });

  it('waits for the teleprompter it opened to close', async () => {
    let closePage!: () => void;
    back.env.toNamed.mockImplementation(
      (name: string) =>
        new Promise<undefined>((resolve) => {
          // Keeps the page open until the test calls `closePage`; a visit to the login page
          // resolves at once, so it cannot block the entry.
          closePage = () => resolve(undefined);
          if (name === '/login') resolve(undefined);
        }),
    );
    let done = false;
    // Not awaited yet, because it cannot complete before the page is closed below.
    const entry = PromptUtil.goShootFromCopywriting(102).then(() => (done = true));
    await eventually(() => opened().length > 0);
    expect(opened()).toHaveLength(1);
    expect(done).toBe(false);
    closePage();
    await entry;
    expect(done).toBe(true);
  });
});

it('an empty text sends nothing and opens nothing', async () => {
  await signIn();
  grant(true);
  await PromptUtil.goShootWithContent('');
  // The text is checked first, before even the settings are read.
  expect(back.linesRequests()).toEqual([]);
  expect(opened()).toEqual([]);
});

it.each<Entry>(['go', 'content', 'copywriting'])(
  '%s stops without a message when the settings cannot be read',
  async (entry) => {
    grant(true);
    // Nobody is signed in, so the settings cannot be read. The permissions are granted so that
    // `go`, which asks for them first, gets that far.
    await run(entry);
    // The settings are the only request, so no script was created.
    expect(back.linesRequests().map((r) => r.path)).toEqual(['/zorvik/lines/settings']);
    // The expired login's own reaction: the login page, and nothing else.
    expect(back.env.toNamed.mock.calls).toEqual([['/login']]);
    expect(back.env.loading.showError).not.toHaveBeenCalled();
  },
);

it.each<Entry>(['go', 'content', 'copywriting', 'detail'])(
  '%s with the permissions refused says so and opens nothing',
  async (entry) => {
    await signIn();
    grant(false);
    await run(entry);
    expect(fake.requests).toEqual([['microphone', 'camera']]);
    expect(back.env.loading.showError).toHaveBeenCalledWith('请授予相关权限');
    // For 'content' and 'copywriting' the new script already exists by now; the refusal stops only
    // the opening.
    expect(opened()).toEqual([]);
    // `go` asks before it reads the settings, and a saved script needs no settings check.
    const reads = back.linesRequests().filter((r) => r.path === '/zorvik/lines/settings');
    expect(reads).toHaveLength(entry === 'go' || entry === 'detail' ? 0 : 1);
  },
);

it('remembers the script before the permissions are refused', async () => {
  await signIn();
  grant(false);
  const line = await savedScript();
  // Called directly because `goShootWithDetail` completes at once and would give nothing to wait
  // for.
  await PromptUtil._goShoot(line, false);
  expect(back.env.loading.showError).toHaveBeenCalledWith('请授予相关权限');
  expect(lastScript()).toBe(line.id);
});

it('keeps the last script per user, under the bare key without one', async () => {
  grant(true);
  // An id is all this path reads from the script, so a bare object will do.
  const line = Object.assign(Object.create(null) as PromptLineEntity, { id: '5' });
  await PromptUtil._goShoot(line, false);
  expect(SpUtil.getString('spLastPromptLine')).toBe('5');
  expect(lastScript()).toBe('');
});

it.each<Entry>(['content', 'copywriting', 'detail'])(
  '%s with a teleprompter open below shows the script there and goes back to it',
  async (entry) => {
    await signIn();
    // Registering the controller is what counts as an open teleprompter; no page is needed.
    const speech = Locator.put(new SpeechController());
    await run(entry);
    expect(speech.promptLine?.id).toBe(lastScript());
    // Keeps the line above from passing on two empty ids.
    expect(speech.promptLine?.id).not.toBe('');
    expect(until).toHaveBeenCalledWith(TELEPROMPTER);
    expect(fake.requests).toEqual([]);
    expect(opened()).toEqual([]);
  },
);
