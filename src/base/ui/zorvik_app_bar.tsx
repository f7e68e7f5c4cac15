/*
 * Fills the shared `AppBarFrame` with this app's toolbar height, theme styles and back button.
 * Colours and the title style come from the theme on each render, and a press on the back button
 * goes either to the caller's action or to `Nav`.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Nav } from '../../platform/navigation';
import { c111111 } from '../const/color';
import { useAppTheme } from '../theme_context';
import { AppBarFrame } from './app_bar_frame';

export interface ZorvikAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Runs instead of going back. */
  backAction?: () => void;
  /**
   * When absent, the theme's app bar colour is used.
   */
  backgroundColor?: string;
}

const TOOLBAR_HEIGHT = 56;

/** The page top bar: the title centred, the actions on the right, a back button on the left. */
export function ZorvikAppBar({
  title,
  actions,
  leading,
  backAction,
  backgroundColor,
}: ZorvikAppBarProps) {
  const theme = useAppTheme();
  return (
    <AppBarFrame
      testID="zorvik-app-bar"
      title={title}
      titleStyle={theme.appBar.titleTextStyle}
      height={TOOLBAR_HEIGHT}
      backgroundColor={backgroundColor ?? theme.appBar.backgroundColor}
      leading={leading}
      leadingStyle={styles.leading}
      actions={actions}
      back={{
        testID: 'app-bar-back',
        style: styles.back,
        color: c111111,
        // With `backAction` given, `Nav.back()` is not called, so that action must leave the page
        // itself if it should close.
        onPress: () => (backAction ? backAction() : Nav.back()),
      }}
    />
  );
}

const styles = StyleSheet.create({
  leading: { alignItems: 'center', justifyContent: 'center' },
  back: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
