import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { c979797, c111111, cWhite } from '../base/const/color';
import { w } from '../platform/screen_adapt';
import { XThemeButton } from '../x_common/x_theme_button';

const HEAD_IMAGE = require('../../assets/images/common/app_update_head.webp');

export interface AppUpdateViewProps {
  /** The new version's text ("--" when the back end gave none). */
  version: string;
  /** What the version brings. */
  changelog: string;
  /** The button's action: opens the store page. The dialog stays open. */
  onUpdate: () => void;
  /** Closes the dialog. */
  onClose: () => void;
}

/**
 * The update dialog: the header image with "发现新版本" and the version, a close icon, the
 * scrolling change log, the "立即升级" button and a note on how quick the update is. Sizes are
 * design units scaled with the screen width.
 */
export function AppUpdateView({ version, changelog, onUpdate, onClose }: AppUpdateViewProps) {
  const width = w(327);
  return (
    <View style={[styles.dialog, { width }]} testID="app-update-view">
      <View style={{ width, height: w(157) }}>
        <Image
          source={HEAD_IMAGE}
          style={{ width, height: w(157) }}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.heading, { left: w(24), top: w(36) }]}>
          <Text style={[styles.title, { fontSize: w(24) }]}>发现新版本</Text>
          <Text
            style={[styles.version, { fontSize: w(14), marginTop: w(6) }]}
            testID="app-update-version"
          >
            {version}
          </Text>
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          testID="app-update-close"
          style={[styles.close, { top: w(12), right: w(12), width: w(24), height: w(24) }]}
        >
          <View style={[styles.closeBar, { width: w(14), transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.closeBar, { width: w(14), transform: [{ rotate: '-45deg' }] }]} />
        </Pressable>
      </View>
      <View
        style={[
          styles.card,
          { paddingHorizontal: w(24), paddingBottom: w(16), borderBottomLeftRadius: w(16) },
          { borderBottomRightRadius: w(16) },
        ]}
      >
        <ScrollView style={{ maxHeight: w(200) }} testID="app-update-changelog">
          <Text style={styles.changelog}>{changelog}</Text>
        </ScrollView>
        <View style={{ marginTop: w(20) }}>
          <XThemeButton text="立即升级" shadow onTap={onUpdate} testID="app-update-go" />
        </View>
        <Text style={[styles.note, { marginTop: w(10) }]}>Wifi情况下更新不到30秒</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  heading: { position: 'absolute' },
  title: { color: cWhite, fontWeight: '600' },
  version: { color: cWhite },
  close: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  closeBar: { position: 'absolute', height: 2, borderRadius: 1, backgroundColor: cWhite },
  card: { backgroundColor: cWhite, marginTop: -1 },
  changelog: { fontSize: 15, lineHeight: 15 * 1.6, color: c111111 },
  note: { fontSize: 12, color: c979797, textAlign: 'center' },
});
