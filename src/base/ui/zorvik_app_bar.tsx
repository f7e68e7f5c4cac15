import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Nav } from '../../platform/navigation';
import { c111111 } from '../const/color';
import { useAppTheme } from '../theme_context';
import { BackChevron } from './back_chevron';

export interface ZorvikAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  /** Runs instead of going back. */
  backAction?: () => void;
  backgroundColor?: string;
}

const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;

/** The page top bar: the title centred, the actions on the right, a back button on the left. */
export function ZorvikAppBar({
  title,
  actions,
  leading,
  backAction,
  backgroundColor,
}: ZorvikAppBarProps) {
  const theme = useAppTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const lead = leading ?? (
    <Pressable
      testID="app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={styles.back}
      onPress={() => (backAction ? backAction() : Nav.back())}
    >
      <BackChevron size={20} color={c111111} />
    </Pressable>
  );
  return (
    <View
      testID="zorvik-app-bar"
      style={[
        styles.bar,
        { paddingTop: top, backgroundColor: backgroundColor ?? theme.appBar.backgroundColor },
      ]}
    >
      <View style={styles.toolbar}>
        <View style={[styles.titleLayer, { left: LEADING_WIDTH, right: LEADING_WIDTH }]}>
          <Text style={theme.appBar.titleTextStyle} numberOfLines={1}>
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
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  back: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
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
