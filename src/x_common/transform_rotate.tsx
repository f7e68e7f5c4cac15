import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface TransformRotateProps {
  /** Radians, clockwise. */
  angle: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Draws its child turned by `angle` about the child's centre. */
export function TransformRotate({ angle, children, style }: TransformRotateProps) {
  return (
    <View style={[style, angle !== 0 && { transform: [{ rotate: `${angle}rad` }] }]}>
      {children}
    </View>
  );
}
