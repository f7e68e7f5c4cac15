import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { c4E60F2, c8F91A0, cCED4FA, cE8EAFF, cF2F3F4, cWhite } from '../../../../base/const/color';
import { LoginButton } from '../../../../base/ui/login_button';
import { Nav } from '../../../../platform/navigation';
import { w } from '../../../../platform/screen_adapt';

export const SERVICE_ROUTE = '/service';

export interface InitRemindProps {
  /** Closes the sheet the reminder is shown in; without it the top overlay is closed. */
  close?: () => void;
}

const STEPS = ['名字', '头像', '背景', '简介', '封面'];

/**
 * The reminder of the account-homepage feature: the five pieces of a Douyin homepage, and the
 * way to the customer service that makes them. Fills 90 % of the screen's height.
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
        {/* The five pieces, one after another. */}
        <View style={[styles.steps, { width: w(293) }]} testID="init-remind-steps">
          {STEPS.map((step, index) => (
            <View key={step} style={styles.step}>
              <View style={styles.stepDot}>
                <Text style={styles.stepNumber}>{index + 1}</Text>
              </View>
              <Text style={styles.stepText}>{step}</Text>
            </View>
          ))}
        </View>
        {/* A homepage card: avatar, name and bio lines. */}
        <View style={[styles.card, { width: w(222) }]} testID="init-remind-card">
          <View style={styles.cardBanner} />
          <View style={styles.cardAvatar} />
          <View style={[styles.cardLine, { width: '60%' }]} />
          <View style={[styles.cardLine, { width: '85%' }]} />
          <View style={[styles.cardLine, { width: '70%' }]} />
        </View>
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
    overflow: 'hidden',
  },
  column: { alignItems: 'center', paddingVertical: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#111111' },
  subtitle: { marginTop: 6, fontSize: 13, color: c8F91A0 },
  steps: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 12,
    backgroundColor: cE8EAFF,
  },
  step: { alignItems: 'center' },
  stepDot: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c4E60F2,
  },
  stepNumber: { fontSize: 14, fontWeight: 'bold', color: cWhite },
  stepText: { marginTop: 6, fontSize: 12, color: c4E60F2 },
  card: {
    marginTop: 16,
    paddingBottom: 12,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: cF2F3F4,
    overflow: 'hidden',
  },
  cardBanner: { alignSelf: 'stretch', height: 56, backgroundColor: cCED4FA },
  cardAvatar: {
    width: 48,
    height: 48,
    marginTop: -24,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: cWhite,
    backgroundColor: c4E60F2,
  },
  cardLine: { height: 8, marginTop: 8, borderRadius: 4, backgroundColor: cCED4FA },
  line: { marginTop: 16, fontSize: 12, color: c4E60F2 },
  button: { alignSelf: 'stretch', marginTop: 20 },
  note: { marginTop: 10, fontSize: 12, color: c8F91A0 },
});
