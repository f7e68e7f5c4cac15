/*
 * Draws the page where the user enters a Douyin id, and leaves state and decisions to its
 * controller. Typed text goes into the controller's text holder and comes back as the input's
 * value, so the two cannot drift apart. The same controller decides whether the button looks
 * enabled and handles the tap. The observer wrapper redraws the page when the observable values
 * read here change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { c111111, c979797, cB1B2BA, cF3F3F3, cWhite } from '../../../../base/const/color';
import { CustomService } from '../../../../base/ui/custom_service';
import { useController } from '../../../../platform/navigation';
import { w } from '../../../../platform/screen_adapt';
import { XAppBar } from '../../../../x_common/x_app_bar';
import { XThemeButton } from '../../../../x_common/x_theme_button';
import { DOUYIN_ID_MAX_LENGTH, MyDouyinController } from './my_douyin_controller';

/** "/copyright/my-douyin": the user's Douyin id, so that scripts can be written for the account. */
export const MyDouyinView = observer(function MyDouyinView() {
  // The field, the button and the submit must share this one controller. A second instance would
  // submit text that was not typed into the visible field.
  const controller = useController(MyDouyinController);
  // The bottom inset is added to the scaled distance of the service line, which keeps that line
  // clear of the system's bottom bar on devices that have one.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="my-douyin-page">
      <XAppBar />
      <View style={styles.body}>
        <Text style={styles.title}>请输入你的抖音号</Text>
        <Text style={styles.subtitle}>我们根据你的账号来定制对应文案</Text>
        <View style={styles.field}>
          <TextInput
            ref={controller.focusNode.attach}
            testID="my-douyin-input"
            style={styles.input}
            value={controller.textController.text}
            onChangeText={(text) => controller.textController.setText(text)}
            placeholder="请输入抖音号"
            placeholderTextColor={cB1B2BA}
            maxLength={DOUYIN_ID_MAX_LENGTH}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            underlineColorAndroid="transparent"
          />
        </View>
        <View style={styles.button}>
          <XThemeButton
            testID="my-douyin-submit"
            text="为我量身定制文案"
            shadow
            enabled={controller.canSubmit}
            onTap={() => void controller.submit()}
          />
        </View>
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + w(85) }]}>
        <CustomService text="如果你还没有抖音号，请联系客服！" />
      </View>
    </View>
  );
});

/**
 * The field's grey pill is the wrapper and the input inside has no border; the zero outline
 * removes the browser's focus ring on the web. The bottom line is placed absolutely, so the height
 * of the body does not move it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  body: { alignItems: 'center', paddingTop: 24 },
  title: { fontSize: 24, fontWeight: 'bold', color: c111111 },
  subtitle: { marginTop: 8, fontSize: 13, color: c979797 },
  field: {
    alignSelf: 'stretch',
    marginTop: 32,
    marginHorizontal: 24,
    height: 50,
    borderRadius: 30,
    backgroundColor: cF3F3F3,
    justifyContent: 'center',
  },
  input: {
    paddingHorizontal: 20,
    fontSize: 16,
    color: c111111,
    borderWidth: 0,
    outlineWidth: 0,
  },
  button: { alignSelf: 'stretch', marginTop: 24, marginHorizontal: 24 },
  bottom: { position: 'absolute', left: 20, right: 20 },
});
