/*
 * Shows a phone field and a code field whose texts live in the controller, so the page itself
 * holds only the two focus nodes. Typing reaches the page again through `submitEnable`, which the
 * observer reads to switch the submit button. The countdown widget gets the phone's text
 * controller, and its `onSent` callback moves the focus to the code field.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { c111111, c979797, cWhite } from '../../../base/const/color';
import { LoginButton } from '../../../base/ui/login_button';
import { usePutController } from '../../../platform/navigation';
import { XAppBar } from '../../../x_common/x_app_bar';
import { FocusNode } from '../../../x_common/text_editing_controller';
import { BindPhoneController } from './bind_phone_controller';
import { CountDownWidget } from './count_down_widget';
import { LoginCloseButton } from './login_close_button';
import { LoginInput } from './login_input';

/** "/bind_phone": binds a phone to an account that logged in with WeChat or Apple. */
export const BindPhonePage = observer(function BindPhonePage() {
  const controller = usePutController(() => new BindPhoneController());
  // Created in a state initializer, so each mounted page keeps the same node across renders; a new
  // one at each render would lose the input attached to it.
  const [phoneFocus] = useState(() => new FocusNode());
  const [codeFocus] = useState(() => new FocusNode());
  // With "handled", a tap on the submit button works while the keyboard is open; by default the
  // first tap would only close the keyboard. The button needs just one character in each field, so
  // a phone of "1" with a code of "1" enables it and the back end has to refuse it.
  return (
    <View style={styles.page} testID="bind-phone-page">
      <XAppBar leading={<LoginCloseButton />} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>请绑定手机号</Text>
        <Text style={styles.subtitle}>根据工信部要求，请绑定您的手机号</Text>
        <LoginInput
          testID="bind-phone"
          controller={controller.phoneController}
          prefix="+86"
          hint="请输入手机号"
          maxLength={11}
          keyboardType="phone-pad"
          inputRef={phoneFocus.attach}
        />
        <View style={styles.gap12} />
        <LoginInput
          testID="bind-code"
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
        <LoginButton
          testID="bind-submit"
          text="完成"
          enabled={controller.submitEnable}
          onTap={() => void controller.login()}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  title: {
    fontSize: 24,
    fontWeight: 'bold',
    color: c111111,
    textAlign: 'center',
    marginTop: 24,
  },
  subtitle: {
    fontSize: 13,
    color: c979797,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 32,
    marginHorizontal: 45,
  },
  gap12: { height: 12 },
  gap36: { height: 36 },
});
