/*
 * Draws a fixed placeholder row, a grey pill holding an icon in a white circle next to a plain
 * white bar, with no props or state.
 */
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../../../base/const/image_assets';

/** The skeleton's row of a data pill and a bar. */
export function AnalyzeCaseDemo() {
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <View style={styles.circle}>
          <Image source={assetImage('assets/images/icon_data.png')} style={styles.icon} />
        </View>
      </View>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * The circle's radius is half its size, 18 / 2 = 9, which makes it round. Centred in the pill's
 * height of 20 it leaves 1 above and below, matching the left padding of 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  pill: {
    height: 20,
    width: 40,
    borderRadius: 5,
    backgroundColor: '#E5E5E5',
    justifyContent: 'center',
    paddingLeft: 1,
  },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 10, height: 10 },
  bar: { marginLeft: 8, width: 50, height: 20, borderRadius: 5, backgroundColor: '#FFFFFF' },
});
