import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { c111111, c161823 } from '../../../base/const/color';
import { AppBarFrame } from '../../../base/ui/app_bar_frame';
import { Nav } from '../../../platform/navigation';
import { sp } from '../../../platform/screen_adapt';

export interface H5AppBarProps {
  /** The title; shown as empty while it has no value. */
  title: string | null | undefined;
  /** Runs on the back arrow instead of closing the current page. */
  backAction?: () => void;
}

const BAR_HEIGHT = 56;

/**
 * The web view's top bar, also used by pages whose title arrives later: transparent and flat,
 * dark status-bar icons, the title centred and the back arrow always on the left. Render it
 * inside an `observer` that reads the title, so the bar follows it.
 */
export function H5AppBar({ title, backAction }: H5AppBarProps) {
  return (
    <AppBarFrame
      testID="h5-app-bar"
      title={title ?? ''}
      titleStyle={[styles.title, { fontSize: sp(18) }]}
      height={BAR_HEIGHT}
      backgroundColor="transparent"
      leadingStyle={styles.leading}
      back={{
        testID: 'h5-app-bar-back',
        style: styles.back,
        color: c161823,
        onPress: () => (backAction ? backAction() : Nav.back()),
      }}
    >
      <StatusBar style="dark" />
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '500', color: c111111 },
  leading: { height: BAR_HEIGHT, justifyContent: 'center' },
  back: {
    width: 44,
    height: 44,
    paddingLeft: 12,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
