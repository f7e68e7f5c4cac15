import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../base/theme_context';

/** The first page: the app's name on the theme's page background. */
export function SplashPage() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="splash-page"
    >
      <Text style={[styles.title, { color: theme.primaryColor }]}>Zorvik</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 36, fontWeight: '700', letterSpacing: 1 },
});
