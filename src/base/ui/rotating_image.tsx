import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type ImageSourcePropType } from 'react-native';

/**
 * A rotation turning once every `periodMs` without end: a repeating animation from 0 to 1 drawn
 * as a rotation of value × 2π. It starts with the view and is stopped when the view goes away.
 */
export function useSpin(periodMs = 1000): Animated.AnimatedInterpolation<string> {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [value, periodMs]);
  return value.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${2 * Math.PI}rad`] });
}

export interface RotatingImageProps {
  source: ImageSourcePropType;
  size: number;
  /** One whole turn takes this long. */
  periodMs?: number;
  testID?: string;
}

/** An image turning about its centre without end. */
export function RotatingImage({ source, size, periodMs = 1000, testID }: RotatingImageProps) {
  const rotate = useSpin(periodMs);
  return (
    <Animated.Image
      testID={testID}
      source={source}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    />
  );
}
