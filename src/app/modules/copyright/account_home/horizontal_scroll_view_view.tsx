import { Fragment, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cF2F3F4, cPrimary } from '../../../../base/const/color';

const TRACK_WIDTH = 44;
const THUMB_WIDTH = 20;
/** How far the thumb travels: the track less the thumb. */
export const THUMB_TRAVEL = TRACK_WIDTH - THUMB_WIDTH;

/**
 * Where the thumb stands for a scroll offset: its share of the greatest offset, over the thumb's
 * travel, kept inside the track. A row with nothing to scroll (greatest offset 0) keeps the
 * thumb at the start.
 */
export function thumbOffsetOf(offset: number, maxOffset: number): number {
  if (!(maxOffset > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(THUMB_TRAVEL, Math.max(0, (THUMB_TRAVEL * offset) / maxOffset));
}

export interface HorizontalScrollViewViewProps {
  items: ReactNode[];
  /** The items' size; its height is the row's. */
  size: { width: number; height: number };
  /** The gap between two items; 5 when not given. */
  itemSpace?: number;
  testID?: string;
}

/** A horizontally scrolling row of items with a small indicator of how far it is scrolled. */
export function HorizontalScrollViewView({
  items,
  size,
  itemSpace = 5,
  testID = 'horizontal-scroll',
}: HorizontalScrollViewViewProps) {
  const scrollController = useRef<ScrollView>(null);
  const [thumbOffset, setThumbOffset] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    setThumbOffset(thumbOffsetOf(contentOffset.x, contentSize.width - layoutMeasurement.width));
  };
  return (
    <View testID={testID}>
      <ScrollView
        ref={scrollController}
        testID={`${testID}-row`}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: size.height }}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={{ width: itemSpace }} /> : null}
            {item}
          </Fragment>
        ))}
      </ScrollView>
      <View style={styles.track}>
        <View testID={`${testID}-thumb`} style={[styles.thumb, { left: thumbOffset }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'center',
    marginTop: 15,
    width: TRACK_WIDTH,
    height: 4,
    borderRadius: 3,
    backgroundColor: cF2F3F4,
  },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_WIDTH,
    height: 4,
    borderRadius: 3,
    backgroundColor: cPrimary,
  },
});
