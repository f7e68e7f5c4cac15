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

export interface FlatAppBarProps extends XAppBarProps {
  /** The bar's testID; its back arrow's is `<testID>-back`. */
  testID: string;
  height: number;
  titleWeight: '500' | '600';
  /** Runs on the back arrow; by default the current page closes. */
  onBack?: () => void;
}

/**
 * A flat, transparent top bar: the title centred, a back arrow on the left, the actions. The
 * shape of `XAppBar` and of the web view's bar, which differ in height and title weight.
 */
export function FlatAppBar({
  testID,
  height,
  titleWeight,
  onBack,
  title = '',
  leading,
  actions,
  backgroundColor = 'transparent',
  backIconColor = c161823,
  statusBarStyle = 'dark',
}: FlatAppBarProps) {
  return (
    <AppBarFrame
      testID={testID}
      title={title}
      titleStyle={[styles.title, { fontWeight: titleWeight, fontSize: sp(18) }]}
      height={height}
      backgroundColor={backgroundColor}
      leading={leading}
      leadingStyle={[styles.leading, { height }]}
      actions={actions}
      back={{
        testID: `${testID}-back`,
        style: styles.back,
        color: backIconColor,
        onPress: () => (onBack ? onBack() : Nav.back()),
      }}
    >
      <StatusBar style={statusBarStyle} />
    </AppBarFrame>
  );
}

/** A flat, transparent top bar 46 high: the title centred, a back arrow on the left, the actions. */
export function XAppBar(props: XAppBarProps) {
  return <FlatAppBar testID="x-app-bar" height={46} titleWeight="600" {...props} />;
}

const styles = StyleSheet.create({
  title: { color: c111111 },
  leading: { justifyContent: 'center' },
  // A 44 × 44 tap area at the left edge; the arrow sits 12 in from the edge.
  back: {
    width: 44,
    height: 44,
    paddingLeft: 12,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
