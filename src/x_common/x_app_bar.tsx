import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { c111111, c161823 } from '../base/const/color';
import { AppBarFrame } from '../base/ui/app_bar_frame';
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

/** A flat, transparent top bar: the title centred, a back arrow on the left, the actions. */
export function XAppBar({
  title = '',
  leading,
  actions,
  backgroundColor = 'transparent',
  backIconColor = c161823,
  statusBarStyle = 'dark',
}: XAppBarProps) {
  return (
    <AppBarFrame
      testID="x-app-bar"
      title={title}
      titleStyle={[styles.title, { fontSize: sp(18) }]}
      height={BAR_HEIGHT}
      backgroundColor={backgroundColor}
      leading={leading}
      leadingStyle={styles.leading}
      actions={actions}
      back={{
        testID: 'x-app-bar-back',
        style: styles.back,
        color: backIconColor,
        onPress: () => Nav.back(),
      }}
    >
      <StatusBar style={statusBarStyle} />
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', color: c111111 },
  leading: { height: BAR_HEIGHT, justifyContent: 'center' },
  // A 44 × 44 tap area at the left edge; the arrow sits 12 in from the edge.
  back: {
    width: 44,
    height: 44,
    paddingLeft: 12,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
