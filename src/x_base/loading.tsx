import { StyleSheet, Text, View } from 'react-native';

import { RotatingImage } from '../base/ui/rotating_image';
import { w } from '../platform/screen_adapt';

const ICON = require('../../assets/images/icon_page_loading.png');

/** The page spinner: the loading image turning once a second, with an optional message below. */
export function Loading({ message }: { message?: string | null }) {
  return (
    <View style={styles.column} testID="page-loading">
      <RotatingImage source={ICON} size={36} />
      {message != null ? (
        <Text style={[styles.message, { marginTop: w(8) }]}>{message}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { color: '#000000', fontSize: 14 },
});
