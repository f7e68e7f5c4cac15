import { Image } from 'expo-image';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, cB1B2BA, cWhite } from '../../../base/const/color';
import { ImageAssets } from '../../../base/const/image_assets';
import { useLazyLoadMixin } from '../../../base/ui/lazy_load_mixin';
import { AppExit } from '../../../platform/app_exit';
import { Nav } from '../../../platform/navigation';
import { w } from '../../../platform/screen_adapt';
import { SpUtil } from '../../../utils/sp_utils';
import { Utils } from '../../../utils/utils';
import { ProtocalPage } from './protocal_page';
import { StartRoad } from './start_road';

const CONSENT_BARRIER = argb(0x99000000);

type Consent = 'agree' | 'refuse';

/**
 * Asks for consent until it is given: agree stores it and goes on, refuse leaves the app. The
 * barrier does not close the card; a system back that closes it shows it again.
 */
async function askConsent(): Promise<void> {
  for (;;) {
    const answer = await Nav.dialog<Consent>(
      (close) => <ProtocalPage onAgree={() => close('agree')} onRefuse={() => close('refuse')} />,
      { barrierDismissible: false, barrierColor: CONSENT_BARRIER },
    );
    if (answer === 'agree') {
      void SpUtil.putBool(SpUtil.spProtocal, true);
      StartRoad.find().schedulePermission();
      return;
    }
    if (answer === 'refuse') {
      AppExit.exit();
      return;
    }
    if (!Nav.isReady()) return;
  }
}

/** Once the page has entered: the consent on first use, then the start road after a second. */
export function splashLazyLoad(): void {
  Utils.hideKeyBoard();
  if (SpUtil.getBool(SpUtil.spProtocal, false)) {
    StartRoad.find().schedulePermission();
    return;
  }
  void askConsent();
}

/**
 * The first page: the logo with a third of the free height above it and two thirds below, and
 * the design credit at the bottom.
 */
export function SplashPage() {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useLazyLoadMixin(splashLazyLoad);
  return (
    <View style={styles.page} testID="splash-page">
      <View style={styles.above} />
      <Image
        source={ImageAssets['assets/images/common/icon_splash_logo.webp']}
        style={{ width: w(256), height: w(94) }}
        contentFit="contain"
        accessibilityLabel="Zorvik"
        testID="splash-logo"
      />
      <View style={styles.below} />
      <Text style={[styles.credit, { marginBottom: bottom + 15 }]}>由 Zorvik 设计团队设计</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: cWhite },
  above: { flex: 1 },
  below: { flex: 2 },
  credit: { fontSize: 13, color: cB1B2BA },
});
