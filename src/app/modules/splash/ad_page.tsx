/*
 * Shows the start-up advert and leaves for the home page when its count ends or the badge is
 * tapped. The picture's address arrives as the route argument, while the badge runs on its own
 * `AdCountDown`, which feeds each new count into React state. Both ways out go through `goHome`,
 * which replaces every route, so going back cannot return to the advert.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, cWhite } from '../../../base/const/color';
import { Nav, useRouteArgs } from '../../../platform/navigation';
import { AD_COUNT_START, AdCountDown } from './ad_count_down';
import { HOME_ROUTE } from './start_road';

function goHome(): void {
  void Nav.offAllNamed(HOME_ROUTE);
}

/** The advert's badge "N秒 | 跳过": counts down to the home page; a tap opens it at once. */
export function ADCountDownWidget() {
  const [count, setCount] = useState(AD_COUNT_START);
  const countDown = useRef<AdCountDown | null>(null);
  useEffect(() => {
    const running = new AdCountDown(setCount, goHome);
    countDown.current = running;
    running.start();
    // Without this cancel the interval would outlive the page and `goHome` would still fire,
    // throwing the user out of whatever is open by then.
    return () => running.cancel();
  }, []);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => countDown.current?.skip()}
      style={styles.badge}
      testID="ad-count-down"
    >
      <Text style={styles.badgeText}>{`${count}秒 | 跳过`}</Text>
    </Pressable>
  );
}

/** The start-up advert: the back end's picture over the whole screen, with the skip badge. */
export function AdPage() {
  const args = useRouteArgs();
  // An argument that is not a string leaves the page without a picture, but the badge still leads
  // home.
  const address = typeof args === 'string' ? args : '';
  return (
    <View style={styles.page} testID="ad-page">
      {address ? (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="ad-image"
        />
      ) : null}
      <View style={styles.corner}>
        <ADCountDownWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  corner: { position: 'absolute', top: 50, right: 10 },
  badge: {
    backgroundColor: argb(0x80000000),
    borderRadius: 30,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeText: { color: cWhite, fontSize: 12 },
});
