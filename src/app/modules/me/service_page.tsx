import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Api } from '../../../base/http/api';
import { ImageAssets } from '../../../base/const/image_assets';
import { LoadingWidget } from '../../../base/ui/loading_widget';
import { ZorvikAppBar } from '../../../base/ui/zorvik_app_bar';
import { logger } from '../../../platform/logger';
import { h } from '../../../platform/screen_adapt';
import { StringExt } from '../../../utils/extension_util';
import { ImageUtil } from '../../../utils/image_util';
import { Utils } from '../../../utils/utils';
import { XThemeButton } from '../../../x_common/x_theme_button';

/** The customer-service QR code's path on the app host; "" when the back end gave none. */
export async function loadQRCodePath(): Promise<string> {
  try {
    const res = await Api.contactService();
    const path = res.success ? res.data?.wx_qrcode : undefined;
    return typeof path === 'string' ? path : '';
  } catch (error) {
    logger.e('loading the customer-service QR code failed', error);
    return '';
  }
}

/**
 * Saves the QR code shown. Without a path there is nothing to save (the bare host's answer is
 * no picture): a toast says whether the path is still being asked for or did not come.
 */
export function saveQRCode(path: string, asking = false): void {
  if (!path) {
    StringExt.toast(asking ? '二维码加载中，请稍后' : '二维码获取失败，请稍后再试');
    return;
  }
  void new ImageUtil().saveImage(Utils.getFullUrl(path));
}

type Shown = 'loading' | 'loaded' | 'failed';

/**
 * The QR image, with a spinner while the back end is asked and while the image loads, and an
 * empty square when it cannot be shown (no path from the back end, or the image failed).
 */
function QRCode({ path, asking }: { path: string; asking: boolean }) {
  const [done, setDone] = useState<{ url: string; shown: Shown }>({ url: '', shown: 'loading' });
  const size = h(180);
  const url = Utils.getFullUrl(path);
  const shown: Shown = asking
    ? 'loading'
    : !url
      ? 'failed'
      : done.url === url
        ? done.shown
        : 'loading';
  return (
    <View style={[styles.qr, { width: size, height: size }]} testID="service-qrcode">
      {url ? (
        <Image
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => setDone({ url, shown: 'loaded' })}
          onError={() => setDone({ url, shown: 'failed' })}
          accessibilityLabel="客服二维码"
          testID="service-qrcode-image"
        />
      ) : null}
      {shown === 'loading' ? (
        <View style={styles.spinner} testID="service-qrcode-loading">
          <LoadingWidget />
        </View>
      ) : null}
    </View>
  );
}

/** "联系客服": the customer-service WeChat QR code over the page's picture, and "保存二维码". */
export function ServicePage() {
  const [path, setPath] = useState('');
  const [asking, setAsking] = useState(true);
  useEffect(() => {
    let live = true;
    void loadQRCodePath().then((loaded) => {
      if (!live) return;
      setPath(loaded);
      setAsking(false);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="service-page">
      <ZorvikAppBar title="联系客服" />
      <ImageBackground
        source={ImageAssets['assets/images/common/kefu_bg.png']}
        resizeMode="stretch"
        style={styles.body}
      >
        <View style={[styles.column, { paddingTop: h(240) }]}>
          <QRCode path={path} asking={asking} />
          <View style={styles.gap} />
          <XThemeButton
            text="保存二维码"
            width={h(200)}
            height={h(48)}
            shadow
            onTap={() => saveQRCode(path, asking)}
            testID="service-save"
          />
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { alignItems: 'center' },
  qr: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
