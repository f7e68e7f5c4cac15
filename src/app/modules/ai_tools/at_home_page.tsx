import { StyleSheet, View } from 'react-native';

/** The AI tools' tab page. Empty until the AI home is built. */
export function ATHomePage() {
  return <View style={styles.page} testID="at-home-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
