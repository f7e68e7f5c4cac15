/*
 * Renders a collapsible card whose expanded body sets a remark box beside a connector sized from
 * that box. The box reports its laid-out height through onLayout, half of it goes into state, and
 * the re-render passes that to CornerPainter. Each opening puts the state back to 0 before a new
 * measurement is stored.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { ZorvikExpansionTile } from '../../../../x_common/zorvik_expansion_tile';
import { analyzeStyles as s, HEADING_BOTTOM } from './analyze_styles';
import { CornerPainter } from './corner_painter';

/** A further layer: a card closed at first; opened it shows the remark joined by the elbow. */
export function ExpandTitleWidget({ title, comment }: { title: string; comment: string }) {
  // Half the remark box's height, 0 until it is measured: a box 60 high gives 30, level with its
  // middle.
  const [height, setHeight] = useState(0);
  return (
    <View style={{ marginHorizontal: 16 }} testID="analyze-layer">
      <ZorvikExpansionTile
        title={
          <Text
            style={{
              color: '#FFFFFF',
              fontSize: 14,
              paddingTop: 10,
              paddingBottom: HEADING_BOTTOM,
            }}
          >
            {title}
          </Text>
        }
        // Each opening lays the remark out afresh, and measures it again.
        onExpansionChanged={(open) => {
          // Only opening resets the height; closing leaves the last value in place.
          if (open) setHeight(0);
        }}
      >
        <View style={{ flexDirection: 'row', marginTop: 10 }}>
          <View style={{ width: 10 }} />
          <View style={{ marginTop: 2 }}>
            <CornerPainter width={10} height={height} />
          </View>
          <View style={{ width: 2 }} />
          <View style={s.remarkBox} onLayout={(e) => setHeight(e.nativeEvent.layout.height / 2)}>
            <Text style={{ fontSize: 14, fontWeight: 'bold', color: '#4F568C' }}>{comment}</Text>
          </View>
        </View>
      </ZorvikExpansionTile>
    </View>
  );
}
