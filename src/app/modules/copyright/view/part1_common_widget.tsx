/*
 * Lays out an underlined passage and, below it, a remark box with a connector at its left. The
 * connector starts at height 0 and gets its real height on the render that follows the box's first
 * layout.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { analyzeStyles as s } from './analyze_styles';
import { CornerPainter } from './corner_painter';

/** One passage of a first-layer part, joined by the elbow to its remark in red. */
export function Part1CommonWidget({ text, comment }: { text: string; comment: string }) {
  // Holds the first non-zero half height and ignores later layouts: a box 48 high stores 24, and
  // growing to 72 still leaves 24.
  const [height, setHeight] = useState(0);
  return (
    <View style={{ marginHorizontal: 2, marginBottom: 10 }} testID="analyze-passage">
      <View style={s.textRow}>
        <View style={[s.line, { marginTop: 5 }]} />
        <View style={{ width: 10 }} />
        <Text style={[s.underlined, { flex: 1, fontSize: 15, lineHeight: 27 }]}>{text}</Text>
        <View style={{ width: 10 }} />
      </View>
      <View style={s.remarkRow}>
        <CornerPainter width={10} height={height} />
        <View style={{ width: 2 }} />
        <View
          style={s.remarkBox}
          onLayout={(e) => setHeight((old) => old || e.nativeEvent.layout.height / 2)}
        >
          <Text style={{ fontSize: 14, fontWeight: 'bold', color: '#FF4F3F' }}>{comment}</Text>
        </View>
      </View>
    </View>
  );
}
