/*
 * Turns a controller's `netState` into one of four views: spinner, error, empty or content. As a
 * MobX observer it redraws when that field changes, so the page only calls the controller's
 * methods. The controller is imported as a type only, because its module re-exports this widget
 * and a runtime import would close a cycle.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { c111111 } from '../const/color';
import { NetState } from './net_state';
import type { StateController } from './state_controller';
import { Loading } from './state_loading';

const ICON_ERROR = require('../../../assets/images/icon_error.png');
const ICON_EMPTY = require('../../../assets/images/icon_empty.png');

export interface StateWidgetProps {
  controller: StateController;
  builder: () => ReactNode;
  /**
   * Replaces the whole loading view, including the centring box around the spinner.
   */
  loadingBuilder?: () => ReactNode;
  errorBuilder?: () => ReactNode;
}

/** Shows a `StateController`'s content, spinner, error or empty view, by its `netState`. */
export const StateWidget = observer(function StateWidget({
  controller,
  builder,
  loadingBuilder,
  errorBuilder,
}: StateWidgetProps) {
  // This read, made while rendering, is what subscribes the widget to state changes.
  switch (controller.netState) {
    case NetState.loading:
      return loadingBuilder ? (
        <>{loadingBuilder()}</>
      ) : (
        <View style={styles.center}>
          <Loading />
        </View>
      );
    case NetState.error:
      // The custom builder gets no arguments; `controller.message` is read only by the default
      // view below.
      if (errorBuilder) return <>{errorBuilder()}</>;
      return (
        <View style={styles.column} testID="state-error">
          <View style={styles.above} />
          <Image source={ICON_ERROR} style={styles.image} />
          <View style={styles.gap12} />
          <Text style={styles.text}>{controller.message}</Text>
          <View style={styles.gap20} />
          <View style={styles.below} />
        </View>
      );
    case NetState.empty:
      return (
        <View style={styles.column} testID="state-empty">
          <View style={styles.above} />
          <Image source={ICON_EMPTY} style={styles.image} />
          <View style={styles.gap12} />
          <Text style={styles.text}>暂无数据</Text>
          <View style={styles.below} />
        </View>
      );
    case NetState.content:
    // Both states run the same builder; going from one to the other is a real change of value, so
    // the content is drawn again.
    case NetState.content2:
      return <>{builder()}</>;
  }
});

/**
 * `above` and `below` share the free height 1 to 3, so the picture and text sit above the middle:
 * 400 free pixels become 100 over and 300 under.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, alignItems: 'center' },
  above: { flex: 1 },
  below: { flex: 3 },
  image: { width: 110, height: 110 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  text: { fontSize: 14, color: c111111 },
});
