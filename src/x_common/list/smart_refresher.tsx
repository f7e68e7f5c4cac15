// A list with a pull-down header and a load-more footer, the same on iOS, Android and the web
// build: the drag is read by a pan responder (mouse drags included on the web), not by the
// platform's overscroll, and the content is moved down under the header while it is pulled.
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
} from 'react-native';

import { useScrollPhysics } from '../../base/scroll_physics_config';
import { PullDriver } from './pull_driver';
import type { RefreshController } from './refresh_controller';
import { RefresherContext, type RefresherContextValue } from './refresher_context';

type OwnedListProps =
  | 'onScroll'
  | 'ListFooterComponent'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
  | 'bounces'
  | 'scrollEnabled';

export interface SmartRefresherProps<ItemT> extends Omit<FlatListProps<ItemT>, OwnedListProps> {
  controller: RefreshController;
  /** Pull down at the top to refresh (on by default). */
  enablePullDown?: boolean;
  /** Load the next page at the end of the list (off by default); the footer shows only then. */
  enablePullUp?: boolean;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  header: ReactElement;
  footer?: ReactElement;
  /** Pulled this far, letting go refreshes; the header stays this far down while refreshing. */
  headerHeight?: number;
  footerHeight?: number;
  /** How long a finished (or failed) refresh stays visible before the header goes back. */
  completeDuration?: number;
}

export function SmartRefresher<ItemT>({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  header,
  footer,
  headerHeight = 60,
  footerHeight = 60,
  completeDuration = 600,
  onLayout,
  onContentSizeChange,
  ...listProps
}: SmartRefresherProps<ItemT>) {
  const physics = useScrollPhysics();
  const [offset] = useState(() => new Animated.Value(0));
  const [atTop, setAtTop] = useState(true);
  const [dragging, setDragging] = useState(false);
  const driver = useMemo(
    () => new PullDriver(controller, offset, { onDragging: setDragging, onAtTop: setAtTop }),
    [controller, offset],
  );

  useEffect(() => {
    driver.configure({
      enablePullDown,
      enablePullUp,
      onRefresh,
      onLoading,
      headerHeight,
      footerHeight,
      completeDuration,
    });
  });
  useEffect(() => driver.start(), [driver]);

  const context = useMemo<RefresherContextValue>(
    () => ({ controller, offset }),
    [controller, offset],
  );
  const headerShift = useMemo(
    () => Animated.subtract(offset, headerHeight),
    [offset, headerHeight],
  );

  const handleLayout = (event: LayoutChangeEvent) => {
    driver.setViewportHeight(event.nativeEvent.layout.height);
    onLayout?.(event);
  };
  const handleContentSize = (width: number, height: number) => {
    driver.setContentHeight(height);
    onContentSizeChange?.(width, height);
  };

  // At the top the header takes the downward drag, so the list itself must not overscroll.
  const bounces = physics.bounces === true && !(enablePullDown && atTop);

  return (
    <RefresherContext.Provider value={context}>
      <View style={styles.frame} {...driver.panHandlers}>
        {enablePullDown ? (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.header,
              { height: headerHeight, transform: [{ translateY: headerShift }] },
            ]}
          >
            {header}
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>
          <FlatList
            {...listProps}
            alwaysBounceVertical={physics.alwaysBounceVertical}
            overScrollMode={physics.overScrollMode}
            decelerationRate={physics.decelerationRate}
            bounces={bounces}
            scrollEnabled={!dragging}
            onScroll={driver.handleScroll}
            scrollEventThrottle={16}
            onLayout={handleLayout}
            onContentSizeChange={handleContentSize}
            ListFooterComponent={enablePullUp && footer ? footer : null}
            onEndReached={enablePullUp ? driver.endReached : undefined}
          />
        </Animated.View>
      </View>
    </RefresherContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
