import {
  Pressable,
  Text,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cB1B2BA } from '../../../base/const/color';

export interface TypeChipsLook {
  chip: StyleProp<ViewStyle>;
  /** Laid over `chip` on the chosen one. */
  chipSelected: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  /** Laid over `text` on the chosen one. */
  textSelected: StyleProp<TextStyle>;
}

export interface TypeChipsProps {
  options: readonly string[];
  selected: string;
  onTap: (option: string) => void;
  /** Each chip's testID is `<testIDPrefix>-<option>`. */
  testIDPrefix: string;
  look: TypeChipsLook;
}

/** The profile forms' line-of-business chips: one button an option, the chosen one marked. */
export function TypeChips({ options, selected, onTap, testIDPrefix, look }: TypeChipsProps) {
  return (
    <>
      {options.map((option) => {
        const isSelected = selected === option;
        return (
          <Pressable
            key={option}
            testID={`${testIDPrefix}-${option}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            style={[look.chip, isSelected ? look.chipSelected : null]}
            onPress={() => onTap(option)}
          >
            <Text style={[look.text, isSelected ? look.textSelected : null]}>{option}</Text>
          </Pressable>
        );
      })}
    </>
  );
}

export interface OtherTypeFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** One to ten lines high as the text grows: the page's min and max height. */
  style: StyleProp<TextStyle>;
}

/** The field for a line of business in the user's own words, "请输入其他". */
export function OtherTypeField({ testID, value, onChangeText, style }: OtherTypeFieldProps) {
  return (
    <TextInput
      testID={testID}
      style={style}
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入其他"
      placeholderTextColor={cB1B2BA}
      multiline
      numberOfLines={1}
    />
  );
}
