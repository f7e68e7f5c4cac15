/*
 * Lays out the recording screen and passes its touches to the VideoRecordController, which holds
 * the recording state, the segments and the flags for open panels. The page is measured first;
 * from its size, the ratio and the phone's orientation come the camera box and the two masks.
 * Above them lie the script window, the tool row and the segment strip, each shown or hidden by
 * the controller's state. Being observers, the screen and the tool row redraw when that state
 * changes. Back presses go through one chain of checks whose order matters.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c4E60F2, c979797, cPrimary } from '../../../../../base/const/color';
import { BeautyCameraView } from '../../../../../platform/beauty_camera';
import { KeepAwake } from '../../../../../platform/keep_awake';
import {
  Nav,
  useBeforeUnload,
  useController,
  useWillPop,
} from '../../../../../platform/navigation';
import { TransformRotate } from '../../../../../x_common/transform_rotate';
import type { MediaInfo } from '../../video_tool/media_info';
import { isLandscape, PhoneOrientation, turnAngle } from '../model/phone_orientation';
import { FruitExtension, VideoRatioType } from '../model/video_ratio_type';
import { SpeechView } from '../speech/speech_view';
import { VideoRecordController } from '../video_record_controller';
import { BeautySettingView } from './beauty_setting_view';
import { CameraRatioSelectView, ratioImage } from './camera_ratio_select_view';
import { showMyDialogOn } from './my_dialog';
import { openSegmentPreview } from './preview_entry';
import { PreviewBoxs } from './preview_boxs';
import { VideoTimeWidget } from './video_time_widget';
import { assetImage } from '../record_images';

/** How long a mask takes to its new height. */
export const MASK_ANIMATION_MS = 300;
/** The time pill's bottom edge sits this far above the system's bottom bar. */
const TIME_PILL_BOTTOM = 144;
/**
 * Turning the lock on and letting it go must use the same tag, so both calls take it from here.
 */
const KEEP_AWAKE_TAG = 'teleprompter';

interface Size {
  width: number;
  height: number;
}

/** The screen stays on while the teleprompter is open. */
function useScreenAwake(): void {
  // The empty dependency list ties the lock to the screen's life: taken once on mount and released
  // on unmount, not on each redraw.
  useEffect(() => {
    KeepAwake.keepOn(KEEP_AWAKE_TAG);
    return () => KeepAwake.letSleep(KEEP_AWAKE_TAG);
  }, []);
}

/** A black band whose height moves to `height` over 300 ms. */
function Mask({ height, edge }: { height: number; edge: 'top' | 'bottom' }) {
  // Created once by the state's initialiser, so redraws keep the same animated value. It starts at
  // the first height, which makes a mask appear in place rather than grow from 0.
  const [value] = useState(() => new Animated.Value(height));
  useEffect(() => {
    // The native driver can't animate a layout property such as height, so this runs in
    // JavaScript.
    const animation = Animated.timing(value, {
      toValue: height,
      duration: MASK_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // When the height changes midway, the old animation stops and the next one carries on from the
    // height reached so far, without a jump.
    return () => animation.stop();
  }, [height, value]);
  return (
    <Animated.View
      testID={`mask-${edge}`}
      pointerEvents="none"
      style={[styles.mask, edge === 'top' ? { top: 0 } : { bottom: 0 }, { height: value }]}
    />
  );
}

/** The height of each mask: what the ratio's picture leaves of the page, split in two. */
export function maskHeight(
  page: Size,
  ratio: VideoRatioType,
  orientation: PhoneOrientation,
): number {
  // On a page 800 high, a picture 480 high leaves 320, so each mask is 160. In landscape the
  // picture's width is what runs along the page's height: a width of 640 gives masks of 80. A
  // picture taller than the page would give a negative height, which is held at 0.
  const show = FruitExtension.getShowSize(ratio, orientation, page);
  const band = isLandscape(orientation) ? show.width : show.height;
  return Math.max(0, (page.height - band) / 2);
}

/**
 * A hidden button is only made transparent and deaf to touches; it stays in the layout. The record
 * button therefore keeps its place when the others vanish during a recording. `angle` turns the
 * icon and label, not the touch area.
 */
function _iconTextButton(props: {
  image: string;
  label: string;
  onPress: () => void;
  hidden: boolean;
  angle: number;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.hidden }}
      disabled={props.hidden}
      pointerEvents={props.hidden ? 'none' : 'auto'}
      style={[styles.toolItem, props.hidden ? styles.invisible : null]}
      onPress={props.onPress}
    >
      <TransformRotate angle={props.angle} style={styles.toolInner}>
        <Image source={assetImage(props.image)} style={styles.toolImage} tintColor="#FFFFFF" />
        <Text style={styles.toolLabel}>{props.label}</Text>
      </TransformRotate>
    </Pressable>
  );
}

/**
 * An observer of its own, so a change in recording, orientation or ratio that it reads is tracked
 * here. The four side tools hide while recording; the record button stays, as it calls the same
 * action in either state.
 */
const ToolRow = observer(function ToolRow({ controller }: { controller: VideoRecordController }) {
  const recording = controller.isRecording;
  const angle = turnAngle(controller.orientation);
  return (
    <View testID="record-tools" style={styles.tools}>
      {_iconTextButton({
        image: 'assets/images/prompt/camera_close.webp',
        label: '关闭',
        onPress: () => controller.exitPage(),
        hidden: recording,
        angle,
        testID: 'record-tool-close',
      })}
      {_iconTextButton({
        image: 'assets/images/prompt/camera_beauty.webp',
        label: '美颜',
        onPress: () => {
          // Set before the sheet opens and cleared when its promise resolves. Meanwhile the screen
          // replaces this row with an empty box of the same height and hides the script window and
          // the strip.
          controller.setShowBeautyView(true);
          void BeautySettingView.show(controller).then(() => controller.setShowBeautyView(false));
        },
        hidden: recording,
        angle,
        testID: 'record-tool-beauty',
      })}
      <Pressable
        testID="record-button"
        accessibilityRole="button"
        accessibilityLabel="录制"
        style={styles.toolItem}
        onPress={() => controller.videoRecordAction()}
      >
        <TransformRotate angle={angle} style={styles.recordButton}>
          <Image
            source={assetImage('assets/images/prompt/camera_start.webp')}
            style={styles.toolImage}
          />
        </TransformRotate>
      </Pressable>
      {_iconTextButton({
        image: 'assets/images/prompt/camera_change.webp',
        label: '翻转',
        onPress: () => controller.switchCamera(),
        hidden: recording,
        angle,
        testID: 'record-tool-flip',
      })}
      {_iconTextButton({
        image: ratioImage(controller.videoRatio),
        label: '比例',
        onPress: () => {
          // This flag hides the script window but, unlike the beauty one, leaves the tool row and
          // the strip in place.
          controller.setShowRatioView(true);
          CameraRatioSelectView.show();
        },
        hidden: recording,
        angle,
        testID: 'record-tool-ratio',
      })}
    </View>
  );
});

/** Asks before a segment is deleted: "确定" (grey) deletes it, "取消" (blue) keeps it. */
function confirmDelete(controller: VideoRecordController, info: MediaInfo): void {
  // The dialog closes before the segment is removed, and dismissing it with back removes nothing.
  // The colours are passed because the dialog's defaults are the other way round, with blue on the
  // confirming button.
  void showMyDialogOn(() => controller.removeFile(info), '确定要删除吗？', {
    title: '提示！',
    okColor: c979797,
    cancelColor: c4E60F2,
  });
}

/** "去预览": the preview of every segment, once those still being processed are there. */
async function previewAll(controller: VideoRecordController): Promise<void> {
  // The wait can outlast the page, so `isClosed` is read after it; otherwise a preview could open
  // over whatever page came next. An empty result opens nothing.
  const segments = await controller.finishedSegments();
  if (segments.length > 0 && !controller.isClosed) openSegmentPreview(segments, false);
}

/**
 * The back handling: a running recording stops and the page asks before it goes; during the
 * count-down back does nothing; with no segments the page goes; otherwise as the close button.
 */
function onWillPop(controller: VideoRecordController): boolean {
  // True lets the page go and false keeps it. This comes first, so once leaving is allowed none of
  // the checks below can hold the page back.
  if (controller.mayLeave) return true;
  if (controller.isCountingDown) return false;
  // With a dialog open, back closes just that dialog. Checking this before the recording and the
  // segments keeps a second question from being stacked on the first.
  if (Nav.isDialogOpen) {
    Nav.closeOverlay();
    return false;
  }
  // `isRecording` alone is not enough: with a `recordTime` below 0 the press goes on to the checks
  // below. The stop is not awaited, so the question appears at once, and the recording is stopped
  // even if the user then decides to stay.
  if (controller.isRecording && controller.recordTime >= 0) {
    void controller.videoStopRecord();
    void controller.showMyDialog(() => controller.leave(), '退出将不保存已拍摄片段');
    return false;
  }
  // An empty list doesn't prove there is nothing to lose, as a segment may still be in processing.
  // Only when both are ruled out does the page go without asking.
  if (controller.fileList.length === 0 && !controller.isProcessing) return true;
  controller.exitPage();
  return false;
}

/** The recording screen: the camera with its ratio masks, the script window and the tools. */
export const VideoRecordView = observer(function VideoRecordView() {
  const controller = useController(VideoRecordController);
  const insets = useSafeAreaInsets();
  // Undefined until the first layout. Nothing inside the page is drawn before that, so the camera
  // and masks never start from a guessed size.
  const [page, setPage] = useState<Size | undefined>(undefined);
  const [scriptArea, setScriptArea] = useState<Size | undefined>(undefined);
  useScreenAwake();
  useWillPop(() => onWillPop(controller));
  // Passed as a function, so the answer is worked out when the page is about to unload and not at
  // the time of this render.
  useBeforeUnload(() => controller.wouldLoseSegments);

  const ratio = controller.videoRatio;
  const cameraView = controller.cameraView;
  const panelOpen = controller.showBeautyView || controller.showRatioView;
  // The 0 by 0 stand-by only lets the sums below run before the first layout; their results are
  // not drawn until `page` is set.
  const screen = page ?? { width: 0, height: 0 };
  // For the full ratio the camera fills the page. For the others its box comes from the ratio and
  // the page size, centred, with the masks drawn over it.
  const cameraBox =
    ratio === VideoRatioType.ratio_full
      ? screen
      : FruitExtension.getCamreaSize9_16(ratio, { width: screen.width, height: screen.height });
  const mask = maskHeight(screen, ratio, controller.orientation);
  // The strip gives way to the beauty sheet and to a recording, but not to the ratio panel. Its
  // box keeps its height when empty, so the tools above don't move.
  const showStrip =
    controller.fileList.length > 0 && !controller.showBeautyView && !controller.isRecording;
  // The same test as in the back handling: the time is shown only from 0 on, so a negative
  // `recordTime` is never displayed.
  const showPill = controller.isRecording && controller.recordTime >= 0;

  return (
    <GestureHandlerRootView style={styles.page}>
      <View
        testID="teleprompter-page"
        style={styles.page}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          setPage({ width, height });
        }}
      >
        {page ? (
          <>
            <View style={styles.center} pointerEvents="box-none">
              <View
                testID="camera-box"
                style={{ width: cameraBox.width, height: cameraBox.height }}
              >
                {cameraView ? (
                  <BeautyCameraView
                    key={cameraView.key}
                    isFrontCamera={cameraView.isFrontCamera}
                    onCreated={cameraView.onCreated}
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
              </View>
            </View>
            <Mask edge="top" height={mask} />
            <Mask edge="bottom" height={mask} />
            <View
              style={[
                styles.column,
                {
                  paddingTop: insets.top,
                  paddingBottom: insets.bottom,
                  paddingLeft: insets.left,
                  paddingRight: insets.right,
                },
              ]}
            >
              <View
                testID="script-area"
                style={styles.scriptArea}
                onLayout={(event) => {
                  // Measured apart from the page, because the script window may only use what the
                  // safe-area insets, the tools and the strip leave over. SpeechView waits for
                  // this size and takes it as its limits.
                  const { width, height } = event.nativeEvent.layout;
                  setScriptArea({ width, height });
                }}
              >
                {scriptArea && !panelOpen ? (
                  <SpeechView maxWidth={scriptArea.width} maxHeight={scriptArea.height} />
                ) : null}
              </View>
              <View>
                {controller.showBeautyView ? (
                  <View style={styles.toolsPlace} />
                ) : (
                  <ToolRow controller={controller} />
                )}
                <View style={styles.stripBox}>
                  {showStrip ? (
                    <PreviewBoxs
                      fileList={controller.fileList}
                      onTap={(info) => openSegmentPreview([info], true)}
                      onDelete={(info) => confirmDelete(controller, info)}
                      onPreview={() => void previewAll(controller)}
                    />
                  ) : null}
                </View>
              </View>
            </View>
            {showPill ? (
              <View
                pointerEvents="none"
                style={[styles.pillRow, { bottom: TIME_PILL_BOTTOM + insets.bottom }]}
              >
                <VideoTimeWidget seconds={controller.recordTime} />
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
});

/**
 * The heights depend on one another. The tools take 64, or `toolsPlace` does in their stead, and
 * the strip's box takes 60 with a margin of 8: 132 in all. The time pill sits 144 above the same
 * bottom inset, so it clears the tools by 12. Raising any of these heights means moving the pill
 * too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mask: { position: 'absolute', left: 0, right: 0, backgroundColor: '#000000' },
  column: { ...StyleSheet.absoluteFill },
  scriptArea: { flex: 1 },
  tools: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', height: 64 },
  toolsPlace: { height: 64 },
  toolItem: { alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44 },
  toolInner: { alignItems: 'center' },
  toolImage: { width: 24, height: 24 },
  toolLabel: { marginTop: 2, color: '#FFFFFF', fontSize: 11 },
  invisible: { opacity: 0 },
  recordButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: cPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripBox: { height: 60, marginTop: 8 },
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
