/*
 * Draws the settings page and turns presses into controller calls, an update check or links opened
 * outside the app. The page takes one controller and hands it to three small observer components,
 * each of which redraws by itself when the observable it reads changes. The deletion row and the
 * logout button depend on the login flag in the shared UserInfoViewModel, so a logout removes both
 * without any call back into the page.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, c111111, c666666, cB1B2BA, cF3F3F3, cWhite } from '../../../../base/const/color';
import { ImageAssets } from '../../../../base/const/image_assets';
import { BuildSettings } from '../../../../platform/build_settings';
import { logger } from '../../../../platform/logger';
import { Locator, useController } from '../../../../platform/navigation';
import { w } from '../../../../platform/screen_adapt';
import { AppUpdateTools } from '../../../../utils/app_update_tools';
import { Utils } from '../../../../utils/utils';
import { XAppBar } from '../../../../x_common/x_app_bar';
import { UserInfoViewModel } from '../../login/user_info_viewmodel';
import { SettingController } from './setting_controller';

const DIVIDER = argb(0xffeeeeee);

/** The login flag (observed by the caller); false before start-up has made the user holder. */
function isSignedIn(): boolean {
  // Asks the registry first, so find() runs only when there is a holder. The flag must be read
  // while an observer component renders; read elsewhere, a change of it would not cause a redraw.
  return Locator.isRegistered(UserInfoViewModel) && UserInfoViewModel.find().isLogin;
}

/** Opens a web address with the system's handler for web links (outside the app). */
function openOutside(address: string): void {
  // Without an address there is nothing to open, so the press does nothing. A failure to open is
  // only logged, which also keeps the promise from ending as an unhandled rejection.
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => logger.e(`opening ${address} failed`, error));
}

/**
 * The arrow is a 7 by 7 square with only its top and right borders drawn; turned by 45 degrees,
 * that corner points to the right. It takes no touches itself, so a press on it counts for the
 * row.
 */
function ForwardArrow() {
  return (
    <View style={styles.arrowBox} pointerEvents="none">
      <View style={styles.arrow} />
    </View>
  );
}

/**
 * The title is also part of the test id, as in "setting-row-检查更新", so titles must differ within
 * the page and renaming a row changes its id.
 */
function SettingItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.item}
      testID={`setting-row-${title}`}
    >
      <Text style={styles.itemTitle}>{title}</Text>
      <ForwardArrow />
    </Pressable>
  );
}

/** The rows card; "注销账号" only for a signed-in user. */
const SettingRows = observer(function SettingRows({ c }: { c: SettingController }) {
  // isSignedIn is called right in this render, which is what ties the card to the login flag. The
  // cancelAccount promise is not awaited: the controller asks, deletes and logs out by itself, and
  // the row disappears through the flag.
  return (
    <View style={styles.card}>
      <SettingItem title="用户协议" onTap={() => openOutside(Utils.getFullUrl('/accept.html'))} />
      <SettingItem title="隐私政策" onTap={() => openOutside(Utils.getFullUrl('/privacy.html'))} />
      <SettingItem title="检查更新" onTap={() => void AppUpdateTools.check()} />
      <SettingItem title="Zorvik官网" onTap={() => openOutside(BuildSettings.websiteUrl)} />
      {isSignedIn() ? <SettingItem title="注销账号" onTap={() => void c.cancelAccount()} /> : null}
    </View>
  );
});

/**
 * An observer of its own, so it vanishes once exitApp has cleared the login flag. For a visitor it
 * renders nothing and takes up no space.
 */
const ExitButton = observer(function ExitButton({ c }: { c: SettingController }) {
  if (!isSignedIn()) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void c.exitApp()}
      style={styles.exit}
      testID="setting-logout"
    >
      <Text style={styles.exitText}>退出登录</Text>
    </Pressable>
  );
});

/**
 * Reads versionName inside its own observer, so the late arrival of the name redraws this text and
 * not the whole page. It shows "版本" at first and, for example, "版本1.3.2" afterwards.
 */
const VersionLine = observer(function VersionLine({ c }: { c: SettingController }) {
  return (
    <Text style={styles.version} testID="setting-version">
      {`版本${c.versionName}`}
    </Text>
  );
});

/** The settings page: logo, name and version, the rows, and "退出登录" for a signed-in user. */
export function SettingView() {
  // SettingView is not an observer and reads no observable itself. It only passes the controller
  // on, so reading c.versionName directly here would leave the text stale.
  const c = useController(SettingController);
  return (
    <View style={styles.page} testID="setting-page">
      <XAppBar title="设置" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.header, { height: w(210) }]}>
          <Image
            source={ImageAssets['assets/images/logo.png']}
            style={{ width: w(76), height: w(76) }}
            accessibilityLabel="logo"
          />
          <Text style={styles.name}>Zorvik</Text>
          <VersionLine c={c} />
        </View>
        <SettingRows c={c} />
        <ExitButton c={c} />
      </ScrollView>
    </View>
  );
}

/**
 * The card clips its content, so the square rows and their pressed areas stay within its rounded
 * corners. In a row the title takes all the free width and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF3F3F3 },
  content: { paddingBottom: 30 },
  header: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '700', color: c111111, marginTop: 12 },
  version: { fontSize: 13, color: c666666, marginTop: 6 },
  card: { marginHorizontal: 16, backgroundColor: cWhite, borderRadius: 10, overflow: 'hidden' },
  item: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER,
  },
  itemTitle: { flex: 1, fontSize: 15, color: c111111 },
  arrowBox: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 7,
    height: 7,
    marginRight: 3,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: cB1B2BA,
    transform: [{ rotate: '45deg' }],
  },
  exit: {
    height: 48,
    marginHorizontal: 16,
    marginTop: 20,
    backgroundColor: cWhite,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitText: { fontSize: 16, color: c111111 },
});
