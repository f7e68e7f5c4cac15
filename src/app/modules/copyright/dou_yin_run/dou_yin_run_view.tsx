/*
 * Shows a fixed picture that scrolls beneath a pinned app bar and a pinned button, with no state
 * or loading of its own; the button opens the customer service route.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cWhite } from '../../../../base/const/color';
import { SERVICE_ROUTE } from '../../../../base/ui/custom_service';
import { Nav } from '../../../../platform/navigation';
import { ScreenUtil, w } from '../../../../platform/screen_adapt';
import { XAppBar } from '../../../../x_common/x_app_bar';
import { XThemeButton } from '../../../../x_common/x_theme_button';
import { ImageAssets } from '../library_images';

/**
 * Seen in the space left under the picture at the end of the scroll.
 */
const PAGE_BACKGROUND = '#ECEDFF';
const BUTTON_COLOR = '#6749F7';

/** "/copyright/dou-yin-run": one long promotional picture and a button to customer service. */
export function DouYinRunView() {
  // Used twice, and the two must agree: with an inset of 34 the button covers 42 to 90 from the
  // bottom, and the 94 high spacer lets the picture's end scroll clear of it.
  const insets = useSafeAreaInsets();
  // The bar and the button come after the scroll view so that they are drawn over it.
  return (
    <View style={styles.page} testID="dou-yin-run-page">
      <ScrollView style={styles.fill}>
        <Image
          testID="dou-yin-run-picture"
          source={ImageAssets['assets/images/home/home_dou_yin_bg.png']}
          contentFit="fill"
          style={{ width: ScreenUtil.screenWidth, height: w(1419) }}
        />
        <View style={{ height: 60 + insets.bottom }} />
      </ScrollView>
      <View style={styles.bar}>
        <XAppBar />
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom + 8 }]}>
        <XThemeButton
          testID="dou-yin-run-button"
          text="开启抖音之路"
          height={48}
          radius={24}
          color={BUTTON_COLOR}
          textStyle={styles.buttonText}
          shadow
          onTap={() => void Nav.toNamed(SERVICE_ROUTE)}
        />
      </View>
    </View>
  );
}

/**
 * Bar and button are positioned absolutely, so the scroll view keeps the full page height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 24, right: 24 },
  buttonText: { fontSize: 17, color: cWhite },
});
