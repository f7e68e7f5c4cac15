import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { c111111, c979797, cF2F3F4 } from '../../../../base/const/color';
import { w } from '../../../../platform/screen_adapt';
import type {
  FocusNode,
  TextEditingController,
} from '../../../../x_common/text_editing_controller';

export interface AiInputViewProps {
  controller: TextEditingController;
  hint: string;
  /** The box's height; 120 design units (scaled by the screen width) when absent. */
  height?: number;
  focusNode: FocusNode;
  testID?: string;
}

/**
 * The multi-line input box of the AI tools: light grey, rounded, borderless. A tap anywhere on
 * the box, also below its text, gives the field the focus.
 */
export const AiInputView = observer(function AiInputView({
  controller,
  hint,
  height,
  focusNode,
  testID = 'ai-input',
}: AiInputViewProps) {
  return (
    <Pressable
      testID={`${testID}-box`}
      accessible={false}
      style={[styles.box, { height: height ?? w(120) }]}
      onPress={() => focusNode.requestFocus()}
    >
      <TextInput
        ref={focusNode.attach}
        testID={testID}
        style={styles.field}
        value={controller.text}
        selection={controller.selection}
        onChangeText={(text) => controller.setText(text)}
        onSelectionChange={(event) => controller.setSelection(event.nativeEvent.selection)}
        placeholder={hint}
        placeholderTextColor={c979797}
        multiline
        textAlignVertical="top"
        underlineColorAndroid="transparent"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 8, backgroundColor: cF2F3F4, overflow: 'hidden' },
  field: {
    flex: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 14,
    lineHeight: 18.2,
    color: c111111,
    borderWidth: 0,
    // No focus ring on the web build: the box itself is the field's frame.
    outlineWidth: 0,
  },
});
