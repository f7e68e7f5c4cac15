/*
 * Shows a row of frame ratio buttons over the whole window and applies a press to the recording
 * controller at once. The buttons come from one ordered table of ratios and images, and the
 * highlighted one is worked out from the controller's observable ratio, so the panel keeps no
 * selection itself. A press changes that ratio through resetVideoRatio, which also replaces the
 * camera view, and the observer then redraws the row. Opening goes through show, which finds the
 * controller and clears its panel flag after the dialog ends.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { cPrimary } from '../../../../../base/const/color';
import { Locator, Nav } from '../../../../../platform/navigation';
import { ScreenUtil } from '../../../../../platform/screen_adapt';
import { TransformRotate } from '../../../../../x_common/transform_rotate';
import { turnAngle } from '../model/phone_orientation';
import { VideoRatioType } from '../model/video_ratio_type';
import { VideoRecordController } from '../video_record_controller';
import { assetImage } from '../record_images';

/** The image of each frame ratio, in the panel's order. */
export const RATIO_IMAGES: readonly [VideoRatioType, string][] = [
  [VideoRatioType.ratio_full, 'assets/images/prompt/camera_ratio_full.webp'],
  [VideoRatioType.ratio_9_16, 'assets/images/prompt/camera_ratio_9v16.webp'],
  [VideoRatioType.ratio_3_4, 'assets/images/prompt/camera_ratio_3v4.webp'],
  [VideoRatioType.ratio_1_1, 'assets/images/prompt/camera_ratio_1v1.webp'],
  [VideoRatioType.ratio_4_3, 'assets/images/prompt/camera_ratio_4v3.webp'],
  [VideoRatioType.ratio_16_9, 'assets/images/prompt/camera_ratio_16v9.webp'],
];

/**
 * Looks the image up in the panel's own table, so both use the same picture for a ratio.
 */
export function ratioImage(ratio: VideoRatioType): string {
  // The assertion relies on RATIO_IMAGES holding an entry for the ratio; a missing one would throw
  // here, and the compiler does not check the array for completeness.
  return RATIO_IMAGES.find(([r]) => r === ratio)![1];
}

/**
 * These names become both the accessibility labels and the ends of the test IDs, as in
 * ratio-option-9:16. The Record type makes the compiler demand a name when a ratio is added.
 */
const RATIO_NAMES: Record<VideoRatioType, string> = {
  [VideoRatioType.ratio_full]: 'full',
  [VideoRatioType.ratio_9_16]: '9:16',
  [VideoRatioType.ratio_3_4]: '3:4',
  [VideoRatioType.ratio_1_1]: '1:1',
  [VideoRatioType.ratio_4_3]: '4:3',
  [VideoRatioType.ratio_16_9]: '16:9',
};

/** The ratio panel: six buttons, the chosen one in the primary colour; it stays open. */
export const CameraRatioSelectView = Object.assign(
  observer(function CameraRatioSelectView({
    controller,
    onClose,
  }: {
    controller: VideoRecordController;
    onClose: () => void;
  }) {
    // The root takes the window's size, so the panel's right and bottom offsets count from the
    // window edges; with a bottom inset of 34 the panel sits 175 above the edge.
    const { width, height } = useWindowDimensions();
    // Overlays are drawn above the pages, where the safe area may not be provided.
    const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, right: 0, bottom: 0, left: 0 };
    // Scales the panel height, buttons and icons together: at a unit of 1.5 they are 84, 75 and
    // 36. The edge offsets are not scaled.
    const unit = ScreenUtil.setWidth(1);
    // Reading the observable orientation here redraws the panel when the phone turns; only the
    // icons rotate, and the row stays in place.
    const angle = turnAngle(controller.orientation);
    return (
      <View style={{ width, height }}>
        <Pressable
          testID="ratio-panel-barrier"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          testID="ratio-panel"
          style={[
            styles.panel,
            {
              right: 16 + insets.right,
              bottom: 141 + insets.bottom,
              height: 56 * unit,
            },
          ]}
        >
          {RATIO_IMAGES.map(([ratio, image]) => {
            // Pressing the ratio already chosen does nothing, since resetVideoRatio returns early
            // when the value is unchanged.
            const chosen = ratio === controller.videoRatio;
            return (
              <Pressable
                key={ratio}
                testID={`ratio-option-${RATIO_NAMES[ratio]}`}
                accessibilityRole="button"
                accessibilityLabel={RATIO_NAMES[ratio]}
                accessibilityState={{ selected: chosen }}
                style={{ width: 50 * unit, height: 50 * unit }}
                onPress={() => controller.resetVideoRatio(ratio)}
              >
                <TransformRotate angle={angle} style={styles.center}>
                  <Image
                    source={assetImage(image)}
                    tintColor={chosen ? cPrimary : '#FFFFFF'}
                    style={{ width: 24 * unit, height: 24 * unit }}
                  />
                </TransformRotate>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }),
  {
    /**
     * Opens the panel as a dialog on a transparent barrier and returns at once; however the
     * panel closes, `showRatioView` goes back to false.
     */
    show(): void {
      // Looked up at each opening, so the controller must already be registered with Locator.
      const controller = Locator.find(VideoRecordController);
      void Nav.dialog(
        (close) => <CameraRatioSelectView controller={controller} onClose={close} />,
        {
          barrierColor: 'transparent',
        },
      ).then(() => controller.setShowRatioView(false));
    },
  },
);

/**
 * The center style fills the whole button, which keeps the icon in its middle.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    borderRadius: 8,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
