import { useContext, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackChevron } from './back_chevron';

export interface AppBarFrameProps {
  testID: string;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  /** The toolbar's height below the status bar; the leading slot is as wide. */
  height: number;
  backgroundColor: string;
  /** Replaces the back button. */
  leading?: ReactNode;
  leadingStyle: StyleProp<ViewStyle>;
  actions?: ReactNode;
  back: { testID: string; style: StyleProp<ViewStyle>; color: string; onPress: () => void };
  /** Drawn inside the bar before the toolbar (a status bar setting, say). */
  children?: ReactNode;
}

/**
 * The layout the app's top bars share: the status bar's inset, then a toolbar with the title
 * centred between two leading-wide gutters, the leading view (by default a back button) on the
 * left and the actions on the right.
 */
export function AppBarFrame({
  testID,
  title,
  titleStyle,
  height,
  backgroundColor,
  leading,
  leadingStyle,
  actions,
  back,
  children,
}: AppBarFrameProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const lead = leading ?? (
    <Pressable
      testID={back.testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={back.style}
      onPress={back.onPress}
    >
      <BackChevron size={20} color={back.color} />
    </Pressable>
  );
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: top, backgroundColor }]}>
      {children}
      <View style={[styles.toolbar, { height }]}>
        <View style={[styles.titleLayer, { left: height, right: height }]}>
          <Text style={titleStyle} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={[{ width: height }, leadingStyle]}>{lead}</View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
  },
});
