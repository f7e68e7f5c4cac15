// The preview page on the real navigator, over players a test moves on by hand.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { gallery } from '../../../../platform/gallery';
import { Locator, Nav, ZorvikNavigator } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { FakeVideoPlayers, type FakeFilePlayer } from '../../../../platform/video_player';
import { PermissionHelp } from '../../../../utils/permission_help';
import { FFmpegTools } from '../video_tool/ffmpeg_tools';
import { MediaInfo } from '../video_tool/media_info';
import { calculateProgress, CustomTrackShape } from './muti_video_slider';
import { formatSeconds, VideoPreviewController } from './video_preview_controller';
import { VideoPreviewView } from './video_preview_view';

/**
 * This list is emptied in place and the one below is replaced; either way the mocks write to what
 * the test reads.
 */
const toasts: string[] = [];
let shows: (string | undefined)[] = [];

beforeEach(() => {
  // Fake timers drive both the drag interval and Date.now, which the controller compares with each
  // other. Advancing them moves the two together, so the waits below are exact.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  FakeVideoPlayers.reset();
  toasts.length = 0;
  shows = [];
  jest.spyOn(Loading, 'show').mockImplementation(async (status) => void shows.push(status));
  jest.spyOn(Loading, 'dismiss').mockResolvedValue();
  jest.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text ?? ''));
  // Permission is granted by default; the refusal test replaces this mock with its own.
  jest.spyOn(PermissionHelp, 'request').mockResolvedValue(true);
});

afterEach(() => {
  Locator.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets chained promises finish, such as initialize, then Promise.all, then the state change after
 * it. Ten turns leave room for several links. No timer moves here, so a drag does not progress.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Fires the timers due within `ms` first, then settles the promises they started.
 */
async function later(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Players are made in segment order and the list is reset before each test, so the index here is
 * the segment's index.
 */
function player(index: number): FakeFilePlayer {
  return FakeVideoPlayers.files[index];
}

const controller = () => Locator.find(VideoPreviewController);
const timeText = () => screen.getByTestId('preview-time').props.children as string;
const shown = () => screen.getByTestId('preview-player').props.accessibilityLabel as string;
/**
 * The bar's style is an array whose last entry holds the width. Flattening and merging it gives
 * the percentage as a string, such as "100%".
 */
const fill = (index: number) =>
  Object.assign({}, ...[screen.getByTestId(`segment-bar-${index}`).props.style].flat()).width;

/** Opens the preview of segments of these lengths (seconds, as their players report them). */
async function open(lengths: number[], { isOnlyPreview = false, ready = true } = {}) {
  // The route table is set before the navigator renders, and the 20 ms let the pushed page come up
  // and create its players. With `ready` false the players stay unloaded, and the test finishes
  // them itself.
  Nav.setRouteTable({
    initial: '/home',
    routes: [{ name: '/home', page: () => <Text>home</Text> }],
  });
  render(<ZorvikNavigator />);
  await later(0);
  const segments = lengths.map((_, i) => new MediaInfo(`/tmp/segment_${i}.mp4`));
  act(() => void VideoPreviewView.go(segments, { isOnlyPreview }));
  await later(20);
  if (ready) {
    lengths.forEach((length, i) => player(i).makeReady(length));
    await settle();
  }
  return segments;
}

describe('playing the segments as one', () => {
  it('shows a spinner until every player is ready, then plays the first', async () => {
    await open([5.4, 3.2], { ready: false });
    expect(screen.getByTestId('preview-loading')).toBeTruthy();
    player(0).makeReady(5.4);
    await settle();
    // One loaded player is not enough: the controller awaits the initialisation of all of them
    // together.
    expect(screen.getByTestId('preview-loading')).toBeTruthy();
    player(1).makeReady(3.2);
    await settle();

    expect(screen.queryByTestId('preview-loading')).toBeNull();
    // Lengths are cut to whole seconds before they are summed, so 5.4 and 3.2 give 5 + 3 = 8 and
    // not 8.6.
    expect(controller().durations).toEqual([5, 3]);
    expect(timeText()).toBe('00:00/00:08');
    expect(shown()).toBe('/tmp/segment_0.mp4');
    expect(player(0).isPlaying).toBe(true);
    expect(player(1).isPlaying).toBe(false);
    expect(screen.queryByTestId('preview-play')).toBeNull();
  });

  it('moves the position over a 5 s and a 3 s segment, one after the other, and loops', async () => {
    await open([5, 3]);
    act(() => player(0).advanceTo(2.7));
    expect(timeText()).toBe('00:02/00:08');
    // Only the segment being shown moves the position.
    act(() => player(1).advanceTo(1));
    expect(controller().position).toBe(2);

    // Reaching the reported length triggers nextVideo, which rewinds player 0, seeks player 1 to 0
    // and starts it through a new view.
    act(() => player(0).advanceTo(5));
    expect(controller().currentIndex).toBe(1);
    expect(player(0).position).toBe(0);
    expect(player(1).seeks).toEqual([0]);
    expect(player(1).isPlaying).toBe(true);
    expect(shown()).toBe('/tmp/segment_1.mp4');

    act(() => player(1).advanceTo(1.5));
    // The 5 s before this segment plus 1.5 cut to 1 make 6. The second bar is then (6 - 5) / 3
    // full, a third.
    expect(controller().position).toBe(6);
    expect(timeText()).toBe('00:06/00:08');
    expect(fill(0)).toBe('100%');
    expect(parseFloat(fill(1))).toBeCloseTo(100 / 3);

    act(() => player(1).advanceTo(3));
    expect(controller().currentIndex).toBe(0);
    expect(player(0).isPlaying).toBe(true);
    expect(shown()).toBe('/tmp/segment_0.mp4');
    // nextVideo does not write the time itself; the text returns to zero through a progress report
    // of player 0, which is current again.
    expect(timeText()).toBe('00:00/00:08');
  });

  it('pauses and plays on taps, the play button showing while paused', async () => {
    await open([5, 3]);
    fireEvent.press(screen.getByTestId('preview-video-area'));
    expect(player(0).isPlaying).toBe(false);
    expect(screen.getByTestId('preview-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('preview-play'));
    expect(player(0).isPlaying).toBe(true);
    expect(screen.queryByTestId('preview-play')).toBeNull();
  });
});

describe('dragging the bar', () => {
  it('reaches the second player at 1 s only after resting past 100 ms, and plays on release', async () => {
    await open([5, 3]);
    act(() => controller().sliderOnChangeStart());
    expect(player(0).isPlaying).toBe(false);
    // The position keeps the fraction for the thumb, while the text shows the whole second, 6.
    act(() => controller().sliderOnChange(6.4));
    expect(timeText()).toBe('00:06/00:08');
    // A report while dragging does not move the position.
    act(() => player(0).advanceTo(1));
    expect(controller().position).toBe(6.4);

    // The tick at 100 ms finds a rest of exactly 100, which is not more than 100, so nothing
    // moves. The tick at 200 ms does seek: 6 less the first segment's 5 s is second 1 of player 1.
    await later(100);
    expect(player(1).seeks).toEqual([]);
    await later(100);
    expect(player(1).seeks).toEqual([1]);
    expect(controller().currentIndex).toBe(1);
    expect(shown()).toBe('/tmp/segment_1.mp4');
    // During a drag the new view is made with autoPlay off, so the picture follows without
    // playing.
    expect(player(1).isPlaying).toBe(false);

    act(() => controller().sliderOnChangeEnd());
    expect(player(1).isPlaying).toBe(true);
    expect(controller().isPlaying).toBe(true);
    // The timer stopped with the drag.
    await later(500);
    // The second seek comes from the release, which applies the position once more. A timer still
    // running would have added others within these 500 ms.
    expect(player(1).seeks).toEqual([1, 1]);
  });

  it('moving on to another second starts the wait again', async () => {
    await open([5, 3]);
    act(() => controller().sliderOnChangeStart());
    act(() => controller().sliderOnChange(2.2));
    await later(50);
    // The new second is stamped at 50 ms. The tick at 100 ms sees a rest of 50 and does nothing;
    // the tick at 200 ms sees 150 and seeks to 3.
    act(() => controller().sliderOnChange(3.1));
    await later(100);
    expect(player(0).seeks).toEqual([]);
    await later(100);
    expect(player(0).seeks).toEqual([3]);
  });

  it('a drag to the very end moves no player; releasing plays on where it stood', async () => {
    await open([5, 3]);
    act(() => player(0).advanceTo(2));
    act(() => controller().sliderOnChangeStart());
    // At 8 no segment matches: 8 is not below 5, and the remaining 3 is not below 3. The search
    // ends without a seek, so player 0 stays current.
    act(() => controller().sliderOnChange(8));
    await later(300);
    act(() => controller().sliderOnChangeEnd());
    expect(player(0).seeks).toEqual([]);
    expect(player(1).seeks).toEqual([]);
    expect(controller().currentIndex).toBe(0);
    expect(player(0).isPlaying).toBe(true);
  });

  it('leaving the page mid-drag stops the timer and releases every player', async () => {
    await open([5, 3]);
    act(() => controller().sliderOnChangeStart());
    act(() => controller().sliderOnChange(6));
    act(() => Nav.back());
    // Long enough for the tick at 200 ms, which would have sent player 1 to second 1 had closing
    // the controller not cleared the interval.
    await later(300);
    expect(player(1).seeks).toEqual([]);
    expect(FakeVideoPlayers.files.every((made) => made.released)).toBe(true);
  });
});

describe('saving', () => {
  it('a preview of one tapped segment has no save button', async () => {
    await open([4], { isOnlyPreview: true });
    expect(screen.queryByText('保存本地')).toBeNull();
    expect(timeText()).toBe('00:00/00:04');
  });

  it('saves a single segment itself under "video_" and the seconds, without merging', async () => {
    const merge = jest.spyOn(FFmpegTools, 'mergeVideo');
    const save = jest.spyOn(gallery, 'saveFile').mockResolvedValue({ isSuccess: true });
    await open([4]);
    fireEvent.press(screen.getByText('保存本地'));
    await settle();
    // saveToLocal pauses the view without changing isPlaying, which is why the player is stopped
    // here while the page still counts as playing.
    expect(player(0).isPlaying).toBe(false);
    // The opening waits put the clock 20 ms past the set time, and truncating to seconds drops
    // them. The name is passed because the segment's file has another one.
    expect(save).toHaveBeenCalledWith('/tmp/segment_0.mp4', 'video', 'video_1772352000.mp4');
    expect(merge).not.toHaveBeenCalled();
    // The saving status belongs to the merge path, so a single segment shows none.
    expect(shows).toEqual([]);
    expect(toasts).toEqual(['已保存到相册']);
    // The play button stays hidden until the next tap.
    expect(screen.queryByTestId('preview-play')).toBeNull();
  });

  // Columns: what the merge returns, what the gallery answers, and how often saveFile is called. A
  // failed merge returns before the gallery is reached, hence 0; a refusal comes after one call.
  it.each([
    ['the merge fails', false, { isSuccess: true }, 0],
    ['the gallery refuses', true, { isSuccess: false }, 1],
  ])('when %s it says "保存失败！"', async (_, merged, answer, gallerySaves) => {
    jest.spyOn(FFmpegTools, 'mergeVideo').mockResolvedValue(merged);
    const save = jest.spyOn(gallery, 'saveFile').mockResolvedValue(answer);
    await open([5, 3]);
    await act(() => controller().saveToLocal());
    expect(shows).toEqual(['正在保存视频...']);
    expect(save).toHaveBeenCalledTimes(gallerySaves);
    expect(toasts).toEqual(['保存失败！']);
  });

  it('refused the permission, it says so and saves nothing', async () => {
    // Forces a permission to be needed. If this returned undefined, the save would go ahead
    // without asking and the refusal below would never be used.
    jest.spyOn(PermissionHelp, 'getAddPhotoPermission').mockReturnValue('photosAddOnly');
    jest.spyOn(PermissionHelp, 'request').mockResolvedValue(false);
    const save = jest.spyOn(gallery, 'saveFile');
    await open([4]);
    await act(() => controller().saveToLocal());
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请先开启存储权限']);
  });
});

describe('the bar and the texts', () => {
  // With lengths 5, 3 and 2, segment 1 runs from 5 to 8. It is empty at 5, a third full at 6 and
  // full from 8 on; segment 2 is still empty at 8, where it starts.
  it.each([
    [0, 0, 0],
    [0, 2.5, 0.5],
    [0, 5, 1],
    [1, 5, 0],
    [1, 6, 1 / 3],
    [1, 8, 1],
    [1, 9, 1],
    [2, 8, 0],
  ])('segment %i at %f is filled to %f (5, 3, 2)', (index, position, expected) => {
    expect(calculateProgress([5, 3, 2], index, position)).toBeCloseTo(expected);
  });

  // There is no hours part: minutes simply grow past two digits, so 7500 s is 125 minutes and 0
  // seconds.
  it.each([
    [7, '00:07'],
    [65, '01:05'],
    [3600, '60:00'],
    [7500, '125:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });

  it('lays the track over the whole width, centred in the height', () => {
    // The top is the offset 4 plus half the spare height, (24 - 2) / 2 = 11, which makes 15.
    expect(
      CustomTrackShape.getPreferredRect({
        offset: { x: 3, y: 4 },
        box: { width: 300, height: 24 },
        trackHeight: 2,
      }),
    ).toEqual({ left: 3, top: 15, width: 300, height: 2 });
    // Without a track height it counts as 0, and the offset defaults to the origin, so the top is
    // the middle of the box: 24 / 2 = 12.
    expect(CustomTrackShape.getPreferredRect({ box: { width: 300, height: 24 } })).toMatchObject({
      top: 12,
      height: 0,
    });
  });
});
