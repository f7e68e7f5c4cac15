/*
 * Renders one row of a script list from its `item` prop alone; it holds no state and hands both
 * taps to imported functions. The cover is a pressable nested in the card's pressable, and the
 * inner one takes the touch, so a single tap never starts both actions. Image, gradient band and
 * play mark are stacked in that order, and the two overlays ignore touches so that a tap on them
 * still reaches the cover. Sizes from `w` are worked out on each render, while the stylesheet is
 * built once on load.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../../../base/const/image_assets';
import { NetImage } from '../../../../base/ui/net_image';
import { w } from '../../../../platform/screen_adapt';
import { Utils } from '../../../../utils/utils';
import type { CrListCwList } from '../model/cr_list_entity';
import { openScriptDetail } from './open_script_detail';
import { playVideo } from './play_video';
import { isolateBidi } from '../../../../utils/bidi_text';

export interface CRListItemProps {
  /**
   * Missing fields are tolerated: a null `id` or `vote` becomes 0, a null title or description an
   * empty text, and a null `createTime` drops the date line. Items without an id therefore share
   * the test ID `cr-item-0`.
   */
  item: CrListCwList;
}

/**
 * A script's cover card: title, description and date at the left, the cover with its like
 * count and a play mark at the right. A tap opens the detail; a tap on the cover plays the
 * sample video instead (nothing when the script has none).
 */
export function CRListItem({ item }: CRListItemProps) {
  const video = item.video;
  return (
    <Pressable
      testID={`cr-item-${item.id ?? 0}`}
      onPress={() => void openScriptDetail(item)}
      style={({ pressed }) => [styles.card, { height: w(187) }, pressed ? styles.pressed : null]}
    >
      <View style={styles.texts}>
        <View>
          <Text style={styles.title} numberOfLines={2}>
            {item.title ?? ''}
          </Text>
          <Text style={styles.desc} numberOfLines={3} ellipsizeMode="tail">
            {item.desc ?? ''}
          </Text>
        </View>
        {item.createTime != null ? (
          <Text style={styles.date}>{`${isolateBidi(item.createTime)} 更新`}</Text>
        ) : null}
      </View>
      <Pressable
        testID={`cr-cover-${item.id ?? 0}`}
        onPress={() => {
          // An empty string counts as no video too. The touch still ends here, so the detail does
          // not open in its place.
          if (video) void playVideo(Utils.getFullUrl(video));
        }}
        style={[styles.cover, { width: w(110), height: w(146) }]}
      >
        <NetImage url={Utils.getFullUrl(item.img)} width="100%" height="100%" radius={8} />
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.6)']}
          style={[styles.band, { height: w(46) }]}
          pointerEvents="none"
        >
          <Image
            source={assetImage('assets/images/home/home_like_icon.webp')}
            style={styles.like}
          />
          <Text style={styles.vote}>{String(item.vote ?? 0)}</Text>
        </LinearGradient>
        <View style={styles.playBox} pointerEvents="none">
          <Image
            source={assetImage('assets/images/cr/video_clip_play_icon.webp')}
            style={styles.play}
          />
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * `texts` takes the width the cover leaves, and `space-between` holds the date at the bottom. The
 * cover's `overflow: 'hidden'` clips the square-cornered band to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: 16 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, justifyContent: 'space-between', marginRight: 12 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#111111' },
  desc: { marginTop: 8, fontSize: 14, color: '#666666', lineHeight: 20 },
  date: { fontSize: 12, color: '#B1B2BA' },
  cover: { borderRadius: 8, overflow: 'hidden', alignSelf: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 8,
    paddingBottom: 6,
  },
  like: { width: 14, height: 14 },
  vote: { marginLeft: 4, fontSize: 12, color: '#FFFFFF' },
  playBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: 20, height: 20 },
});
