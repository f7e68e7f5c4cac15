import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FocusNode } from '../../../x_common/text_editing_controller';
import { CountDownWidget } from './count_down_widget';
import { LoginInput } from './login_input';
import type { PhoneCodeController } from './phone_code_controller';

export interface PhoneCodeFieldsProps {
  controller: PhoneCodeController;
  /** The fields' testIDs: `<testIDPrefix>-phone` and `<testIDPrefix>-code`. */
  testIDPrefix: string;
  /** The phone field's focus, for a page that focuses it itself. */
  phoneFocus?: FocusNode;
}

/**
 * The phone field ("+86", 11 digits) and the code field (6 digits, with the resend control at
 * its end, which moves the focus to the code once a code has been sent), then the gap before
 * the page's button.
 */
export function PhoneCodeFields({ controller, testIDPrefix, phoneFocus }: PhoneCodeFieldsProps) {
  const [ownPhoneFocus] = useState(() => new FocusNode());
  const [codeFocus] = useState(() => new FocusNode());
  return (
    <>
      <LoginInput
        testID={`${testIDPrefix}-phone`}
        controller={controller.phoneController}
        prefix="+86"
        hint="请输入手机号"
        maxLength={11}
        keyboardType="phone-pad"
        inputRef={(phoneFocus ?? ownPhoneFocus).attach}
      />
      <View style={styles.gap12} />
      <LoginInput
        testID={`${testIDPrefix}-code`}
        controller={controller.codeController}
        hint="请输入验证码"
        maxLength={6}
        keyboardType="number-pad"
        inputRef={codeFocus.attach}
        suffix={
          <CountDownWidget
            phone={controller.phoneController}
            onSent={() => codeFocus.requestFocus()}
          />
        }
      />
      <View style={styles.gap36} />
    </>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap36: { height: 36 },
});
