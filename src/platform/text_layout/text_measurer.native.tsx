// On device: each request is drawn, invisibly, by a real `Text` in the probe; its
// `onTextLayout` report gives the lines. Requests go one at a time; a fresh key per request
// makes the text lay out again even when the same text comes twice.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TextLayout, TextMeasurer, UseTextMeasurer } from './index';
import { linesFromTexts, type NativeLine } from './layout_math';

interface Job {
  id: number;
  text: string;
  maxWidth: number;
  resolve: (layout: TextLayout) => void;
}

export function layoutOf(
  text: string,
  maxWidth: number,
  native: readonly NativeLine[],
): TextLayout {
  const lines = linesFromTexts(text, native);
  const width = lines.reduce((max, line) => Math.max(max, line.width), 0);
  const last = lines[lines.length - 1];
  const height = last ? last.y + last.height : 0;
  return { text, maxWidth, width, height, lines };
}

export const useTextMeasurer: UseTextMeasurer = (style) => {
  const [queue, setQueue] = useState<readonly Job[]>([]);
  const measurer = useMemo<TextMeasurer>(() => {
    let seq = 0;
    return {
      layout(text, maxWidth) {
        return new Promise<TextLayout>((resolve) => {
          if (text.length === 0) {
            resolve(layoutOf(text, maxWidth, []));
            return;
          }
          const job: Job = { id: ++seq, text, maxWidth, resolve };
          setQueue((jobs) => [...jobs, job]);
        });
      },
    };
  }, []);

  const job = queue[0];
  const probe = job ? (
    <View
      style={[styles.probe, { width: job.maxWidth }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text
        key={job.id}
        testID="text-layout-probe"
        style={style}
        onTextLayout={(event) => {
          // A second report for the same request changes nothing: a promise settles once.
          job.resolve(layoutOf(job.text, job.maxWidth, event.nativeEvent.lines));
          setQueue((jobs) => jobs.filter((j) => j !== job));
        }}
      >
        {job.text}
      </Text>
    </View>
  ) : null;
  return { measurer, probe };
};

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
