import { useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { c4F568C } from '../base/const/color';
import { logger } from '../platform/logger';
import { fitPrefix, useTextMeasurer } from '../platform/text_layout';

export interface ExpandableTextProps {
  text: string;
  /** The link that opens the text. */
  expandText?: string;
  /** The link that closes it. */
  collapseText?: string;
  /** Whether it starts open. */
  expanded?: boolean;
  /** Colour of the links and of the ellipsis. */
  linkColor?: string;
  style?: StyleProp<TextStyle>;
  /** Lines shown while closed. */
  maxLines?: number;
  testID?: string;
}

/** The text "… " that ends a closed text, before the link. */
export const ELLIPSIS = '\u2026 ';

/** Where a closed text is cut, for the inputs it was computed from; null when it fits. */
interface Cut {
  key: string;
  cut: number | null;
}

/**
 * A text shown in at most `maxLines` lines; when it needs more, the last line ends in "… " and
 * the link "展开", which opens the whole text followed by a space and "收起". The cut is the
 * longest start of the text that still fits the lines together with "… 展开", found from the
 * text's real layout at the view's width. A text that fits shows no link at all.
 */
export function ExpandableText({
  text,
  expandText = '展开',
  collapseText = '收起',
  expanded: startExpanded = false,
  linkColor = c4F568C,
  style,
  maxLines = 2,
  testID = 'expandable-text',
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(startExpanded);
  const [width, setWidth] = useState<number | null>(null);
  const [cut, setCut] = useState<Cut | null>(null);
  const { measurer, probe } = useTextMeasurer(style);

  const styleKey = useMemo(() => JSON.stringify(StyleSheet.flatten(style) ?? {}), [style]);
  const suffix = ELLIPSIS + expandText;
  const key = JSON.stringify([text, width, maxLines, suffix, styleKey]);

  useEffect(() => {
    if (width === null) return;
    let live = true;
    const measure = async (): Promise<number | null> => {
      const whole = await measurer.layout(text, width);
      if (whole.lines.length <= maxLines) return null;
      return fitPrefix(measurer, text, suffix, width, maxLines, whole.lines[maxLines - 1].end);
    };
    measure().then(
      (value) => {
        if (live) setCut({ key, cut: value });
      },
      (error: unknown) => logger.e('ExpandableText: measuring failed', error),
    );
    return () => {
      live = false;
    };
  }, [measurer, key, text, width, maxLines, suffix]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((current) => (current === next ? current : next));
  };
  const toggle = () => setExpanded((value) => !value);
  const linkStyle = { color: linkColor };

  let content;
  if (cut?.key !== key) {
    // Not measured yet: clipped to the lines, without a link.
    content = (
      <Text testID={testID} style={style} numberOfLines={maxLines}>
        {text}
      </Text>
    );
  } else if (cut.cut === null) {
    content = (
      <Text testID={testID} style={style}>
        {text}
      </Text>
    );
  } else {
    const label = expanded ? collapseText : expandText;
    content = (
      <Text testID={testID} style={style}>
        {expanded ? text : text.slice(0, cut.cut)}
        {expanded ? null : (
          <Text testID={`${testID}-ellipsis`} style={linkStyle} onPress={toggle}>
            {ELLIPSIS}
          </Text>
        )}
        {label.length > 0 ? (
          <Text>
            {expanded ? ' ' : ''}
            <Text testID={`${testID}-link`} style={linkStyle} onPress={toggle}>
              {label}
            </Text>
          </Text>
        ) : null}
      </Text>
    );
  }

  return (
    <View onLayout={onLayout} testID={`${testID}-box`}>
      {probe}
      {content}
    </View>
  );
}
