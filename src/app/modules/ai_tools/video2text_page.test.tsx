// The video-to-text page on the real navigator, with the gallery, the compressor and the
// back-end calls replaced: what the video area, the two buttons and the job area show in each
// state, and which preview source an input makes.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mediaFiles } from '../../../platform/media_files';
import { Locator, Nav, ZorvikNavigator } from '../../../platform/navigation';
import { FakeVideoCompressor, videoCompressor } from '../../../platform/video_compressor';
import { FakeVideoPlayers } from '../../../platform/video_player';
import { ImageUtil } from '../../../utils/image_util';
import { SpUtil } from '../../../utils/sp_utils';
import { atRoutes } from '../../routes/at_routes';
import { AiToolsApi } from './ai_tools_api';
import { Video2textResultEntity } from './model/video2text_result_entity';
import { Video2TextController } from './video2text_controller';
import { isNetworkAddress } from './view/ai_video_preview';

/**
 * The shared compressor is the fake under test, and the cast opens its controls. The page's
 * controller takes this same object by default, so what is set here acts on the page.
 */
const compressor = videoCompressor as FakeVideoCompressor;
/**
 * One reply body per poll, taken from the front; an empty object once they run out.
 */
let replies: Record<string, unknown>[];

beforeEach(async () => {
  jest.useFakeTimers();
  await mockAsyncStorage.clear();
  Locator.reset();
  await SpUtil.getInstance();
  FakeVideoPlayers.reset();
  // Set for each test, since the compressor is shared. No test here ends a compression by hand.
  compressor.answerAtOnce = true;
  replies = [];
  // Replaced on the prototype because the controller creates its own ImageUtil, which a test
  // cannot reach.
  jest.spyOn(ImageUtil.prototype, 'pickVideo').mockImplementation(async () => ({
    path: '/gallery/house.mov',
    name: 'house.mov',
  }));
  jest.spyOn(AiToolsApi, 'video2Text').mockResolvedValue('v1');
  jest
    .spyOn(AiToolsApi, 'video2TextResult')
    .mockImplementation(async () => Video2textResultEntity.fromJson(replies.shift() ?? {}));
});

afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advances the clock inside act, so the renders caused by promises and timers are applied before
 * the next query.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The route table holds only this page's route, so the navigator opens straight on it; the 50 ms
 * let it mount.
 */
async function openPage(): Promise<void> {
  const routes = atRoutes.filter((route) => route.name === '/ai_tools/video2Text');
  Nav.setRouteTable({ initial: '/ai_tools/video2Text', routes });
  render(<ZorvikNavigator />);
  await flush(50);
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;

describe('what the page shows', () => {
  // Each row gives the poll replies, whether the start button is enabled afterwards, and a text
  // expected in the job area, with null meaning that the area is absent. With no replies, start is
  // not tapped at all.
  it.each<[string, Record<string, unknown>[] | null, boolean, string | null]>([
    ['input set, no job: the preview and a start', [], true, null],
    ['processing: the count-down', [{ status: 6 }], false, '预计 '],
    [
      'done: the text and its actions',
      [{ status: 0, text: '识别出的文字' }],
      false,
      '识别出的文字',
    ],
    ['failed: the failure line', [{ status: -1 }], false, '转换失败'],
  ])('%s', async (_name, answers, startOn, below) => {
    await openPage();
    expect(screen.getByText('视频转文字')).toBeTruthy();
    expect(screen.getByText('选择视频')).toBeTruthy();
    expect(screen.queryByTestId('ai-video-preview')).toBeNull();
    expect(enabled('video2text-start')).toBe(false);
    expect(enabled('video2text-reselect')).toBe(true);

    await tap('video2text-choose');
    expect(screen.queryByText('选择视频')).toBeNull();
    // The fake names its result after the source: "/gallery/house.mov" becomes
    // "/gallery/house.mov.compressed.mp4". The preview must play that copy, not the picked
    // original.
    expect(FakeVideoPlayers.all.at(-1)?.uri).toBe(
      mediaFiles.imageUri('/gallery/house.mov.compressed.mp4'),
    );
    if (answers && answers.length > 0) {
      replies = answers;
      await tap('video2text-start');
      expect(AiToolsApi.video2Text).toHaveBeenCalledWith('/gallery/house.mov.compressed.mp4');
    }
    expect(enabled('video2text-start')).toBe(startOn);
    expect(enabled('video2text-reselect')).toBe(true);
    if (below === null) expect(screen.queryByTestId('job-state')).toBeNull();
    else expect(screen.getByText(below, { exact: false })).toBeTruthy();
  });

  it('after a finished job, starts again only once another video is picked', async () => {
    await openPage();
    await tap('video2text-choose');
    replies = [{ status: 0, text: '第一段' }];
    await tap('video2text-start');
    // The state is now done rather than none, so the button stays off although the input is still
    // there.
    expect(enabled('video2text-start')).toBe(false);
    await tap('video2text-reselect');
    // The gallery answers with the same video again, so the path is unchanged. What enables the
    // start button is the reset of the job's state by the new pick.
    expect(Locator.find(Video2TextController).inputUrl).toBe('/gallery/house.mov.compressed.mp4');
    expect(screen.queryByText('第一段')).toBeNull();
    expect(enabled('video2text-start')).toBe(true);
  });
});

// Only a leading http or https scheme counts, in either case. An "http" later in the text, as in a
// folder name, a file name or a blob address, does not make a source a network one.
it.each([
  ['https://cdn.test/a.mp4', true],
  ['HTTP://cdn.test/a.mp4', true],
  ['/data/http_cache/clip.mp4', false],
  ['file:///var/mobile/http.mp4', false],
  ['blob:http://localhost:8081/5f1c', false],
  ['ftp://host/a.mp4', false],
])('takes %j for a network source: %s', (source, network) => {
  expect(isNetworkAddress(source)).toBe(network);
});
