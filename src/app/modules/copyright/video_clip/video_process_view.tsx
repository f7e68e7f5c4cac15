/*
 * Draws the processing page: the chosen template on top, a box for the user's own video under it,
 * and a submit button fixed below the scrolling part. All state lives in VideoProcessController,
 * and the observers redraw when it changes. Tapping the box fills videoPath and then cover, a path
 * enables the button, and submit leaves the page once the upload succeeds. Clearing the video
 * empties the box and disables the button again.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c111111, c979797, cF2F3F4, cWhite } from '../../../../base/const/color';
import { useController } from '../../../../platform/navigation';
import { w } from '../../../../platform/screen_adapt';
import { Utils } from '../../../../utils/utils';
import { XAppBar } from '../../../../x_common/x_app_bar';
import { XThemeButton } from '../../../../x_common/x_theme_button';
import { openVideoPreview } from '../../ai_tools/view/open_video_preview';
import { playVideo } from '../views/play_video';
import { PlayIcon, TemplateCard } from './video_clip_card';
import { VideoProcessController } from './video_process_controller';

/** "/copyright/video-clip/video-process": the template, the picked video, and the submit. */
export const VideoProcessView = observer(function VideoProcessView() {
  const controller = useController(VideoProcessController);
  const insets = useSafeAreaInsets();
  // `model` is not among the controller's observables, so changing it later would not redraw the
  // page; it is set in onInit.
  const model = controller.model;
  // The card gets no onPlay, so its play icon is only a mark that lets touches through, and a tap
  // anywhere on the card plays the template's video.
  return (
    <View style={styles.page} testID="video-process-page">
      <XAppBar />
      <ScrollView style={styles.fill}>
        <View style={styles.gap} />
        <View style={styles.center}>
          <TemplateCard
            testID="video-process-template"
            model={model}
            width={180}
            onTap={() => void playVideo(Utils.getFullUrl(model?.video ?? ''))}
          />
        </View>
        <View style={styles.upload}>
          <Text style={styles.heading}>请上传原视频</Text>
          <View style={styles.gap} />
          <PickerBox controller={controller} />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
        <XThemeButton
          testID="video-process-submit"
          text="按此风格剪辑"
          height={48}
          shadow
          enabled={controller.videoPath.length > 0}
          onTap={() => controller.submit()}
        />
      </View>
    </View>
  );
});

/**
 * An observer of its own: the page does not read `cover`, so a cover that arrives late redraws
 * just this box.
 */
const PickerBox = observer(function PickerBox({
  controller,
}: {
  controller: VideoProcessController;
}) {
  // One scaled length serves for both sides, which keeps the box square at any screen width.
  const size = w(103);
  const box = [styles.box, { width: size, height: size }];
  // An empty path is the sign for "no video"; clear() sets it, which brings the plus box back.
  if (controller.videoPath.length === 0) {
    return (
      <Pressable
        testID="video-process-pick"
        accessibilityRole="button"
        accessibilityLabel="选择视频"
        style={box}
        onPress={() => void controller.selectVideo()}
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    );
  }
  // Null while the thumbnail is being made, and for good when the video is shorter than 1 s. The
  // box is then plain black with the play icon, and the preview still opens.
  const cover = controller.cover;
  // The cover and the icon take no touches, so a tap on them reaches the outer Pressable and opens
  // the preview. The × is a Pressable inside it and keeps its own tap, so deleting does not open
  // the preview too.
  return (
    <Pressable
      testID="video-process-picked"
      accessibilityRole="button"
      style={[box, styles.black]}
      onPress={() => void openVideoPreview({ path: controller.videoPath })}
    >
      {cover ? (
        <View testID="video-process-cover" style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image source={{ uri: cover.uri }} style={styles.fill} contentFit="contain" />
        </View>
      ) : null}
      <View pointerEvents="none">
        <PlayIcon />
      </View>
      <Pressable
        testID="video-process-clear"
        accessibilityRole="button"
        accessibilityLabel="删除"
        style={styles.close}
        onPress={() => controller.clear()}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * `black` has to follow `box` in the style array to replace its grey, and the box's hidden
 * overflow cuts the cover to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  fill: { flex: 1 },
  gap: { height: 10 },
  center: { alignItems: 'center' },
  upload: { marginLeft: 24, marginTop: 32, marginBottom: 30 },
  heading: { fontSize: 16, color: c111111 },
  box: {
    backgroundColor: cF2F3F4,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  black: { backgroundColor: 'black' },
  plus: { fontSize: 50, color: c979797, lineHeight: 56 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: cWhite, fontSize: 16, lineHeight: 18 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
