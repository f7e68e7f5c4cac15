import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { c111111, c161823 } from '../base/const/color';
import { BackChevron } from '../base/ui/back_chevron';
import { Nav } from '../platform/navigation';
import { sp } from '../platform/screen_adapt';

export interface XAppBarProps {
  title?: string;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  backIconColor?: string;
  /** The status bar's icons: dark (the default) or light. */
  statusBarStyle?: 'dark' | 'light';
}

const BAR_HEIGHT = 46;
const LEADING_WIDTH = 46;

/** A flat, transparent top bar: the title centred, a back arrow on the left, the actions. */
export function XAppBar({
  title = '',
  leading,
  actions,
  backgroundColor = 'transparent',
  backIconColor = c161823,
  statusBarStyle = 'dark',
}: XAppBarProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const lead = leading ?? (
    <Pressable
      testID="x-app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={styles.back}
      onPress={() => Nav.back()}
    >
      <BackChevron size={20} color={backIconColor} />
    </Pressable>
  );
  return (
    <View testID="x-app-bar" style={[styles.bar, { paddingTop: top, backgroundColor }]}>
      <StatusBar style={statusBarStyle} />
      <View style={styles.toolbar}>
        <View style={[styles.titleLayer, { left: LEADING_WIDTH, right: LEADING_WIDTH }]}>
          <Text style={[styles.title, { fontSize: sp(18) }]} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.leading}>{lead}</View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  toolbar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '600', color: c111111 },
  leading: { width: LEADING_WIDTH, height: BAR_HEIGHT, justifyContent: 'center' },
  // A 44 × 44 tap area at the left edge; the arrow sits 12 in from the edge.
  back: {
    width: 44,
    height: 44,
    paddingLeft: 12,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  actions: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
  },
});
