// On the web build: react-native-web never reports `onTextLayout`, so the text is measured in
// the DOM. The probe is a hidden `Text` in the requested style; for each request a shallow
// copy of its element (same classes, so the same font) gets the text inside a box of the
// requested width, off screen, and its lines are read there (`dom_lines.ts`).
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { measureInDom } from './dom_lines';
import type { TextMeasurer, UseTextMeasurer } from './index';

/** The probe's DOM element, once it is mounted; requests made before then wait for it. */
class ProbeSlot {
  private node: HTMLElement | null = null;
  private waiting: ((node: HTMLElement) => void)[] = [];

  readonly attach = (value: unknown): void => {
    this.node = value instanceof HTMLElement ? value : null;
    const node = this.node;
    if (!node) return;
    this.waiting.forEach((resolve) => resolve(node));
    this.waiting = [];
  };

  ready(): Promise<HTMLElement> {
    const node = this.node;
    return node ? Promise.resolve(node) : new Promise((resolve) => this.waiting.push(resolve));
  }
}

export const useTextMeasurer: UseTextMeasurer = (style) => {
  const [slot] = useState(() => new ProbeSlot());
  const attach = useCallback((node: unknown) => slot.attach(node), [slot]);
  const measurer = useMemo<TextMeasurer>(
    () => ({
      async layout(text, maxWidth) {
        const template = await slot.ready();
        return measureInDom(template, text, maxWidth);
      },
    }),
    [slot],
  );
  const probe = (
    <View style={styles.probe} pointerEvents="none" aria-hidden>
      <Text ref={attach} style={style}>
        {' '}
      </Text>
    </View>
  );
  return { measurer, probe };
};

const styles = StyleSheet.create({
  probe: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    opacity: 0,
    overflow: 'hidden',
  },
});
