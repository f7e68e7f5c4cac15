import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { c111111, c979797, cB1B2BA, cF2F3F4 } from '../../../base/const/color';
import { BackChevron } from '../../../base/ui/back_chevron';
import { Nav } from '../../../platform/navigation';

export interface FormRowProps {
  label: string;
  /** A right chevron after the content, for a row that opens a picker. */
  chevron?: boolean;
  /** 100 high, for a picture. */
  tall?: boolean;
  children: ReactNode;
}

/** A row of the profile forms: the label, the field, and a chevron where a tap picks. */
export function FormRow({ label, chevron = false, tall = false, children }: FormRowProps) {
  return (
    <View style={[styles.row, tall ? styles.rowTall : null]}>
      <Text style={formLabelStyle}>{label}</Text>
      {children}
      {chevron ? (
        <View style={styles.chevron}>
          <BackChevron size={14} color={c979797} />
        </View>
      ) : null}
    </View>
  );
}

export interface FormTextRowProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  label: string;
  inputRef?: Ref<TextInput>;
}

/** A row whose field is a text box, with the forms' light grey hint. */
export function FormTextRow({ label, inputRef, ...input }: FormTextRowProps) {
  return (
    <FormRow label={label}>
      <TextInput ref={inputRef} style={styles.input} placeholderTextColor={cB1B2BA} {...input} />
    </FormRow>
  );
}

export interface FormPickRowProps {
  testID: string;
  label: string;
  onPress: () => void;
  tall?: boolean;
  children: ReactNode;
}

/** A row with a chevron that opens a picker when tapped anywhere on it. */
export function FormPickRow({ testID, label, onPress, tall, children }: FormPickRowProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <FormRow label={label} chevron tall={tall}>
        {children}
      </FormRow>
    </Pressable>
  );
}

/** The forms' close control at the app bar's start: goes back. */
export function FormCloseButton({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={styles.close}
      onPress={() => Nav.back()}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, fontSize: 15, color: c111111, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cF2F3F4,
  },
  rowTall: { minHeight: 100 },
  label: { width: 64, fontSize: 15, color: c111111 },
  chevron: { marginLeft: 8, transform: [{ rotate: '180deg' }] },
});

/** The label's look, for the labels of a form that stand outside a row. */
export const formLabelStyle = styles.label;

/** The text boxes' look, for a field of a picking row. */
export const formInputStyle = styles.input;
