/*
 * Draws the row below a list that tells how loading more stands. The controller from the context
 * supplies the status, which picks both the icon and the text. A press goes back to the same
 * controller as a request to load, and the observer then redraws the row with the new status.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSpin } from '../../base/ui/rotating_image';
import { LoadStatus } from './refresh_controller';
import { useRefresher } from './refresher_context';

/**
 * Typed as a Record over LoadStatus, so a status added to the enum fails type checking until it
 * gets a text here.
 */
export const FOOTER_TEXTS: Record<LoadStatus, string> = {
  [LoadStatus.idle]: '',
  [LoadStatus.canLoading]: '上滑加载更多',
  [LoadStatus.loading]: '加载中...',
  [LoadStatus.noMore]: '没有更多数据了',
  [LoadStatus.failed]: '加载失败,请点击重试',
};

const ICON_READY = require('../../../assets/images/icon_load_ready.png');
const ICON_FAILED = require('../../../assets/images/icon_load_failed.png');

/** A red ring turning once a second, its line 2 wide, in a 25 × 25 box. */
function ProgressRing() {
  // The ring is mounted only while the status is loading, so this hook lives no longer than that.
  const rotate = useSpin(1000);
  return (
    <View style={styles.ringBox} testID="footer-progress">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

/**
 * The load-more footer at the end of a list: icon and text side by side by the footer's status.
 * A failed load is tried again by tapping it.
 */
export const XRefresherFooter = observer(function XRefresherFooter() {
  const { controller } = useRefresher();
  // Read during render, inside the observer, so that a status change redraws the footer.
  const status = controller.footerStatus;
  // Stays null for idle and noMore, and then the 15-wide gap is left out too, which keeps the text
  // centred.
  let icon: ReactNode = null;
  if (status === LoadStatus.canLoading) icon = <Image source={ICON_READY} style={styles.icon} />;
  else if (status === LoadStatus.loading) icon = <ProgressRing />;
  else if (status === LoadStatus.failed) icon = <Image source={ICON_FAILED} style={styles.icon} />;
  const text = FOOTER_TEXTS[status];

  return (
    <Pressable
      testID="x-refresher-footer"
      disabled={status !== LoadStatus.failed}
      onPress={() => controller.requestLoading()}
      style={styles.footer}
    >
      {icon}
      {icon !== null && text.length > 0 ? <View style={styles.gap} /> : null}
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
});

/**
 * The ring's transparent top edge leaves an opening; without it a turning circle of one colour
 * would look still. Its radius of 12.5 is half of its 25 width.
 */
const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  gap: { width: 15 },
  text: { color: '#9E9E9E', fontSize: 15 },
  ringBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: '#F44336',
    borderTopColor: 'transparent',
  },
});
