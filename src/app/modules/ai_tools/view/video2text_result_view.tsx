import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { c111111, c4E60F2, cE8EAFF, cF3F3F3 } from '../../../../base/const/color';
import { assetImage } from '../../../../base/const/image_assets';
import type { Video2TextBaseController } from '../video2text_base_controller';

const CHECKED = 'assets/images/icon_radio_checked.png';

export interface Video2textResultViewProps {
  controller: Video2TextBaseController;
  /** The text box's height. */
  boxHeight: number;
}

/** A finished job's text with its two actions: copy it, or record it in the teleprompter. */
export const Video2textResultView = observer(function Video2textResultView({
  controller,
  boxHeight,
}: Video2textResultViewProps) {
  return (
    <View testID="job-result">
      <View style={styles.bar}>
        <Image source={assetImage(CHECKED)} style={styles.icon} contentFit="contain" />
        <Text style={styles.done}>已检测完成</Text>
        <View style={styles.fill} />
        <Pressable
          testID="job-copy"
          accessibilityRole="button"
          style={[styles.pill, styles.outlined]}
          onPress={() => void controller.copyText()}
        >
          <Text style={styles.pillText}>复制文案</Text>
        </Pressable>
        <Pressable
          testID="job-shoot"
          accessibilityRole="button"
          style={[styles.pill, styles.light]}
          onPress={() => void controller.goToShoot()}
        >
          <Text style={styles.pillText}>提词拍</Text>
        </Pressable>
      </View>
      <View style={[styles.box, { height: boxHeight }]}>
        <ScrollView contentContainerStyle={styles.content} nestedScrollEnabled>
          <Text style={styles.text} testID="job-text" selectable>
            {controller.result?.text ?? ''}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 32 },
  icon: { width: 14, height: 14 },
  done: { marginLeft: 6, fontSize: 14, color: c111111 },
  fill: { flex: 1 },
  pill: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    justifyContent: 'center',
    marginLeft: 8,
  },
  outlined: { borderWidth: 1, borderColor: c4E60F2 },
  light: { backgroundColor: cE8EAFF },
  pillText: { fontSize: 13, color: c4E60F2 },
  box: { alignSelf: 'stretch', marginTop: 10, borderRadius: 8, backgroundColor: cF3F3F3 },
  content: { padding: 12 },
  text: { fontSize: 14, lineHeight: 22, color: c111111 },
});
