/*
 * Pages through five full-screen pictures, with the picture set picked once from the window's
 * proportions and each picture laid out at the current window size. Scroll offsets are turned into
 * a page index, and that single piece of state widens the matching dot and brings up the button on
 * the last picture. Pressing the button stores that the first run is over and replaces the routes
 * with the home page.
 */
import { Image } from 'expo-image';
import { useContext, useMemo, useState } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, cWhite } from '../../../base/const/color';
import { BtnType, CommonButton } from '../../../base/ui/common_button';
import { Nav } from '../../../platform/navigation';
import { w } from '../../../platform/screen_adapt';
import { SpUtil } from '../../../utils/sp_utils';
import { HOME_ROUTE } from './start_road';
import { ImageAssets } from './guide_images';

const GUIDE_FOLDER = 'assets/images/common';
const DOT = 8;
const DOT_GAP = 8;
const ACTIVE_DOT_FACTOR = 1.8;
const ACTIVE_DOT = argb(0xff3347e0);
const DOT_COLOUR = argb(0xffc5ccfa);

/**
 * The guide's five pictures for a screen: wider than 1 : 2 (width / height above 0.5) the
 * "_1080" set, otherwise the "_iphone" set.
 */
export function guideImages(width: number, height: number): string[] {
  // 1080 × 1920 gives 0.5625 and takes "1080"; 390 × 844 gives about 0.46 and takes "iphone", as
  // does a ratio of exactly 0.5.
  const set = width / height > 0.5 ? '1080' : 'iphone';
  // These paths must match the keys registered in guide_images, because the list looks its
  // pictures up by them.
  return [1, 2, 3, 4, 5].map((n) => `${GUIDE_FOLDER}/guide${n}_${set}.png`);
}

/** Ends the guide for good and opens the home page. */
export function finishGuide(): void {
  // The start road opens the guide while this flag reads true, so storing false keeps later starts
  // away from it.
  void SpUtil.putBool(SpUtil.spFirstInit, false);
  void Nav.offAllNamed(HOME_ROUTE);
}

/**
 * The current dot is 8 × 1.8 = 14.4 wide and the others 8; the gap is a left margin, left out on
 * the first dot.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="guide-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'guide-dot-current' : undefined}
          style={[
            styles.dot,
            i > 0 && { marginLeft: DOT_GAP },
            i === current
              ? { width: DOT * ACTIVE_DOT_FACTOR, backgroundColor: ACTIVE_DOT }
              : { backgroundColor: DOT_COLOUR },
          ]}
        />
      ))}
    </View>
  );
}

/** The first run's guide: five full-screen pictures to swipe through, the last with "进入首页". */
export function GuidePage() {
  const { width, height } = useWindowDimensions();
  // Chosen once, when the page opens.
  const images = useMemo(() => {
    // A later resize changes `width` and `height` and so the layout, but the pictures and their
    // list keys stay the same.
    const screen = Dimensions.get('window');
    return guideImages(screen.width, screen.height);
  }, []);
  const [page, setPage] = useState(0);
  // Without a provider the context is null, and the inset counts as 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Rounding switches the page halfway through a swipe: at width 390, offset 600 gives 1.54 and
    // so page 2. The clamp keeps an offset beyond either end on a real page.
    const next = Math.max(0, Math.min(images.length - 1, Math.round(x / width)));
    if (next !== page) setPage(next);
  };

  const last = page === images.length - 1;
  // Each item is exactly `width` wide, which is what `getItemLayout` and the division in
  // `onScroll` rely on. The indicator takes no touches, so a swipe that begins on the dots still
  // reaches the list.
  return (
    <View style={styles.page} testID="guide-page">
      <FlatList
        data={images}
        keyExtractor={(item) => item}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <Image
            source={ImageAssets[item]}
            style={{ width, height }}
            contentFit="fill"
            testID={`guide-image-${index + 1}`}
            accessibilityLabel={item}
          />
        )}
      />
      <View style={[styles.indicator, { bottom: bottom + 20 }]} pointerEvents="none">
        <Dots count={images.length} current={page} />
      </View>
      {last ? (
        <View style={[styles.enter, { bottom: bottom + 10 }]}>
          <CommonButton
            enabled
            type={BtnType.filled}
            width={w(120)}
            height={44}
            text="进入首页"
            onTap={finishGuide}
            testID="guide-enter-home"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', backgroundColor: cWhite, borderRadius: 13, padding: 5 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  enter: { position: 'absolute', right: 10 },
});
