import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { c979797 } from '../../../../base/const/color';
import { ImageAssets } from '../../../../base/const/image_assets';
import { NetImage } from '../../../../base/ui/net_image';
import { Utils } from '../../../../utils/utils';
import type { VideoClipModels } from './model/video_clip_entity';

export const PLAY_ICON = 'assets/images/cr/video_clip_play_icon.webp';

/** Rows of two for a two-column grid. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // The slice stops at the end of the list, so an odd count leaves a last row of one: five items
  // give rows of 2, 2 and 1. An empty list gives no rows.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export function PlayIcon() {
  return <Image source={ImageAssets[PLAY_ICON]} style={styles.playIcon} contentFit="contain" />;
}

interface TemplateCardProps {
  /**
   * Null still draws a card, with an empty picture path and no text, so a caller need not check
   * before rendering.
   */
  model: VideoClipModels | null;
  width: number;
  /** A tap on the play button; without it the whole card plays nothing of its own. */
  onPlay?: () => void;
  onTap: () => void;
  testID?: string;
}

/** A template: its 3 : 4 picture with a play button, and its lines under it (at most four). */
export function TemplateCard({ model, width, onPlay, onTap, testID }: TemplateCardProps) {
  const height = (width / 180) * 240;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={{ width }} onPress={onTap}>
      <View style={{ width, height }}>
        <NetImage url={Utils.getFullUrl(model?.img ?? '')} width={width} height={height} />
        {onPlay ? (
          <Pressable
            testID={testID ? `${testID}-play` : undefined}
            accessibilityRole="button"
            accessibilityLabel="播放"
            style={styles.playButton}
            onPress={onPlay}
          >
            <PlayIcon />
          </Pressable>
        ) : (
          <View style={styles.playCorner} pointerEvents="none">
            <PlayIcon />
          </View>
        )}
      </View>
      {/* The padding sits on a box around the text: on the clamped text itself the cut-off fifth
          line would show through the bottom padding. */}
      <View style={styles.linesBox}>
        <Text testID="template-lines" style={styles.lines} numberOfLines={4} ellipsizeMode="tail">
          {(model?.text ?? []).join('\n')}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  playIcon: { width: 20, height: 20 },
  playButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playCorner: { position: 'absolute', top: 8, right: 8 },
  linesBox: { padding: 8 },
  lines: { fontSize: 14, lineHeight: 20, color: c979797 },
});
