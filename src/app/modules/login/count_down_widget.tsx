import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { c111111, cB1B2BA } from '../../../base/const/color';
import { ResendCountDown } from './resend_count_down';
import type { TextEditingController } from '../../../x_common/text_editing_controller';

export interface CountDownWidgetProps {
  /** The phone field the code is sent to. */
  phone: TextEditingController;
  /** Runs once a code has been sent. */
  onSent: () => void;
}

/**
 * The resend control at the end of the code field: "获取验证码", and once a code has been sent
 * "重新发送(60)" counting down a second at a time, back to "获取验证码" after a minute.
 */
export const CountDownWidget = observer(function CountDownWidget({
  phone,
  onSent,
}: CountDownWidgetProps) {
  const [countDown] = useState(() => new ResendCountDown());
  useEffect(() => {
    countDown.show();
    return () => countDown.hide();
  }, [countDown]);
  const counting = countDown.count > 0;
  return (
    <Pressable
      testID="count-down"
      accessibilityRole="button"
      onPress={() => void countDown.tap(phone.text, onSent)}
      style={styles.tap}
    >
      <Text style={[styles.label, { color: counting ? cB1B2BA : c111111 }]}>
        {counting ? `重新发送(${countDown.count})` : '获取验证码'}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tap: { paddingHorizontal: 24, paddingVertical: 15 },
  label: { fontSize: 14 },
});
