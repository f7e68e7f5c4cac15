/*
 * Draws a title bar that reaches up behind the status bar, with its background taken from the
 * theme.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { c111111 } from '../const/color';
import { useAppTheme } from '../theme_context';

export interface ZorvikHomeAppBarProps {
  title: string;
}

/** The top bar of a home tab: the title at the start, no back button. */
export function ZorvikHomeAppBar({ title }: ZorvikHomeAppBarProps) {
  const theme = useAppTheme();
  // Reading the context directly allows for a missing provider, where the inset becomes 0; the
  // `useSafeAreaInsets` hook would throw. The inset is added above the 56 high toolbar, so an
  // inset of 44 makes the bar 100 high.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      testID="zorvik-home-app-bar"
      style={[styles.bar, { paddingTop: top, backgroundColor: theme.appBar.backgroundColor }]}
    >
      <View style={styles.toolbar}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  toolbar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 22, color: c111111, fontWeight: '500' },
});
