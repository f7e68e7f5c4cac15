import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { c111111, c4E60F2, c8F91A0, cWhite } from '../../../../base/const/color';
import { ImageAssets } from '../../../../base/const/image_assets';
import { SERVICE_ROUTE } from '../../../../base/ui/custom_service';
import { LoginButton } from '../../../../base/ui/login_button';
import { Nav } from '../../../../platform/navigation';
import { w } from '../../../../platform/screen_adapt';

export interface InitRemindProps {
  /** Closes the sheet the reminder is shown in; without it the top overlay is closed. */
  close?: () => void;
}

const STEPS_PICTURE = 'assets/images/ai/dy_bu_zou.webp';
const CARD_PICTURE = 'assets/images/ai/dy_user_card_detail.webp';
/** Width over height of the two pictures. */
const STEPS_RATIO = 293 / 84;
const CARD_RATIO = 222 / 270;

/**
 * The reminder of the account-homepage feature: the five pieces of a Douyin homepage, and the
 * way to the customer service that makes them. Fills 90 % of the screen's height. "立即生成"
 * closes the sheet first, so going back from the customer service returns under it.
 */
export function InitRemind({ close }: InitRemindProps) {
  const { height } = useWindowDimensions();
  const generate = () => {
    if (close) close();
    else Nav.closeOverlay();
    void Nav.toNamed(SERVICE_ROUTE);
  };
  return (
    <View style={[styles.panel, { height: height * 0.9 }]} testID="init-remind">
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title}>做抖音第一步</Text>
        <Text style={styles.subtitle}>完善你的主页五件套</Text>
        <Image
          testID="init-remind-steps"
          source={ImageAssets[STEPS_PICTURE]}
          style={{ width: w(293), aspectRatio: STEPS_RATIO, marginTop: 20 }}
          contentFit="contain"
        />
        <Image
          testID="init-remind-card"
          source={ImageAssets[CARD_PICTURE]}
          style={{ width: w(222), aspectRatio: CARD_RATIO, marginTop: 12 }}
          contentFit="contain"
        />
        <Text style={styles.line}>专业的抖音五件套会提升客户对你的信任！</Text>
        <View style={styles.button}>
          <LoginButton enabled text="立即生成" onTap={generate} testID="init-remind-generate" />
        </View>
        <Text style={styles.note}>设计师帮你设计背景图和视频封面，运营帮你</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: cWhite,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  column: { alignItems: 'center', paddingVertical: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: c111111 },
  subtitle: { marginTop: 6, fontSize: 13, color: c8F91A0 },
  line: { marginTop: 16, fontSize: 12, color: c4E60F2 },
  button: { alignSelf: 'stretch', marginTop: 20 },
  note: { marginTop: 10, fontSize: 12, color: c8F91A0 },
});
