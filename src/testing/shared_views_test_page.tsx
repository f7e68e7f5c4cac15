/*
 * Puts fixed samples of the shared views on one page and turns their results into something a
 * browser test can read. The two texts sit in boxes 300 wide, so their wrapping does not depend on
 * the window, and the dialog's outcome is written out as a line of text.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetImage } from '../base/ui/net_image';
import { ExpandableText } from '../x_common/expandable_text';
import { XDialog } from '../x_common/x_dialog';

/** A text far longer than two lines at the page's width. */
export const LONG_TEXT =
  'Sunny three-bedroom flat 南北通透 on the 12th floor, five minutes from the metro, ' +
  'with a garden view and a quiet street behind it; the school district is one of the best ' +
  'in town and the owner is ready to sign this week. 周边配套齐全，欢迎随时看房。';
/**
 * Fits on one line in the same box, as the counterpart that has nothing to expand.
 */
export const SHORT_TEXT = 'Two rooms, 南北通透.';

/** The shared views, for the browser tests: expandable texts, an alert, network images. */
export function SharedViewsTestPage() {
  const [answer, setAnswer] = useState('none');
  // Counted apart from the answer, so a test can see whether the OK action ran once, more than
  // once or not at all.
  const [okRuns, setOkRuns] = useState(0);
  // The probe image is not mounted until the button is pressed, so a test can prepare for its
  // request first.
  const [showImage, setShowImage] = useState(false);
  const ask = async () => {
    const result = await XDialog.showAlert('确认删除这条脚本？', {
      title: '提示',
      // The updater form adds to the current count and not to the value captured when `ask` began.
      okAction: () => setOkRuns((n) => n + 1),
    });
    // Reached only once the alert's promise resolves; until then the previous answer stays on
    // screen.
    setAnswer(result);
  };
  return (
    <ScrollView style={styles.page} testID="shared-views-page">
      <View style={styles.box}>
        <ExpandableText testID="expandable-long" text={LONG_TEXT} style={styles.text} />
      </View>
      <View style={styles.box}>
        <ExpandableText testID="expandable-short" text={SHORT_TEXT} style={styles.text} />
      </View>
      <Pressable testID="ask" onPress={() => void ask()}>
        <Text style={styles.button}>ask</Text>
      </Pressable>
      <Text testID="dialog-answer">{`answer: ${answer}, ok runs: ${okRuns}`}</Text>
      <NetImage testID="net-image-empty" url="" width={80} height={60} radius={6} />
      <Pressable testID="load-image" onPress={() => setShowImage(true)}>
        <Text style={styles.button}>load image</Text>
      </Pressable>
      {showImage ? (
        <NetImage testID="net-image-probe" url="/net_image_probe.png" width={80} height={60} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  box: { width: 300, marginBottom: 16 },
  text: { fontSize: 14, lineHeight: 20, color: '#111111' },
  button: { marginVertical: 12, fontSize: 16, color: '#4E60F2' },
});
