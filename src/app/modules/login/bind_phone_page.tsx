/*
 * Lays out the binding form and leaves its logic to one controller made for this page. The fields
 * write into that controller, its submitEnable switches the button on as they fill, and a tap
 * starts login. Progress, errors and the move to the home page all come from the controller, so
 * nothing here waits for the result.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { c111111, c979797, cWhite } from '../../../base/const/color';
import { LoginButton } from '../../../base/ui/login_button';
import { usePutController } from '../../../platform/navigation';
import { XAppBar } from '../../../x_common/x_app_bar';
import { BindPhoneController } from './bind_phone_controller';
import { LoginCloseButton } from './login_close_button';
import { PhoneCodeFields } from './phone_code_fields';

/** "/bind_phone": binds a phone to an account that logged in with WeChat or Apple. */
export const BindPhonePage = observer(function BindPhonePage() {
  const controller = usePutController(() => new BindPhoneController());
  // With taps set to "handled", pressing the button while the keyboard is open submits at once; by
  // default the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="bind-phone-page">
      <XAppBar leading={<LoginCloseButton />} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>请绑定手机号</Text>
        <Text style={styles.subtitle}>根据工信部要求，请绑定您的手机号</Text>
        <PhoneCodeFields controller={controller} testIDPrefix="bind" />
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
});
