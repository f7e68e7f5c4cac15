import { StyleSheet, View } from 'react-native';

/** The Yavo knowledge base's tab page. Empty until the knowledge base's home is built. */
export function YavoHomeView() {
  return <View style={styles.page} testID="yavo-home-view" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
