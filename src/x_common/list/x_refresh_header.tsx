import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { RefreshStatus } from './refresh_controller';
import { useRefresher } from './refresher_context';

/** The header's height: pulled this far, the logo is at full size and letting go refreshes. */
export const X_REFRESH_HEADER_HEIGHT = 60;
/** A finished refresh stays visible this long. */
export const X_REFRESH_COMPLETE_MS = 600;
/** One whole turn of the logo while refreshing. */
const TURN_MS = 2000;

const LOGO = require('../../../assets/images/icon_page_loading.png');

/**
 * The app's pull-down header: a logo that grows and fades in over the first 60 pixels of the
 * pull and turns while the refresh runs.
 */
export const XRefreshHeader = observer(function XRefreshHeader() {
  const { controller, offset } = useRefresher();
  const status = controller.headerStatus;
  const [_anicontroller] = useState(() => new Animated.Value(0));
  const turning = useRef<Animated.CompositeAnimation | null>(null);
  // Set by hand from the pull distance: scale and opacity of the logo's box.
  const [_scaleController, setScale] = useState(0);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      setScale(Math.min(1, Math.max(0, value / X_REFRESH_HEADER_HEIGHT)));
    });
    return () => offset.removeListener(id);
  }, [offset]);

  useEffect(() => {
    if (status === RefreshStatus.refreshing) {
      turning.current?.stop();
      const loop = Animated.loop(
        Animated.timing(_anicontroller, {
          toValue: 1,
          duration: TURN_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
          isInteraction: false,
        }),
      );
      turning.current = loop;
      loop.start();
    } else if (status === RefreshStatus.idle) {
      turning.current?.stop();
      turning.current = null;
      _anicontroller.setValue(0);
      setScale(0);
    }
  }, [status, _anicontroller]);

  useEffect(
    () => () => {
      turning.current?.stop();
    },
    [],
  );

  // The animation's value in whole turns.
  const _animation = _anicontroller.interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', `${2 * Math.PI}rad`],
  });

  return (
    <View style={styles.header} testID="x-refresh-header">
      <View
        testID="x-refresh-header-box"
        style={[
          styles.box,
          { opacity: _scaleController, transform: [{ scale: _scaleController }] },
        ]}
      >
        <Animated.Image
          testID="x-refresh-header-logo"
          source={LOGO}
          style={[styles.logo, { transform: [{ rotate: _animation }] }]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { height: X_REFRESH_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  box: { height: 40, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 24, height: 24 },
});
