import { StyleSheet, View } from 'react-native';

/** The copywriting library's tab page. Empty until the library's page is built. */
export function CRListPage() {
  return <View style={styles.page} testID="cr-list-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
