/*
 * Lays out a large underlined title above a remark box and its connector. The remark box has to be
 * laid out before the connector has a height, so the first render draws it at 0 and the onLayout
 * update corrects it.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { analyzeStyles as s } from './analyze_styles';
import { CornerPainter } from './corner_painter';

/** The title analysis: the title with its dashed underline, joined by the elbow to its remark. */
export function TitleWidget({ text, comment }: { text: string; comment: string }) {
  // Set once, because "old ||" keeps any non-zero value. A layout of height 0 stores 0 and so
  // still lets the next one count.
  const [height, setHeight] = useState(0);
  return (
    <View style={{ marginHorizontal: 24 }} testID="analyze-title">
      <View style={s.textRow}>
        <View style={[s.line, { marginTop: 8 }]} />
        <View style={{ width: 10 }} />
        <Text style={[s.underlined, { flex: 1, fontSize: 20, lineHeight: 36, fontWeight: 'bold' }]}>
          {text}
        </Text>
        <View style={{ width: 10 }} />
      </View>
      <View style={s.remarkRow}>
        <CornerPainter width={10} height={height} />
        <View style={{ width: 2 }} />
        <View
          style={s.remarkBox}
          onLayout={(e) => setHeight((old) => old || e.nativeEvent.layout.height / 2)}
        >
          <Text style={{ fontSize: 14, fontWeight: 'bold', color: '#4F568C' }}>{comment}</Text>
        </View>
      </View>
    </View>
  );
}
