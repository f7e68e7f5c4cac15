// The link-to-text and watermark pages on the real navigator, with the back-end calls and the
// clipboard replaced: the paste-or-clear button in every state, the labels from the settings,
// what the job area shows, the notice dialog and the save; and the two video views.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboard } from '../../../platform/clipboard';
import { Locator, Nav, ZorvikNavigator, type AppRoute } from '../../../platform/navigation';
import { FakeVideoPlayers } from '../../../platform/video_player';
import { ImageUtil } from '../../../utils/image_util';
import { SpUtil } from '../../../utils/sp_utils';
import { atRoutes } from '../../routes/at_routes';
import { AiToolsApi } from './ai_tools_api';
import { ClearWaterMaskController } from './clear_water_mask_controller';
import { Link2TextController } from './link2text_controller';
import { platformLabel } from './link_box';
import { AiToolsSettingEntity } from './model/ai_tools_setting_entity';
import { Video2textResultEntity } from './model/video2text_result_entity';
import { Video2textState } from './video2text_base_controller';
import { openVideoPreview } from './view/open_video_preview';

const LINK = '1.02 复制打开抖音 https://v.douyin.com/x1/ 看看';
const VIDEO = 'https://cdn.test/clean.mp4';

let clipboardText: string;
/**
 * The mocks read this list and `clipboardText` when they are called, so a test can assign both
 * after `beforeEach`, as long as it does so before the tap or poll that uses them.
 */
let replies: Record<string, unknown>[];

/**
 * Null stands for settings that did not arrive; an empty list is a real answer without platforms.
 */
function settings(platform: string[] | null): AiToolsSettingEntity | null {
  if (platform === null) return null;
  return AiToolsSettingEntity.fromJson({ rmwm_banner: '只支持公开视频', platform });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await mockAsyncStorage.clear();
  Locator.reset();
  await SpUtil.getInstance();
  FakeVideoPlayers.reset();
  clipboardText = '';
  replies = [];
  jest.spyOn(clipboard, 'getText').mockImplementation(async () => clipboardText);
  jest.spyOn(AiToolsApi, 'getSetting').mockResolvedValue(settings(['抖音', '快手']));
  jest.spyOn(AiToolsApi, 'link2Text').mockResolvedValue('j1');
  jest.spyOn(AiToolsApi, 'clearWaterMaskId').mockResolvedValue('j1');
  // Both poll calls take their replies from the same queue, in order. Once it is empty, each
  // further poll gets status -2.
  const poll = async () => Video2textResultEntity.fromJson(replies.shift() ?? { status: -2 });
  jest.spyOn(AiToolsApi, 'video2TextResult').mockImplementation(poll);
  jest.spyOn(AiToolsApi, 'clearWaterMaskResult').mockImplementation(poll);
});

// The locator is reset while the timers are still fake and the API is still replaced, so nothing
// the reset sets off can reach the real clock or the back end.
afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Even with 0 ms this runs the timers already due and the waiting promise callbacks. `act` has
 * React apply the resulting updates before the next check.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The routes are picked from the app's own table, so the real pages and controllers run. The 50 ms
 * let the first screen mount and the settings arrive.
 */
async function openPage(name: string): Promise<void> {
  const routes: AppRoute[] = atRoutes.filter((route) =>
    ['/ai_tools/link2Text', '/ai_tools/clearWaterMask', '/ai_tools/link2TextHistory'].includes(
      route.name,
    ),
  );
  Nav.setRouteTable({ initial: name, routes });
  render(<ZorvikNavigator />);
  await flush(50);
}

function box(): string {
  return screen.getByTestId('link-input').props.value as string;
}

function startEnabled(): boolean {
  return !screen.getByTestId('link-start').props.accessibilityState.disabled;
}

/**
 * The press handlers start promises that nobody awaits, so the flush is needed before the effect
 * can be checked.
 */
async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

// In the third row a name begins with a right-to-left override. The label wraps that name in an
// isolate (U+2068 to U+2069), so the override ends with the name and cannot reorder the separator
// or the next platform; names without such a character stay unwrapped.
it.each([
  [['抖音', '快手'], '支持平台：抖音、快手'],
  [[], '支持平台：'],
  [['\u202E抖音', '快手'], '支持平台：\u2068\u202E抖音\u2069、快手'],
  [null, ''],
])('labels the platforms %j as %j', (platform, label) => {
  expect(platformLabel(settings(platform))).toBe(label);
});

describe('the paste-or-clear button of link to text', () => {
  // `after` serves twice: as the text expected in the box and, by its length, as the expected
  // state of the start button.
  it.each([
    ['puts the clipboard text in the box', '复制的链接', '复制的链接', '清空内容'],
    ['leaves an empty box as it is for an empty clipboard', '', '', '粘贴内容'],
  ])('%s', async (_name, copied, after, label) => {
    clipboardText = copied;
    await openPage('/ai_tools/link2Text');
    expect(screen.getByText('粘贴内容')).toBeTruthy();
    expect(startEnabled()).toBe(false);
    await tap('link-paste-or-clear');
    expect(box()).toBe(after);
    expect(screen.getByText(label)).toBeTruthy();
    expect(startEnabled()).toBe(after.length > 0);
  });

  // The replies show how a status reads: 9 is a running job and the number counted down, 0 ends it
  // with a result, and -1 is a failure.
  it.each<[string, Record<string, unknown>, Video2textState]>([
    ['empties the box and lets a running job run on', { status: 9 }, Video2textState.processing],
    ['empties the box and the result', { status: 0, text: '识别的文字' }, Video2textState.none],
    ['empties the box and the failure', { status: -1 }, Video2textState.none],
  ])('%s', async (_name, reply, stateAfter) => {
    // One reply is enough, because the test does not advance the clock after the start: the next
    // poll is not reached and the count stays at 9.
    replies = [reply];
    clipboardText = LINK;
    await openPage('/ai_tools/link2Text');
    const controller = Locator.find(Link2TextController);
    await tap('link-paste-or-clear');
    await tap('link-start');
    // The whole pasted text is sent, with the words around the address; nothing is cut out on the
    // device.
    expect(AiToolsApi.link2Text).toHaveBeenCalledWith(LINK);
    // The box now holds text, so the same button clears it. `pasteOrClear` resets the state only
    // when no job is processing, hence the different `stateAfter` values.
    await tap('link-paste-or-clear');
    expect(box()).toBe('');
    expect(screen.getByText('粘贴内容')).toBeTruthy();
    expect(startEnabled()).toBe(false);
    expect(controller.state).toBe(stateAfter);
    if (stateAfter === Video2textState.none) {
      expect(screen.queryByText('待转换视频')).toBeNull();
    } else {
      expect(screen.getByTestId('job-countdown').props.children).toBe('9');
    }
  });
});

describe('the job area of link to text', () => {
  it('shows the count-down with the named video, then the text and its actions', async () => {
    // The first reply already names the video, so the preview appears while the job is still
    // running. The second carries the text and ends the job.
    replies = [
      { status: 5, video_url: VIDEO },
      { status: 0, video_url: VIDEO, text: '这是识别出来的文字' },
    ];
    clipboardText = LINK;
    await openPage('/ai_tools/link2Text');
    expect(screen.getByTestId('link-platforms').props.children).toBe('支持平台：抖音、快手');
    await tap('link-paste-or-clear');
    await tap('link-start');
    expect(screen.getByText('待转换视频')).toBeTruthy();
    expect(screen.getByTestId('job-countdown-text')).toHaveTextContent('预计 5 后转换完成');
    // The box still holds text here; it is the running job that disables the button.
    expect(startEnabled()).toBe(false);
    // The preview waits for its player, which does not start by itself.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    const [player] = FakeVideoPlayers.live;
    expect([player.uri, player.autoPlay]).toEqual([VIDEO, false]);
    act(() => player.makeReady());
    expect(screen.queryByTestId('state-loading')).toBeNull();
    // Being ready is not enough to play: this preview was made with `autoPlay` false.
    expect(player.playing).toBe(false);

    // Three seconds are enough to reach the next poll, which takes the second reply.
    await flush(3000);
    expect(screen.getByTestId('job-text')).toHaveTextContent('这是识别出来的文字');
    expect(screen.getByText('已检测完成')).toBeTruthy();
    expect(startEnabled()).toBe(true);
    // The same source keeps its player.
    expect(FakeVideoPlayers.all).toHaveLength(1);
  });

  it('opens with a pending link job: the link in the box and the job polled at once', async () => {
    // The record has to be stored before the page opens, as the pending job is looked up during
    // the opening. It sits under `url`, the slot of this tool in `JOB_TOOLS`.
    await SpUtil.putString(
      'spVido2TextLastRecord',
      JSON.stringify({ url: { id: 'j7', inputUrl: LINK } }),
    );
    replies = [{ status: -1 }];
    await openPage('/ai_tools/link2Text');
    expect(box()).toBe(LINK);
    expect(screen.getByText('清空内容')).toBeTruthy();
    // `j7` is the stored id, while a new start would have given `j1`, so the job was resumed and
    // not started again.
    expect(AiToolsApi.video2TextResult).toHaveBeenCalledWith('j7');
    expect(screen.getByTestId('job-state')).toHaveTextContent('转换失败');
    expect(startEnabled()).toBe(true);
  });
});

describe('watermark removal', () => {
  it('shows its notice in a dialog, waits without a number, then the clean video and its save', async () => {
    // The spy sits on the prototype because each controller creates its own `ImageUtil`.
    const saveVideo = jest.spyOn(ImageUtil.prototype, 'saveVideo').mockResolvedValue();
    // The two addresses differ so that the checks can tell whether the later reply replaced the
    // first.
    replies = [
      { status: 7, video_url: 'https://cdn.test/first.mp4' },
      { status: 0, video_url: VIDEO },
    ];
    clipboardText = LINK;
    await openPage('/ai_tools/clearWaterMask');
    expect(screen.getByTestId('link-platforms').props.children).toBe('支持平台：抖音、快手');
    await tap('water-banner');
    expect(screen.getByText('解析视频说明')).toBeTruthy();
    // The notice stands on the page as well as in the dialog, and a single-match query would throw
    // on two hits.
    expect(screen.getAllByText('只支持公开视频').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('确定'));
    await flush(300);
    expect(screen.queryByText('解析视频说明')).toBeNull();

    await tap('link-paste-or-clear');
    await tap('link-start');
    expect(screen.getByTestId('job-state')).toHaveTextContent('正在处理中，等耐心等待');
    expect(screen.queryByTestId('job-countdown')).toBeNull();
    // The status is 7, yet this tool shows only a waiting text; link to text would show the
    // number.
    expect(screen.queryByText('7')).toBeNull();
    expect(Locator.find(ClearWaterMaskController).videoUrl).toBe('https://cdn.test/first.mp4');

    await flush(3000);
    expect(screen.getByText('视频已去除水印')).toBeTruthy();
    expect(FakeVideoPlayers.live.map((p) => p.uri)).toEqual([VIDEO]);
    await tap('water-save');
    // A second tap is not blocked while or after saving, so two calls with the same address are
    // expected.
    await tap('water-save');
    expect(saveVideo.mock.calls).toEqual([
      [VIDEO, '解析视频'],
      [VIDEO, '解析视频'],
    ]);
  });
});

it('the history page shows two identical sample cards whose buttons do nothing', async () => {
  const setText = jest.spyOn(clipboard, 'setText');
  await openPage('/ai_tools/link2TextHistory');
  expect(screen.getByText('链接转文字记录')).toBeTruthy();
  expect(screen.getAllByTestId('history-item')).toHaveLength(2);
  expect(screen.getAllByText('2023-02-15 12:20')).toHaveLength(2);
  // Both cards carry the same labels, so the first match is taken.
  fireEvent.press(screen.getAllByText('复制文案')[0]);
  fireEvent.press(screen.getAllByText('去拍摄')[0]);
  // Leaves time for a copy or a navigation to happen before the test checks that neither did.
  await flush(100);
  expect(setText).not.toHaveBeenCalled();
  expect(Nav.currentRoute).toBe('/ai_tools/link2TextHistory');
});

it('the full-screen player plays once ready, and back lets it go', async () => {
  // The history page is only the screen underneath, which back has to return to.
  await openPage('/ai_tools/link2TextHistory');
  act(() => void openVideoPreview({ url: VIDEO }));
  await flush(50);
  const [player] = FakeVideoPlayers.live;
  expect([player.uri, player.autoPlay]).toEqual([VIDEO, true]);
  expect(screen.getByTestId('state-loading')).toBeTruthy();
  act(() => player.makeReady());
  // Unlike the preview inside the job area, this player was made with `autoPlay` true, so becoming
  // ready starts it.
  expect(player.playing).toBe(true);
  act(() => Nav.back());
  // The wait lets the closing screen go before the player's release is checked.
  await flush(500);
  expect(player.released).toBe(true);
  expect(player.playing).toBe(false);
  expect(Nav.currentRoute).toBe('/ai_tools/link2TextHistory');
});
