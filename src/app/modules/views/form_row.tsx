import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { c111111, c979797, cF2F3F4 } from '../../../base/const/color';
import { BackChevron } from '../../../base/ui/back_chevron';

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

const styles = StyleSheet.create({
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
