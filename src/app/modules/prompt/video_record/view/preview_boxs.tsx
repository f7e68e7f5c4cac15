/*
 * Draws the strip of recorded segments: one thumbnail with its duration and a delete button for
 * each entry of the list, scrolling sideways, with a fixed preview button to the right. It keeps
 * no state of its own. Each touch is handed to a callback from the props, and the strip changes
 * only when the caller passes another list.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cPrimary } from '../../../../../base/const/color';
import type { MediaInfo } from '../../video_tool/media_info';
import { assetImage } from '../record_images';

/**
 * The caller owns the list. A delete or a tap is only reported here, so a segment stays on show
 * until a new `fileList` arrives without it.
 */
export interface PreviewBoxsProps {
  fileList: readonly MediaInfo[];
  onTap: (info: MediaInfo) => void;
  onDelete: (info: MediaInfo) => void;
  /** "去预览". */
  onPreview: () => void;
}

/**
 * A plain function called while the strip renders, not a component, so it must not use hooks. The
 * delete button lies inside the item's own Pressable; the inner one takes the touch, so deleting
 * does not also run `onTap`.
 */
function _item(info: MediaInfo, index: number, props: PreviewBoxsProps) {
  return (
    <Pressable
      key={`${index}:${info.path}`}
      testID="segment-item"
      accessibilityLabel={`片段 ${info.durationStr}`}
      style={styles.item}
      onPress={() => props.onTap(info)}
    >
      <View style={styles.thumbnail}>
        {info.thumbnail ? (
          <Image source={{ uri: info.thumbnail.uri }} style={StyleSheet.absoluteFill} />
        ) : null}
        <Text testID="segment-duration" style={styles.duration}>
          {info.durationStr}
        </Text>
      </View>
      <Pressable
        testID="segment-delete"
        accessibilityLabel="删除片段"
        hitSlop={6}
        style={styles.delete}
        onPress={() => props.onDelete(info)}
      >
        <Image
          source={assetImage('assets/images/prompt/video_del.webp')}
          style={styles.deleteImage}
        />
      </Pressable>
    </Pressable>
  );
}

/** The recorded segments in a scrolling row, and the button that opens their preview. */
export function PreviewBoxs(props: PreviewBoxsProps) {
  return (
    <View testID="segment-strip" style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll}>
        {props.fileList.map((info, index) => (
          <View key={`${index}:${info.path}`} style={index > 0 ? styles.gap : null}>
            {_item(info, index, props)}
          </View>
        ))}
      </ScrollView>
      <Pressable testID="go-preview" style={styles.preview} onPress={props.onPreview}>
        <Text style={styles.previewText}>去预览</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 48-point thumbnail sits 8 below the top of the 56-point item, which puts its top right
 * corner at (48, 8). The 16-point delete button covers 40 to 56 across and 0 to 16 down, so it is
 * centred on that corner.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 60 },
  scroll: { flex: 1 },
  gap: { marginLeft: 16 },
  item: { width: 56, height: 56 },
  thumbnail: {
    position: 'absolute',
    left: 0,
    top: 8,
    width: 48,
    height: 48,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#333333',
  },
  duration: { position: 'absolute', left: 4, bottom: 4, color: '#FFFFFF', fontSize: 11 },
  delete: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteImage: { width: 10, height: 10 },
  preview: {
    marginLeft: 16,
    width: 80,
    height: 36,
    borderRadius: 18,
    backgroundColor: cPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewText: { color: '#FFFFFF', fontSize: 14 },
});
