import { StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../../../platform/screen_adapt';
import { AnalyzeCaseDemo } from './analyze_case_demo';

/** A skeleton card shown while the library loads: title bar, text block and the data row. */
export function CRListItemDemo() {
  const width = ScreenUtil.screenWidth;
  return (
    <View style={styles.card} testID="cr-item-demo">
      <View style={[styles.shape, { width: width / 2, height: 20 }]} />
      <View
        style={[styles.shape, styles.block, { width: width - 24, maxWidth: '100%', height: 60 }]}
      />
      <AnalyzeCaseDemo />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 16, paddingHorizontal: 16 },
  shape: { borderRadius: 5, backgroundColor: '#E5E5E5' },
  block: { marginTop: 10 },
});
