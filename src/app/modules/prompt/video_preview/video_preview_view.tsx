/*
 * Plays recorded segments under a play button, a time label and a seek bar, with an optional save
 * button below. Opening goes through `go`, whose binding registers a controller built from the
 * segments; the page then looks that controller up by its class. The page keeps no state of its
 * own: it renders from the controller's fields, and presses and slider drags go back as calls on
 * the controller. Being a MobX observer, it renders again when an observable it read changes.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cPrimary, cWhite } from '../../../../base/const/color';
import { Locator, Nav, useController } from '../../../../platform/navigation';
import { VideoSurface } from '../../../../platform/video_player';
import { XAppBar } from '../../../../x_common/x_app_bar';
import type { MediaInfo } from '../video_tool/media_info';
import { MutiVideoSlider, PreviewSlider } from './muti_video_slider';
import { VideoPreviewController } from './video_preview_controller';

const PLAY_ICON = require('../../../../../assets/images/prompt/preview_video_play.webp');

/** The sides of the bar and its slider. */
const INSET = 24;

/**
 * The play button lies inside the video's `Pressable`, and the innermost one takes the touch, so
 * pressing the button calls `changePlayState` once, not twice. The spinner and the play button
 * have separate conditions: while the player loads and nothing plays, both are drawn in the
 * centre.
 */
const VideoPreviewPage = observer(function VideoPreviewView() {
  const controller = useController(VideoPreviewController);
  // Just the bottom inset is used, as padding under the save button: an inset of 34 gives 42. With
  // `isOnlyPreview` there is no footer, so the inset is not applied.
  const insets = useSafeAreaInsets();
  // Read once, so the null check below also covers `view.key` and `view.player`. A changed key
  // makes React mount a new `VideoSurface` instead of updating the old one.
  const view = controller.playerView;
  return (
    <View style={styles.page} testID="video-preview">
      <Pressable
        style={styles.video}
        testID="preview-video-area"
        onPress={() => controller.changePlayState()}
      >
        {!controller.isReady || !view ? (
          <View style={styles.center}>
            <ActivityIndicator color={cWhite} testID="preview-loading" />
          </View>
        ) : (
          <VideoSurface
            key={view.key}
            player={view.player}
            style={StyleSheet.absoluteFill}
            testID="preview-player"
          />
        )}
        {controller.isPlaying ? null : (
          <View style={styles.center} pointerEvents="box-none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="播放"
              testID="preview-play"
              onPress={() => controller.changePlayState()}
            >
              <Image source={PLAY_ICON} style={styles.play} />
            </Pressable>
          </View>
        )}
        <View style={styles.bottom}>
          <Text style={styles.time} testID="preview-time">
            {`${controller.currentTime}/${controller.totalTime}`}
          </Text>
          <View style={styles.bars}>
            <View style={styles.barBox}>
              <MutiVideoSlider
                durations={controller.durations}
                position={Math.trunc(controller.position)}
              />
            </View>
            <View style={StyleSheet.absoluteFill}>
              <PreviewSlider
                testID="preview-slider"
                min={0}
                max={controller.totalSeconds}
                value={controller.position}
                onChangeStart={() => controller.sliderOnChangeStart()}
                onChange={(value) => controller.sliderOnChange(value)}
                onChangeEnd={() => controller.sliderOnChangeEnd()}
              />
            </View>
          </View>
        </View>
      </Pressable>
      {controller.isOnlyPreview ? null : (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 8 }]}>
          <Pressable
            accessibilityRole="button"
            testID="preview-save"
            style={styles.save}
            onPress={() => void controller.saveToLocal()}
          >
            <Text style={styles.saveText}>保存本地</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.bar}>
        <XAppBar backgroundColor="transparent" backIconColor="white" statusBarStyle="light" />
      </View>
    </View>
  );
});

/** The preview of recorded segments, opened directly (it has no route name). */
export const VideoPreviewView = Object.assign(VideoPreviewPage, {
  /** Plays `segments` one after another; `isOnlyPreview` leaves out the save button. */
  go(segments: readonly MediaInfo[], { isOnlyPreview = false } = {}): Promise<unknown> {
    // `Object.assign` returns its target, so this page and the exported `VideoPreviewView` are the
    // same object. Calling `go(segments)` without options shows the save button.
    return Nav.to(VideoPreviewPage, {
      binding: () => Locator.put(new VideoPreviewController(segments, { isOnlyPreview })),
    });
  },
});

/**
 * `bars` gives the segment bar and the slider laid over it the same side margins, so a position
 * falls at the same place on both. The slider gets the exact position, the segment bar whole
 * seconds: 7.8 reaches it as 7.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  video: { flex: 1 },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 54, height: 54 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 12 },
  time: { color: cWhite, fontSize: 13, textAlign: 'center', marginBottom: 6 },
  bars: { marginHorizontal: INSET, height: 24, justifyContent: 'center' },
  barBox: { justifyContent: 'center' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  save: {
    backgroundColor: cPrimary,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 28,
    justifyContent: 'center',
  },
  saveText: { color: cWhite, fontSize: 13 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
