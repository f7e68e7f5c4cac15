// The display settings sheet: follow mode, scrolling speed, font size, background opacity and
// highlight colour. Every change applies at once; the engine previews the fixed-speed scroll.
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Locator, Nav } from '../../../../../platform/navigation';
import { ScreenUtil } from '../../../../../platform/screen_adapt';
import { ColorUtil } from '../../../../../utils/color_util';
import { SpeechController } from '../speech/speech_controller';
import { SettingSlider } from './setting_slider';
import type { SpeechUIConfigController } from './speech_ui_config_controller';
import { ImageAssets } from '../record_images';

/**
 * The side of a colour square that is not selected; the selected one is drawn 1.2 times as large.
 */
const SQUARE = 27;

/**
 * A label, the control and, if given, the number at the right. `value` is compared with undefined
 * and not tested for truth, so a background opacity of 0 still shows its number. `dim` fades the
 * row and also stops touches from reaching the control in it.
 */
function Row(props: { label: string; value?: number; children: React.ReactNode; dim?: boolean }) {
  return (
    <View style={[styles.row, props.dim && styles.dim]} pointerEvents={props.dim ? 'none' : 'auto'}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.gap} />
      {props.children}
      {props.value !== undefined && (
        <>
          <View style={styles.gap} />
          <Text style={styles.value}>{props.value}</Text>
        </>
      )}
    </View>
  );
}

/**
 * `Object.assign` hangs `show` on the observer component itself, so the same name serves as the
 * element and as the call that opens the sheet.
 */
export const SpeechUIConfigView = Object.assign(
  observer(function SpeechUIConfigView(props: {
    config: SpeechUIConfigController;
    speech: SpeechController;
  }) {
    // Both come in as props, and the settings are read from `config` during this render. That is
    // what lets the observer redraw the sheet when a setter changes one of them; the rows and
    // sliders receive plain values.
    const { config, speech } = props;
    const insets = useSafeAreaInsets();
    return (
      <GestureHandlerRootView>
        <View
          testID="speech-settings"
          style={[styles.panel, { paddingBottom: 30 + insets.bottom }]}
        >
          <View style={{ height: ScreenUtil.setWidth(8) }} />
          <View style={styles.header}>
            <View style={{ width: ScreenUtil.setWidth(24) }} />
            <Text style={styles.label}>跟随模式</Text>
            <View style={{ width: ScreenUtil.setWidth(12) }} />
            <Switch
              testID="speech-follow-switch"
              value={config.followMode}
              trackColor={{ false: '#9E9E9E', true: '#4451E8' }}
              ios_backgroundColor="#9E9E9E"
              thumbColor="#ffffff"
              onValueChange={(on) => {
                // The setting is changed first, then the preview follows it: turning follow mode
                // on ends the fixed-speed preview, turning it off starts one, since the speed only
                // matters without follow mode.
                config.setFollowMode(on);
                if (on) speech.stopTryReadSpeed();
                else speech.tryReadSpeed();
              }}
            />
            <View style={styles.spring} />
            <Pressable testID="speech-settings-reset" onPress={() => config.reset()}>
              <Image
                source={ImageAssets['assets/images/prompt/line_setting_refresh.webp']}
                style={styles.reset}
              />
            </Pressable>
            <View style={{ width: 8 }} />
          </View>
          <View style={styles.rows}>
            <Row label="提词速度" value={config.promptSpeed} dim={config.followMode}>
              <SettingSlider
                testID="speech-speed-slider"
                value={config.promptSpeed}
                min={10}
                max={50}
                disabled={config.followMode}
                onChange={(value) => {
                  // Runs on every change of the slider, before the new speed is set. Follow mode
                  // is off whenever this is reached by touch, because the slider is disabled and
                  // its row takes no touches while it is on.
                  speech.tryMode();
                  config.setPromptSpeed(value);
                }}
              />
            </Row>
            <Row label="字体大小" value={config.fontSize}>
              <SettingSlider
                testID="speech-font-slider"
                value={config.fontSize}
                min={10}
                max={50}
                onChange={(value) => config.setFontSize(value)}
              />
            </Row>
            <Row label="背景透明" value={config.backgroundTrans}>
              <SettingSlider
                testID="speech-background-slider"
                value={config.backgroundTrans}
                min={0}
                max={100}
                onChange={(value) => config.setBackgroundTrans(value)}
              />
            </Row>
            <Row label="字体颜色">
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <View style={styles.colors}>
                  {config.fontColors.map((color, index) => {
                    // The selection is an index into `fontColors`, so the order of that list
                    // matters. The colours must also differ from one another, since each serves as
                    // the key of its square.
                    const selected = index === config.fontColorIndex;
                    // The selected square grows from 27 to 32.4 points. The row centres its items
                    // vertically, so the larger square stays in line with its neighbours.
                    const side = selected ? SQUARE * 1.2 : SQUARE;
                    return (
                      <Pressable
                        key={color}
                        testID={`speech-color-${ColorUtil.color2String(color).substring(1)}`}
                        accessibilityState={{ selected }}
                        onPress={() => config.setFontColorIndex(index)}
                        style={{
                          width: side,
                          height: side,
                          borderRadius: 2,
                          borderWidth: 1,
                          borderColor: selected ? '#ffffff' : 'transparent',
                          backgroundColor: ColorUtil.toCss(color),
                        }}
                      />
                    );
                  })}
                </View>
              </ScrollView>
            </Row>
          </View>
        </View>
      </GestureHandlerRootView>
    );
  }),
  {
    /** Opens the sheet of the open teleprompter; its end stops a running speed preview. */
    show(): void {
      // The sheet needs a SpeechController that is already in the Locator. The settings are taken
      // from that controller and not looked up separately, so the sliders and the preview work on
      // the same object.
      const speech = Locator.find(SpeechController);
      const config = speech.configController;
      // Tells the controller that the sheet was opened. Its settings are saved on closing only
      // after this call, so leaving it out would lose the user's changes.
      config.openSetting();
      // The sheet's promise is not awaited; `show` returns at once. The preview is stopped when
      // that promise resolves, which covers a preview still running because follow mode was left
      // off.
      void Nav.bottomSheet(() => <SpeechUIConfigView config={config} speech={speech} />).then(() =>
        speech.stopTryReadSpeed(),
      );
    },
  },
);

/**
 * The label may not shrink, and the number keeps at least 28 points aligned to the right, so going
 * from 10 to 9 doesn't shift the control beside it.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#161823',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  header: { height: 80, flexDirection: 'row', alignItems: 'center' },
  spring: { flex: 1 },
  reset: { width: 30, height: 30 },
  rows: { paddingHorizontal: 24 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  dim: { opacity: 0.5 },
  gap: { width: 16 },
  label: { color: '#ffffff', fontSize: 16, flexShrink: 0 },
  value: { color: '#ffffff', fontSize: 16, minWidth: 28, textAlign: 'right' },
  colors: { flexDirection: 'row', alignItems: 'center' },
});
