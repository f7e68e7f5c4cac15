import { Image } from 'expo-image';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { c111111, c666666, cF3F3F3, cWhite } from '../../../base/const/color';
import { ImageAssets } from '../../../base/const/image_assets';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/navigation';
import { w } from '../../../platform/screen_adapt';
import { WeChat, type WeChatScene, type WeChatWebPageShare } from '../../../platform/wechat';
import { StringExt } from '../../../utils/extension_util';
import { downloadExtension } from '../../../utils/image_util';

/** The share card's title when none is given. */
export const DEFAULT_SHARE_TITLE = 'Zorvik';

export interface ShareViewProps {
  title: string;
  url: string;
  description: string;
  /** The thumbnail's address; none when absent. */
  icon?: string;
  /** Closes the sheet. */
  close: () => void;
}

/** The WeChat share of the page, for one target of the sheet. */
export function webPageShare(
  props: Pick<ShareViewProps, 'title' | 'url' | 'description' | 'icon'>,
  scene: WeChatScene,
): WeChatWebPageShare {
  const { icon } = props;
  return {
    webPage: props.url,
    title: props.title,
    description: props.description,
    scene,
    compressThumbnail: true,
    ...(icon ? { thumbnail: { url: icon, suffix: `.${downloadExtension(icon)}` } } : {}),
  };
}

const TARGETS: { scene: WeChatScene; label: string; icon: string }[] = [
  { scene: 'session', label: '微信', icon: 'assets/images/weixin.png' },
  { scene: 'timeline', label: '朋友圈', icon: 'assets/images/weixin_friend.webp' },
];

/** The bottom sheet that shares a web page to a WeChat chat or to the Moments timeline. */
function ShareSheet(props: ShareViewProps) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const share = (scene: WeChatScene) => {
    // Handed over without waiting: the sheet closes at once and the outcome is not shown.
    WeChat.shareWebPage(webPageShare(props, scene)).catch((error: unknown) =>
      logger.e('sharing to WeChat failed', error),
    );
    props.close();
  };
  return (
    <View testID="share-view" style={styles.panel}>
      <Text style={styles.heading}>分享</Text>
      <View style={styles.targets}>
        {TARGETS.map((target) => (
          <Pressable
            key={target.scene}
            testID={`share-${target.scene}`}
            accessibilityRole="button"
            style={styles.target}
            onPress={() => share(target.scene)}
          >
            <Image
              source={ImageAssets[target.icon]}
              style={{ width: w(50), height: w(50) }}
              contentFit="contain"
            />
            <Text style={styles.label}>{target.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ paddingBottom: bottom }}>
        <Pressable
          testID="share-cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={props.close}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shares the web page at `url` through the sheet, once the addresses check out: an empty or a
 * non-https page is refused with a toast; a thumbnail address that is no http(s) address is
 * dropped with a toast, and the share goes on without it.
 */
function show(url: string, comment?: string, icon?: string, title?: string): void {
  if (url.length === 0) {
    StringExt.toast('分享链接为空！');
    return;
  }
  // Looked for anywhere in the address, as the back end's links have always been checked.
  if (!url.includes('https')) {
    StringExt.toast('分享链接有误！');
    return;
  }
  let thumbnail = icon;
  if (thumbnail !== undefined && !thumbnail.includes('http')) {
    StringExt.toast('分享icon链接有误！');
    thumbnail = undefined;
  }
  void Nav.bottomSheet((close) => (
    <ShareSheet
      title={title ?? DEFAULT_SHARE_TITLE}
      url={url}
      description={comment ?? ''}
      icon={thumbnail}
      close={() => close()}
    />
  ));
}

export const ShareView = Object.assign(ShareSheet, { show });

const styles = StyleSheet.create({
  panel: {
    backgroundColor: cWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
  },
  heading: { alignSelf: 'center', fontSize: 16, fontWeight: '500', color: c111111 },
  targets: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 24,
  },
  target: { alignItems: 'center' },
  label: { marginTop: 8, fontSize: 13, color: c666666 },
  cancel: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cF3F3F3,
  },
  cancelText: { fontSize: 16, color: c111111 },
});
