import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  clamp,
  panLimit,
  photoScales,
  relativeLimits,
  shiftAround,
  type Size,
} from './photo_scale';

export interface ZoomablePhotoProps {
  url: string;
  /** The viewport: the whole screen. */
  size: Size;
  /** A shared-element tag for the route's transition (device only); none when absent or "". */
  heroTag?: string;
  onTap: () => void;
  testID?: string;
}

const SETTLE_MS = 200;
const DOUBLE_TAP_MS = 250;
/** How far a finger may move and still tap. */
const TAP_SLOP = 10;

/**
 * A network image that fits the viewport at rest and zooms between the limits of
 * `photoScales`: pinch (around the fingers), double tap (in around the tapped point to the
 * largest zoom, or back to rest), drag while zoomed; a single tap runs `onTap`.
 */
export function ZoomablePhoto({ url, size, heroTag, onTap, testID }: ZoomablePhotoProps) {
  const [imageSize, setImageSize] = useState<Size | undefined>(undefined);
  const scales = imageSize ? photoScales(imageSize, size) : undefined;
  const { min, max } = relativeLimits(scales);
  // The image at rest, in viewport units (the viewport itself until its size is known).
  const content = scales
    ? { width: imageSize!.width * scales.contain, height: imageSize!.height * scales.contain }
    : size;

  const scale = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  /** The zoom, the shift and the fingers' centre (from the viewport's centre) at a gesture's start. */
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focusX: 0, focusY: 0 });

  const gesture = useMemo(() => {
    const half = { x: size.width / 2, y: size.height / 2 };
    const settle = (toScale: number, x: number, y: number) => {
      'worklet';
      const s = clamp(toScale, min, max);
      const limitX = panLimit(content.width, s, size.width);
      const limitY = panLimit(content.height, s, size.height);
      scale.set(withTiming(s, { duration: SETTLE_MS }));
      shiftX.set(withTiming(clamp(x, -limitX, limitX), { duration: SETTLE_MS }));
      shiftY.set(withTiming(clamp(y, -limitY, limitY), { duration: SETTLE_MS }));
    };
    const remember = (focusX = 0, focusY = 0) => {
      'worklet';
      start.set({ scale: scale.get(), x: shiftX.get(), y: shiftY.get(), focusX, focusY });
    };

    // The point of the photo first under the fingers stays under them as they spread and move.
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        'worklet';
        remember(event.focalX - half.x, event.focalY - half.y);
      })
      .onUpdate((event) => {
        'worklet';
        const from = start.get();
        const s = clamp(from.scale * event.scale, min, max);
        scale.set(s);
        const moveX = event.focalX - half.x - from.focusX;
        const moveY = event.focalY - half.y - from.focusY;
        shiftX.set(shiftAround(from.focusX, from.x, from.scale, s) + moveX);
        shiftY.set(shiftAround(from.focusY, from.y, from.scale, s) + moveY);
      })
      .onEnd(() => {
        'worklet';
        settle(scale.get(), shiftX.get(), shiftY.get());
      });

    const pan = Gesture.Pan()
      .maxPointers(1)
      .onStart(() => {
        'worklet';
        remember();
      })
      .onUpdate((event) => {
        'worklet';
        if (start.get().scale <= 1) return;
        shiftX.set(start.get().x + event.translationX);
        shiftY.set(start.get().y + event.translationY);
      })
      .onEnd(() => {
        'worklet';
        settle(scale.get(), shiftX.get(), shiftY.get());
      });

    const doubleTap = Gesture.Tap()
      .withTestId(`${testID ?? 'photo'}-double-tap`)
      .numberOfTaps(2)
      .maxDistance(TAP_SLOP)
      .maxDelay(DOUBLE_TAP_MS)
      .onEnd((event, success) => {
        'worklet';
        if (!success) return;
        if (scale.get() > 1.01) {
          settle(1, 0, 0);
        } else {
          const fx = event.x - half.x;
          const fy = event.y - half.y;
          settle(
            max,
            shiftAround(fx, shiftX.get(), scale.get(), max),
            shiftAround(fy, shiftY.get(), scale.get(), max),
          );
        }
      });

    const singleTap = Gesture.Tap()
      .withTestId(`${testID ?? 'photo'}-tap`)
      .numberOfTaps(1)
      .maxDistance(TAP_SLOP)
      .requireExternalGestureToFail(doubleTap)
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) onTap();
      });

    // A pinch or a drag that gets going wins over the taps, so it never closes the page.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
  }, [content.height, content.width, max, min, onTap, scale, shiftX, shiftY, size, start, testID]);

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: shiftX.get() }, { translateY: shiftY.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={testID}
        collapsable={false}
        style={[styles.viewport, { width: size.width, height: size.height }]}
      >
        <Animated.View
          testID={testID ? `${testID}-content` : undefined}
          sharedTransitionTag={Platform.OS !== 'web' && heroTag ? heroTag : undefined}
          style={[{ width: content.width, height: content.height }, animated]}
        >
          <Image
            source={{ uri: url }}
            cachePolicy="disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={(event) =>
              setImageSize({ width: event.source.width, height: event.source.height })
            }
          />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
