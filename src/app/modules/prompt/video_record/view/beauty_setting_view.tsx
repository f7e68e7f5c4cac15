/*
 * Draws a bottom panel that turns the beauty filter on or off, with a slider for its strength
 * above the choices while the filter is on. The view holds no state of its own: it reads the
 * settings object it is given and sends presses and slider moves back through that object's
 * setters. As a MobX observer it then draws again from the changed values. With
 * VideoRecordController as the settings, reactions there pass each change on to the camera.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cPrimary } from '../../../../../base/const/color';
import { Nav } from '../../../../../platform/navigation';
import { ScreenUtil } from '../../../../../platform/screen_adapt';
import { SettingSlider } from './setting_slider';
import { assetImage } from '../record_images';

/** What the beauty panel reads and writes: the recording screen's beauty on/off and level. */
export interface BeautySettings {
  /**
   * This must be observable in the object passed in, or the selected choice and the slider row
   * would not follow a press.
   */
  readonly isBeauty: boolean;
  /**
   * A fraction from 0 to 1, not a percentage; the view multiplies it by 100 for display.
   */
  readonly beautyLevel: number;
  setBeauty(on: boolean): void;
  /**
   * Takes the same 0 to 1 fraction; VideoRecordController clamps values outside it.
   */
  setBeautyLevel(level: number): void;
}

/**
 * Called as a plain function during the panel's render, so a hook used here would belong to
 * BeautySettingView.
 */
function _item(props: {
  label: string;
  image: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // One colour serves the icon and the label. The dot is drawn in both states and only its fill
  // changes, so the layout does not shift on selection.
  const color = props.selected ? cPrimary : '#FFFFFF';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      style={styles.choice}
      onPress={props.onPress}
    >
      <Image source={assetImage(props.image)} style={styles.choiceImage} tintColor={color} />
      <Text style={[styles.choiceText, { color }]}>{props.label}</Text>
      <View style={[styles.dot, props.selected ? { backgroundColor: cPrimary } : null]} />
    </Pressable>
  );
}

/** The beauty panel: the level while beauty is on, and the choice between none and whitening. */
export const BeautySettingView = Object.assign(
  observer(function BeautySettingView({
    settings,
    onClose,
  }: {
    settings: BeautySettings;
    onClose: () => void;
  }) {
    // The slider works in 0 to 100 and divides by 100 on the way back: a level of 0.456 puts it
    // near 45.6, while the text drops the fraction and shows 45.
    const percent = settings.beautyLevel * 100;
    return (
      <View style={styles.sheet} testID="beauty-panel">
        <Pressable testID="beauty-panel-barrier" style={styles.barrier} onPress={onClose} />
        {settings.isBeauty ? (
          <View style={styles.levelRow} testID="beauty-level-row">
            <Text style={styles.white}>美白</Text>
            <SettingSlider
              testID="beauty-slider"
              value={percent}
              min={0}
              max={100}
              onChange={(value) => settings.setBeautyLevel(value / 100)}
            />
            <Text testID="beauty-level" style={[styles.white, styles.levelText]}>
              {Math.trunc(percent)}
            </Text>
          </View>
        ) : null}
        <View style={[styles.panel, { height: ScreenUtil.setWidth(130) }]}>
          {_item({
            label: '无',
            image: 'assets/images/prompt/video_beauty_close.webp',
            selected: !settings.isBeauty,
            // Only the switch changes; the level is kept, so the slider comes back at its old
            // position when whitening is chosen again.
            onPress: () => settings.setBeauty(false),
            testID: 'beauty-choice-none',
          })}
          <View style={{ width: ScreenUtil.setWidth(38) }} />
          {_item({
            label: '美白',
            image: 'assets/images/prompt/video_beauty_light.webp',
            selected: settings.isBeauty,
            onPress: () => settings.setBeauty(true),
            testID: 'beauty-choice-light',
          })}
        </View>
      </View>
    );
  }),
  {
    /** Opens the panel as a bottom sheet on a transparent barrier; completes when it has closed. */
    async show(settings: BeautySettings): Promise<void> {
      // The wrapping arrow calls close without arguments, which keeps the barrier's press event
      // from being passed on as the sheet's result.
      await Nav.bottomSheet<void>(
        (close) => <BeautySettingView settings={settings} onClose={() => close()} />,
        { barrierColor: 'transparent', heightFraction: 1 },
      );
    },
  },
);

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  barrier: { flex: 1 },
  white: { color: '#FFFFFF', fontSize: 14 },
  levelRow: {
    height: 40,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  levelText: { minWidth: 28, textAlign: 'right' },
  panel: {
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  choice: { alignItems: 'center' },
  choiceImage: { width: 24, height: 24 },
  choiceText: { marginTop: 6, fontSize: 12 },
  dot: { marginTop: 8, width: 4, height: 4, borderRadius: 2 },
});
