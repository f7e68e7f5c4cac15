import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { c4E60F2, cWhite } from '../base/const/color';
import { ImageAssets } from '../base/const/image_assets';
import { useAppTheme } from '../base/theme_context';
import { usePageStorage } from './page_storage';

/** The header's animated colours, for a title that wants to follow them. */
export interface ExpansionTileColors {
  /** From the title colour (closed) to the primary colour (open). */
  textColor: Animated.AnimatedInterpolation<string>;
  /** From the colour of unselected controls (closed) to the primary colour (open). */
  iconColor: Animated.AnimatedInterpolation<string>;
}

export interface ZorvikExpansionTileProps {
  /**
   * The header's title: a view, a text (drawn in white, readable on the primary header), or a
   * function that builds the view from the header's animated colours.
   */
  title: ReactNode | ((colors: ExpansionTileColors) => ReactNode);
  /** Called with the new state after each header tap. */
  onExpansionChanged: (expanded: boolean) => void;
  children?: ReactNode;
  /** Key of its open state in the page's storage (see `PageStorage`). */
  storageKey?: string;
}

const DURATION_MS = 200;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
/** The theme's medium title colour and colour of unselected controls: the closed colours. */
const TITLE_COLOR = 'rgba(0, 0, 0, 0.87)';
const UNSELECTED_COLOR = 'rgba(0, 0, 0, 0.54)';

/** The open animation's progress (0 closed … 1 open) and the animation that drives it. */
class TileMotion {
  readonly value: Animated.Value;
  private current: number;
  private running: Animated.CompositeAnimation | undefined;
  private mounted = false;

  constructor(start: number) {
    this.value = new Animated.Value(start);
    this.current = start;
  }

  /** Follows the value while the view is mounted; the returned cleanup stops everything. */
  attach(): () => void {
    this.mounted = true;
    const id = this.value.addListener(({ value }) => {
      this.current = value;
    });
    return () => {
      this.mounted = false;
      this.value.removeListener(id);
      this.running?.stop();
    };
  }

  /**
   * Runs from where it stands to `target` (0 or 1) in the share of 200 ms that is left;
   * `onDone` runs when it gets there while the view is still mounted, not when interrupted.
   */
  run(target: number, onDone?: () => void): void {
    this.running?.stop();
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: DURATION_MS * Math.abs(target - this.current),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = undefined;
      if (!finished) return;
      this.current = target;
      if (this.mounted) onDone?.();
    });
  }
}

/**
 * A header row in the primary colour with a turning arrow; a tap opens or closes the views
 * under it in 200 ms. A tap during the animation turns it back from where it stands. Closed, its
 * children are not rendered at all.
 */
export function ZorvikExpansionTile({
  title,
  onExpansionChanged,
  children,
  storageKey,
}: ZorvikExpansionTileProps) {
  const theme = useAppTheme();
  const storage = usePageStorage();
  const [isExpanded, setIsExpanded] = useState(
    () => storage !== null && storageKey !== undefined && storage.read(storageKey) === true,
  );
  const [motion] = useState(() => new TileMotion(isExpanded ? 1 : 0));
  // Whether the animation rests at its start (fully closed).
  const [atStart, setAtStart] = useState(!isExpanded);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => motion.attach(), [motion]);

  const handleTap = () => {
    const next = !isExpanded;
    setIsExpanded(next);
    if (next) {
      setAtStart(false);
      motion.run(1);
    } else {
      motion.run(0, () => setAtStart(true));
    }
    if (storage && storageKey !== undefined) storage.write(storageKey, next);
    onExpansionChanged(next);
  };

  const closed = !isExpanded && atStart;
  const curve = (outputRange: number[] | string[]) =>
    motion.value.interpolate({ inputRange: [0, 1], outputRange, easing: easeIn });
  const rotate = curve(['0deg', '180deg']);
  const textColor = curve([TITLE_COLOR, theme.colorScheme.primary]);
  const iconColor = curve([UNSELECTED_COLOR, theme.colorScheme.primary]);
  const height = curve([0, contentHeight]);
  const onContentLayout = (event: LayoutChangeEvent) =>
    setContentHeight(event.nativeEvent.layout.height);

  return (
    <View>
      <View style={styles.header}>
        <Pressable
          testID="expansion-tile-header"
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          style={styles.row}
          onPress={handleTap}
        >
          <View style={styles.title}>
            {typeof title === 'function' ? (
              title({ textColor, iconColor })
            ) : typeof title === 'string' ? (
              <Text style={styles.titleText}>{title}</Text>
            ) : (
              title
            )}
          </View>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Image
              source={ImageAssets['assets/images/icon_arrow_down.png']}
              style={styles.arrow}
              contentFit="cover"
            />
          </Animated.View>
        </Pressable>
      </View>
      {closed ? null : (
        <Animated.View style={[styles.clip, { height }]} testID="expansion-tile-body">
          <View style={styles.column} onLayout={onContentLayout} testID="expansion-tile-children">
            {children}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: c4E60F2, borderRadius: 8 },
  row: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { fontSize: 16, color: cWhite },
  arrow: { width: 10, height: 10 },
  clip: { overflow: 'hidden' },
  column: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 10, alignItems: 'center' },
});
