import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../../base/const/image_assets';
import { Utils } from '../../../utils/utils';

export const DEFAULT_AVATAR = 'assets/images/icon_def_avator.png';

export interface UserAvatarProps {
  /** The avatar's path on the app host; empty or absent: the default avatar, no request. */
  path: string | null | undefined;
  size: number;
}

/**
 * The user's avatar in a circle, from the app host and its image cache, scaled to cover.
 * Nothing is drawn while it loads; the default avatar when it cannot be loaded or there is none.
 */
export function UserAvatar({ path, size }: UserAvatarProps) {
  const url = Utils.getFullUrl(path);
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (url === '' || failed === url) {
    return <Image source={assetImage(DEFAULT_AVATAR)} style={box} testID="avatar-default" />;
  }
  return (
    <View style={[styles.clip, box]}>
      <NetworkImage
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(url)}
        testID="avatar-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
