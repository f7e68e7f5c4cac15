/*
 * Draws the SMS login page and passes its taps to an `SmsLoginController`, which holds the texts,
 * the agreement tick and the flags for the other logins. The page is split into observers, so a
 * change redraws the parts that read it: the tick its own row, the WeChat and Apple flags the
 * bottom block, the filled state the page with its button. None of the three login buttons looks
 * at the tick; the controller checks it on the tap and asks for it with a toast.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import {
  Image,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { c111111, c979797, cPrimary, cWhite } from '../../../base/const/color';
import { assetImage } from '../../../base/const/image_assets';
import { useLazyLoadMixin } from '../../../base/ui/lazy_load_mixin';
import { LoginButton } from '../../../base/ui/login_button';
import { ZorvikAppBar } from '../../../base/ui/zorvik_app_bar';
import { logger } from '../../../platform/logger';
import { usePutController } from '../../../platform/navigation';
import { Utils } from '../../../utils/utils';
import { FocusNode } from '../../../x_common/text_editing_controller';
import { LoginCloseButton } from './login_close_button';
import { PhoneCodeFields } from './phone_code_fields';
import { SmsLoginController } from './sms_login_controller';

/** Opens a document of the app host; the tap stays with the link, the row doesn't toggle. */
function openDocument(event: GestureResponderEvent, path: string): void {
  event.stopPropagation();
  // `openURL` returns a promise that rejects when the link can't be opened; the failure is logged
  // and the page stays as it is.
  Linking.openURL(Utils.getFullUrl(path)).catch((error: unknown) =>
    logger.e(`opening ${path} failed`, error),
  );
}

/**
 * Reads `agree` itself, so ticking redraws this row and not the whole page. The two links are
 * nested texts with their own `onPress`, while a tap elsewhere on the row toggles the tick.
 */
const AgreementRow = observer(function AgreementRow({ c }: { c: SmsLoginController }) {
  return (
    <Pressable
      testID="login-agreement"
      accessibilityRole="checkbox"
      aria-checked={c.agree}
      style={styles.agreement}
      onPress={() => c.toggleAgree()}
    >
      <Image
        source={assetImage(
          c.agree ? 'assets/images/icon_checked.png' : 'assets/images/icon_unchecked.png',
        )}
        style={styles.tick}
      />
      <Text style={styles.agreementText}>
        我已阅读并同意
        <Text style={styles.link} onPress={(e) => openDocument(e, '/accept.html')}>
          《用户协议》
        </Text>
        和
        <Text style={styles.link} onPress={(e) => openDocument(e, '/privacy.html')}>
          《隐私协议》
        </Text>
        未注册用户登录，我们将自动帮你注册账号
      </Text>
    </Pressable>
  );
});

/**
 * Both flags start false and turn true once the controller's checks answer, so the icons can
 * appear after the first draw. The heading stays even when neither login is offered.
 */
const OtherLogins = observer(function OtherLogins({ c }: { c: SmsLoginController }) {
  // Reading the context directly gives null without a provider, and the inset falls back to 0; the
  // library's `useSafeAreaInsets` would throw there. An inset of 34 makes a padding of 58.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.others, { paddingBottom: bottom + 24 }]}>
      <Image
        source={assetImage('assets/images/icon_other_login.png')}
        accessibilityLabel="其他登录方式"
        style={styles.othersHeading}
        resizeMode="contain"
      />
      <View style={styles.othersRow}>
        {c.isWeChatInstalled && (
          <Pressable
            testID="login-wechat"
            accessibilityRole="button"
            accessibilityLabel="微信登录"
            onPress={() => c.weChatLogin()}
          >
            <Image source={assetImage('assets/images/weixin.png')} style={styles.otherIcon} />
          </Pressable>
        )}
        {c.isAppleAvailable && (
          <Pressable
            testID="login-apple"
            accessibilityRole="button"
            accessibilityLabel="通过Apple登录"
            style={styles.apple}
            onPress={() => c.appleLogin()}
          >
            <Text style={styles.appleMark}>{'\uF8FF'}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** "/sms_login": logs in with the phone and a code sent by SMS, or with WeChat or Apple. */
export const SmsLoginPage = observer(function SmsLoginPage() {
  // The button depends on the controller's `onReady` having run, since that is where the listeners
  // behind `loginEnable` are attached.
  const controller = usePutController(() => new SmsLoginController());
  // The initializer form creates one node and keeps it across redraws. The page owns it, rather
  // than leaving it to `PhoneCodeFields`, because the page itself requests the focus.
  const [phoneFocus] = useState(() => new FocusNode());
  useLazyLoadMixin(() => phoneFocus.requestFocus());
  return (
    <View style={styles.page} testID="sms-login-page">
      <ZorvikAppBar title="" leading={<LoginCloseButton />} backgroundColor={cWhite} />
      <Text style={styles.title}>登录Zorvik</Text>
      <PhoneCodeFields controller={controller} testIDPrefix="login" phoneFocus={phoneFocus} />
      <LoginButton
        testID="login-submit"
        text="登录"
        enabled={controller.loginEnable}
        onTap={() => void controller.login()}
      />
      <AgreementRow c={controller} />
      <View style={styles.fill} />
      <OtherLogins c={controller} />
    </View>
  );
});

/**
 * `fill` takes the free height and so pushes the other logins to the bottom edge. The 18-point
 * tick matches the agreement's line height, which keeps it level with the first line when the text
 * wraps. The Apple button's radius is half its 60-point side, making a circle as large as the
 * WeChat icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: c111111,
    marginTop: 24,
    marginBottom: 32,
    marginHorizontal: 24,
  },
  agreement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 24,
    marginTop: 16,
  },
  tick: { width: 18, height: 18 },
  agreementText: { flex: 1, marginLeft: 7, fontSize: 12, lineHeight: 18, color: c979797 },
  link: { color: cPrimary },
  fill: { flex: 1 },
  others: { alignItems: 'center' },
  othersHeading: { height: 17, width: 200 },
  othersRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 24 },
  otherIcon: { width: 60, height: 60 },
  apple: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  appleMark: { color: cWhite, fontSize: 28 },
});
