/*
 * Draws the consent card and reports the user's answer through its two callbacks. It keeps no
 * state and does not close itself: whoever shows it closes it in `onAgree` or `onRefuse`. The
 * agreement links open outside the app and call neither callback, so reading a document never
 * counts as an answer.
 */
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { c111111, c666666, c979797, cPrimary, cWhite } from '../../../base/const/color';
import { BtnType, CommonButton } from '../../../base/ui/common_button';
import { logger } from '../../../platform/logger';
import { Utils } from '../../../utils/utils';

/** Opens one of the app host's documents with the system's URL opener; the dialog stays. */
export function openAgreement(path: string): void {
  // `openURL` returns a promise that rejects when nothing can open the address; the catch logs
  // this, so a failed link neither disturbs the card nor becomes an unhandled rejection.
  Linking.openURL(Utils.getFullUrl(path)).catch((error: unknown) =>
    logger.e(`opening ${path} failed`, error),
  );
}

export interface ProtocalPageProps {
  /**
   * The splash page closes the dialog with "agree" here, then stores the consent and schedules the
   * start road.
   */
  onAgree: () => void;
  /**
   * The splash page closes the dialog with "refuse" here and then leaves the app.
   */
  onRefuse: () => void;
}

/**
 * The consent card "个人信息保护指引": the two agreements as links, "同意并继续" and "不同意".
 */
export function ProtocalPage({ onAgree, onRefuse }: ProtocalPageProps) {
  // The links are `Text` nested in the body's `Text`, so they wrap within the sentence like
  // ordinary words.
  return (
    <View style={styles.card} testID="protocal-page">
      <Text style={styles.title}>个人信息保护指引</Text>
      <Text style={styles.body}>
        {'欢迎使用Zorvik！\n我们将通过'}
        <Text style={styles.link} onPress={() => openAgreement('/accept.html')}>
          《用户协议》
        </Text>
        和
        <Text style={styles.link} onPress={() => openAgreement('/privacy.html')}>
          《隐私政策》
        </Text>
        ，帮助您了解我们为您提供的服务、我们如何处理个人信息以及您享有的权利。我们会严格按照相关法律法规要求，采取各种安全措施来保护您的人人信息。如你同意，请点击下方按钮开始接受我们的服务。
      </Text>
      <CommonButton
        enabled
        type={BtnType.filled}
        height={40}
        text="同意并继续"
        onTap={onAgree}
        testID="protocal-agree"
      />
      <Pressable
        accessibilityRole="button"
        onPress={onRefuse}
        style={styles.refuse}
        testID="protocal-refuse"
      >
        <Text style={styles.refuseText}>不同意</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 30,
    backgroundColor: cWhite,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: c111111, textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 22, color: c666666, marginTop: 14, marginBottom: 20 },
  link: { color: cPrimary },
  refuse: { height: 40, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  refuseText: { fontSize: 14, color: c979797 },
});
