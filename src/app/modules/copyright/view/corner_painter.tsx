import Svg, { Path } from 'react-native-svg';

export const CORNER_COLOR = '#B7BDFA';

/** The elbow's path on a box of `width` × `height`: down the left edge, then along the bottom. */
export function cornerPath(width: number, height: number): string {
  const h = height;
  return `M0.5 0 L0.5 ${h - 3} C0.5 ${h - 3} 0.5 ${h} 3 ${h} L${width} ${h}`;
}

/** The elbow line that joins a text to its remark: 1 wide, round ends and joins. */
export function CornerPainter({ width, height }: { width: number; height: number }) {
  if (height <= 0) return <Svg width={width} height={0} />;
  return (
    <Svg width={width} height={height} style={{ overflow: 'visible' }}>
      <Path
        d={cornerPath(width, height)}
        stroke={CORNER_COLOR}
        strokeWidth={1}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
