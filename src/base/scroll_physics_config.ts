import { createContext, useContext } from 'react';
import { Platform, type ScrollViewProps } from 'react-native';

export type ScrollPhysicsProps = Pick<
  ScrollViewProps,
  'bounces' | 'alwaysBounceVertical' | 'overScrollMode' | 'decelerationRate'
>;

/**
 * The app's scroll behaviour: bouncing with normal deceleration on iOS and macOS, clamped
 * ends everywhere else. Scroll views spread `useScrollPhysics()` into their props.
 */
export const ScrollPhysicsConfig = {
  getScrollPhysics(os: string = Platform.OS): ScrollPhysicsProps {
    if (os === 'ios' || os === 'macos') {
      return { bounces: true, alwaysBounceVertical: true, decelerationRate: 'normal' };
    }
    return { bounces: false, overScrollMode: 'never' };
  },
};

export const ScrollPhysicsContext = createContext<ScrollPhysicsProps>(
  ScrollPhysicsConfig.getScrollPhysics(),
);

export function useScrollPhysics(): ScrollPhysicsProps {
  return useContext(ScrollPhysicsContext);
}
