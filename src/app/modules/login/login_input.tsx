import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { c111111, cB1B2BA, cF2F3F4 } from '../../../base/const/color';
import type { TextEditingController } from '../../../x_common/text_editing_controller';

export interface LoginInputProps {
  controller: TextEditingController;
  hint: string;
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
  /** Text before the field, such as the country code. */
  prefix?: string;
  /** A control at the field's end, inside the pill. */
  suffix?: ReactNode;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** A field of the login pages: a light grey pill 24 from each side, no counter. */
export const LoginInput = observer(function LoginInput({
  controller,
  hint,
  maxLength,
  keyboardType,
  prefix,
  suffix,
  inputRef,
  testID,
}: LoginInputProps) {
  return (
    <View style={styles.pill}>
      {prefix !== undefined && <Text style={styles.prefix}>{prefix}</Text>}
      <TextInput
        ref={inputRef}
        testID={testID}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder={hint}
        placeholderTextColor={cB1B2BA}
        maxLength={maxLength}
        keyboardType={keyboardType}
        style={styles.input}
      />
      {suffix}
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    marginHorizontal: 24,
    height: 50,
    borderRadius: 30,
    backgroundColor: cF2F3F4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
  },
  prefix: { fontSize: 16, color: c111111, marginRight: 12 },
  // minWidth 0 lets the field shrink below its content's width, so the control after it
  // ("获取验证码", "重新发送(60)") stays inside the pill.
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: 16,
    color: c111111,
    paddingRight: 16,
  },
});
