// The job engine with Jest's fake clock and the back-end calls replaced by scripted answers:
// when polls go out and what count the page shows, what the device keeps for each tool and
// user, and replies that come too late to count.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { UserInfoEntity } from '../../../bean/user_info_entity';
import { Locator } from '../../../platform/navigation';
import { Loading } from '../../../platform/overlay';
import { SpUtil } from '../../../utils/sp_utils';
import { UserInfoViewModel } from '../login/user_info_viewmodel';
import { AiToolsApi } from './ai_tools_api';
import { ClearWaterMaskController } from './clear_water_mask_controller';
import { Link2TextController } from './link2text_controller';
import { Video2textResultEntity } from './model/video2text_result_entity';
import {
  JOB_FAILED_TEXT,
  Video2TextBaseController,
  Video2textState,
  Video2TextType,
} from './video2text_base_controller';
import { Video2TextUtil } from './video2text_util';

/**
 * Prefix of the storage key; the user's id is appended, so user 12's record and user 34's lie
 * under separate keys.
 */
const KEY = 'spVido2TextLastRecord';
/**
 * A link wrapped in other words, as a user would paste it. The controller stores its input
 * unchanged, so the tests can compare the stored `inputUrl` with this whole string.
 */
const LINK = '3.89 复制打开抖音，看看【张三的作品】 https://v.douyin.com/iAbCdEf/ 好房推荐';

/** A poll's answer: a status, a failed call, or a whole reply. */
type Answer = number | 'fail' | { status: number; video_url?: string; text?: string };

/**
 * A bare number also gets a video address made from that number, so a stored address tells which
 * reply wrote it: status 6 leaves `6.mp4` in the slot.
 */
function reply(answer: Exclude<Answer, 'fail'>): Video2textResultEntity {
  return Video2textResultEntity.fromJson(
    typeof answer === 'number'
      ? { status: answer, video_url: `https://cdn.test/${answer}.mp4` }
      : answer,
  );
}

/**
 * A promise the test settles by hand, used to hold a call open while the page closes, resets or
 * changes user.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback synchronously, so `resolve` is set before the return;
 * the `!` tells TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * These variables are shared by the helpers and set anew before each test. `polls` logs each
 * scripted poll with its time in milliseconds since `started`, and `answers` is a queue that the
 * polls empty from the front.
 */
let user: UserInfoViewModel;
let polls: { id: string; at: number; type: 'text' | 'rmwm' }[];
let answers: Answer[];
let errors: jest.SpyInstance;
let started: number;

/**
 * The bracket access reaches `setRecord` without TypeScript's check on member visibility. An
 * undefined id passes no record at all.
 */
function signIn(id: number | undefined): void {
  user['setRecord'](id === undefined ? undefined : Object.assign(new UserInfoEntity(), { id }));
}

// The order matters: the fake clock must be in place before `started` is read, because it replaces
// `Date` too, and storage is emptied before `SpUtil` is first asked for. User 12 is signed in
// unless a test switches.
beforeEach(async () => {
  jest.useFakeTimers();
  await mockAsyncStorage.clear();
  Locator.reset();
  await SpUtil.getInstance();
  user = Locator.put(UserInfoViewModel.single(), { permanent: true });
  signIn(12);
  polls = [];
  answers = [];
  started = Date.now();
  errors = jest.spyOn(Loading, 'showError').mockResolvedValue();
  jest.spyOn(AiToolsApi, 'getSetting').mockResolvedValue(null);
  jest.spyOn(AiToolsApi, 'link2Text').mockResolvedValue('job-1');
  jest.spyOn(AiToolsApi, 'video2Text').mockResolvedValue('job-1');
  jest.spyOn(AiToolsApi, 'clearWaterMaskId').mockResolvedValue('job-1');
  const poll = (type: 'text' | 'rmwm') => async (id: string) => {
    polls.push({ id, at: Date.now() - started, type });
    const answer = answers.shift();
    // A poll beyond the script rejects rather than getting a made-up reply. It is already in the
    // log by then, so the message carries its own number.
    if (answer === undefined) throw new Error(`poll ${polls.length} has no answer`);
    // A failed call is a null reply, which the controller treats as status -2: the job is dropped
    // without a message.
    return answer === 'fail' ? null : reply(answer);
  };
  jest.spyOn(AiToolsApi, 'video2TextResult').mockImplementation(poll('text'));
  jest.spyOn(AiToolsApi, 'clearWaterMaskResult').mockImplementation(poll('rmwm'));
});

afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives undefined when nothing was ever written for the user, which differs from a record whose
 * three slots are null: that one shows a slot was written or cleared.
 */
function stored(userId = '12'): unknown {
  const text = SpUtil.getString(KEY + userId);
  return text ? JSON.parse(text) : undefined;
}

/**
 * Starting the controller also begins its look for a stored job. That look is asynchronous, so a
 * test that expects a resumed job must settle before it checks.
 */
function open<T extends Video2TextBaseController>(controller: T): T {
  controller._start();
  return controller;
}

/**
 * The file tool is the base class itself, whose `type` is video by default; the two linked tools
 * have their own subclasses.
 */
function openTool(type: Video2TextType): Video2TextBaseController {
  if (type === Video2TextType.url) return open(new Link2TextController());
  if (type === Video2TextType.water) return open(new ClearWaterMaskController());
  return open(new Video2TextBaseController());
}

/** What the page shows at a moment: the count while processing, else the state. */
function shown(controller: Video2TextBaseController): number | string {
  return controller.state === Video2textState.processing ? controller.countdown : controller.state;
}

/** Lets the resolved calls and their follow-ups run. */
async function settle(): Promise<void> {
  // Advancing by zero runs pending promise callbacks without moving the clock, so no count-down
  // tick is spent.
  await jest.advanceTimersByTimeAsync(0);
}

describe('polling', () => {
  // Each row gives the tool, the scripted answers, the poll times in milliseconds and what the
  // page shows at second 0, 1, 2 and so on. Take answers 2, 5, 0: the count falls to 1 and 0 with
  // `tick` at 2, and the third second polls because the count is 0, which leaves `tick` at 2.
  // After the 5, the very next second finds the limit reached, resets `tick` and polls at 4000.
  it.each<[string, Video2TextType, Answer[], number[], (number | string)[]]>([
    [
      'counts 10, 9, 8 and 7, 6, 5, polling 3 s after each reply',
      Video2TextType.url,
      [10, 7, 0],
      [0, 3000, 6000],
      [10, 9, 8, 7, 6, 5, 'done', 'done'],
    ],
    [
      'freezes the count at s - 2 and carries the tick: 2 then 5 polls after 3 s, then after 1 s',
      Video2TextType.video,
      [2, 5, 0],
      [0, 3000, 4000],
      [2, 1, 0, 5, 'done', 'done'],
    ],
    [
      'carries one tick after a 1: the next cycle polls after 2 s',
      Video2TextType.url,
      [1, 3, 2, 0],
      [0, 2000, 4000, 7000],
      [1, 0, 3, 2, 2, 1, 0, 'done'],
    ],
    [
      'runs watermark removal on its own calls',
      Video2TextType.water,
      [5, 0],
      [0, 3000],
      [5, 4, 3, 'done', 'done'],
    ],
    [
      'ends on the failure line for -1',
      Video2TextType.url,
      [3, -1],
      [0, 3000],
      [3, 2, 1, 'error', 'error'],
    ],
    [
      'goes back to the input, silently, when a poll fails',
      Video2TextType.video,
      [4, 'fail'],
      [0, 3000],
      [4, 3, 2, 'none', 'none'],
    ],
    [
      'shows the result of a first reply of 0 at once',
      Video2TextType.url,
      [0],
      [0],
      ['done', 'done'],
    ],
  ])('%s', async (_name, type, script, pollTimes, counts) => {
    // Copied because the polls shift answers off the queue, while `script` is still needed whole
    // for the check on error messages.
    answers = [...script];
    const controller = openTool(type);
    controller.inputUrl = type === Video2TextType.video ? '/tmp/clip.mp4' : LINK;
    // This resolves only after the first reply is applied, so the first entry in `seen` belongs to
    // second 0 and the loop starts at 1.
    await controller.getVideoState();
    const seen = [shown(controller)];
    for (let second = 1; second < counts.length; second += 1) {
      await jest.advanceTimersByTimeAsync(1000);
      seen.push(shown(controller));
    }
    expect(seen).toEqual(counts);
    expect(polls.map((poll) => poll.at)).toEqual(pollTimes);
    // The set folds repeated polls together: one entry means the tool never used the other tool's
    // call.
    expect(new Set(polls.map((poll) => poll.type))).toEqual(
      new Set([type === Video2TextType.water ? 'rmwm' : 'text']),
    );
    // A job that has ended leaves no timer, no stored job and no further poll.
    expect(jest.getTimerCount()).toBe(0);
    expect(stored()).toEqual({ video: null, url: null, water: null });
    // Only status -1 shows the failure line; a failed call returns to the input without one.
    expect(errors.mock.calls).toEqual(script.includes(-1) ? [[JOB_FAILED_TEXT]] : []);
  });

  it('keeps the running job of each tool in its slot, the video of its last reply with it', async () => {
    // The queue serves polls in order, so the link job takes the 6 and the video job the 8. The
    // file tool stores a null `videoUrl` although its reply carries an address, because only
    // linked tools keep it.
    answers = [{ status: 6, video_url: 'https://cdn.test/a.mp4' }, 8];
    const link = openTool(Video2TextType.url);
    link.inputUrl = LINK;
    await link.getVideoState();
    const video = openTool(Video2TextType.video);
    video.inputUrl = '/tmp/clip.mp4';
    await video.getVideoState();
    expect(link.videoUrl).toBe('https://cdn.test/a.mp4');
    expect(stored()).toEqual({
      video: { id: 'job-1', inputUrl: '/tmp/clip.mp4', videoUrl: null },
      url: { id: 'job-1', inputUrl: LINK, videoUrl: 'https://cdn.test/a.mp4' },
      water: null,
    });
    // Both jobs are still processing, so each holds an interval that closing must clear.
    link._close();
    video._close();
    await jest.advanceTimersByTimeAsync(100); // the first frames of the two pages
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts nothing for an empty input, and one job for a second tap while the start is out', async () => {
    const controller = openTool(Video2TextType.url);
    await controller.getVideoState();
    expect(AiToolsApi.link2Text).not.toHaveBeenCalled();

    // Holding the start call open keeps the controller's `starting` flag set, so the second tap
    // returns at once. The first call is not awaited here, since it could not finish before
    // `start.resolve`.
    const start = deferred<string | null>();
    jest.mocked(AiToolsApi.link2Text).mockReturnValue(start.promise);
    answers = [5];
    controller.inputUrl = LINK;
    const first = controller.getVideoState();
    void controller.getVideoState();
    start.resolve('job-1');
    await first;
    expect(AiToolsApi.link2Text).toHaveBeenCalledTimes(1);
    expect(polls).toHaveLength(1);
    controller._close();
  });

  it('changes nothing when the start call gives no job', async () => {
    jest.mocked(AiToolsApi.clearWaterMaskId).mockResolvedValue(null);
    const controller = openTool(Video2TextType.water);
    controller.inputUrl = LINK;
    await controller.getVideoState();
    expect(polls).toEqual([]);
    expect(controller.state).toBe(Video2textState.none);
    // Undefined rather than three nulls: without an id the controller returns before it touches
    // any slot.
    expect(stored()).toBeUndefined();
  });
});

describe('replies that no longer count', () => {
  it('a poll answered after the page closed starts no timer and changes nothing', async () => {
    answers = [3];
    const controller = openTool(Video2TextType.url);
    controller.inputUrl = LINK;
    await controller.getVideoState();
    const late = deferred<Video2textResultEntity | null>();
    jest.mocked(AiToolsApi.video2TextResult).mockImplementation(() => late.promise);
    // The reply 3 counts down to 2 and 1, and the third second sends the poll that `late` holds
    // open.
    await jest.advanceTimersByTimeAsync(3000); // the poll is out
    controller._close();
    // A reply of 0 would turn the state to done if it were applied, so the state staying at
    // processing proves it was dropped.
    late.resolve(reply(0));
    await settle();
    expect(controller.state).toBe(Video2textState.processing);
    expect(jest.getTimerCount()).toBe(0);
    // Long enough for a leftover interval to poll again; the two calls are the first poll and the
    // one that was out at closing.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(AiToolsApi.video2TextResult).toHaveBeenCalledTimes(2);
    // Still stored: the next opening of the page picks the job up.
    expect(stored()).toMatchObject({ url: { id: 'job-1' } });
  });

  it('a reply for the job before a reset ("重新选择") does not bring that job back', async () => {
    answers = [3];
    const controller = openTool(Video2TextType.video);
    controller.inputUrl = '/tmp/old.mp4';
    await controller.getVideoState();
    const late = deferred<Video2textResultEntity | null>();
    jest.mocked(AiToolsApi.video2TextResult).mockImplementation(() => late.promise);
    await jest.advanceTimersByTimeAsync(3000);
    // The reset drops the followed job while its poll is out. If the late 9 were applied, the page
    // would be processing again with a count of 9 and a stored job.
    controller.resetState();
    controller.inputUrl = '/tmp/new.mp4';
    late.resolve(reply(9));
    await settle();
    expect(controller.state).toBe(Video2textState.none);
    expect(controller.countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(stored()).toEqual({ video: null, url: null, water: null });
  });

  it("a reply for an older job does not replace the newer job's count", async () => {
    answers = [3];
    const controller = openTool(Video2TextType.url);
    controller.inputUrl = LINK;
    await controller.getVideoState();
    const late = deferred<Video2textResultEntity | null>();
    // The once-only answer goes to the old job's poll; the lasting answer of 20 set below then
    // serves the new job.
    jest.mocked(AiToolsApi.video2TextResult).mockImplementationOnce(() => late.promise);
    await jest.advanceTimersByTimeAsync(3000); // the old job's poll is out
    jest.mocked(AiToolsApi.link2Text).mockResolvedValue('job-2');
    jest.mocked(AiToolsApi.video2TextResult).mockResolvedValue(reply(20));
    // A running job does not block a new start; the new one simply takes its place. The late 4
    // then fails the check on the followed job, so neither the count nor the stored id goes back.
    await controller.getVideoState();
    late.resolve(reply(4));
    await settle();
    expect(controller.countdown).toBe(20);
    expect(stored()).toMatchObject({ url: { id: 'job-2' } });
    controller._close();
  });

  it('a reply that comes after another user signed in is kept for the user who asked', async () => {
    const late = deferred<Video2textResultEntity | null>();
    jest.mocked(AiToolsApi.video2TextResult).mockImplementation(() => late.promise);
    const controller = openTool(Video2TextType.url);
    controller.inputUrl = LINK;
    const running = controller.getVideoState();
    // The poll must be out before the user changes, because the controller notes the user's id
    // just before it sends the poll. Signing in earlier would file the job under user 34.
    await settle();
    signIn(34);
    late.resolve(reply(6));
    await running;
    expect(stored('12')).toMatchObject({ url: { id: 'job-1', inputUrl: LINK } });
    expect(stored('34')).toBeUndefined();
    controller._close();
  });
});

describe('the stored record', () => {
  // The last column maps each tool to the job id it should resume; a tool missing there must stay
  // at its input. Numeric ids are expected as strings, so a stored 7 is polled as '7'.
  it.each<[string, string, Partial<Record<Video2TextType, string>>]>([
    ['text that is not JSON', '{"video": {"id": 7', {}],
    [
      'a video job with a null videoUrl, an empty link slot and an empty object',
      JSON.stringify({
        video: { id: 7, inputUrl: '/tmp/c.mp4', videoUrl: null },
        url: null,
        water: {},
      }),
      { video: '7' },
    ],
    ['members that are not objects', JSON.stringify({ video: 'x', url: [1], water: 3 }), {}],
    ['a slot without "id"', JSON.stringify({ url: { inputUrl: LINK } }), {}],
    [
      'a link job and a watermark job',
      JSON.stringify({ url: { id: 'u9', inputUrl: LINK }, water: { id: 5, inputUrl: 'w' } }),
      { url: 'u9', water: '5' },
    ],
  ])('%s: resumes %j', async (_name, text, resumed) => {
    // Written before the tools open, since each reads its slot on starting.
    await SpUtil.putString(`${KEY}12`, text);
    answers = [4, 4, 4];
    const tools = [Video2TextType.video, Video2TextType.url, Video2TextType.water].map(openTool);
    await settle();
    // Sorted on both sides, so the check is on which jobs are polled and not on their order.
    expect(polls.map((poll) => poll.id).sort()).toEqual(Object.values(resumed).sort());
    for (const tool of tools) {
      const id = resumed[tool.type];
      expect(tool.state).toBe(id ? Video2textState.processing : Video2textState.none);
      tool._close();
    }
  });

  // The stored input goes to both the text box and `inputUrl`, so the user can start the same link
  // again without pasting it.
  it('a resumed link job puts its link back in the box', async () => {
    await SpUtil.putString(`${KEY}12`, JSON.stringify({ url: { id: 'u9', inputUrl: LINK } }));
    answers = [4];
    const controller = open(new Link2TextController());
    await settle();
    expect(controller.textController.text).toBe(LINK);
    expect(controller.hasText).toBe(true);
    expect(controller.inputUrl).toBe(LINK);
    expect(controller.countdown).toBe(4);
    controller._close();
  });

  it("resumes only the signed-in user's jobs and leaves the other user's record alone", async () => {
    // This record has no `videoUrl`. Reading a slot fills that in as an empty string, so writing
    // the record back would change its text and fail the exact comparison at the end.
    const first = JSON.stringify({ video: null, url: { id: 'u9', inputUrl: LINK }, water: null });
    await SpUtil.putString(`${KEY}12`, first);
    // The holder has read user 12's slots before the switch.
    expect(Video2TextUtil.find().slot(Video2TextType.url)?.id).toBe('u9');
    signIn(34);
    answers = [6];
    const controller = open(new ClearWaterMaskController());
    await settle();
    // User 34 has nothing stored, so opening the tool polls nothing until a job is started.
    expect(polls).toEqual([]);
    controller.inputUrl = LINK;
    await controller.getVideoState();
    expect(stored('34')).toEqual({
      video: null,
      url: null,
      water: { id: 'job-1', inputUrl: LINK, videoUrl: 'https://cdn.test/6.mp4' },
    });
    expect(SpUtil.getString(`${KEY}12`)).toBe(first);
    controller._close();
  });

  it('a job that fails forgets only its own slot', async () => {
    await SpUtil.putString(
      `${KEY}12`,
      JSON.stringify({ video: { id: 7, inputUrl: '/tmp/c.mp4' } }),
    );
    answers = [-1];
    const controller = open(new Link2TextController());
    controller.inputUrl = LINK;
    await controller.getVideoState();
    // The failed link job clears `url` alone. The video slot survives in the form the holder
    // writes: the id 7 has become a string and the absent `videoUrl` an empty one.
    expect(stored()).toEqual({
      video: { id: '7', inputUrl: '/tmp/c.mp4', videoUrl: '' },
      url: null,
      water: null,
    });
  });
});
