import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { c111111, cB1B2BA, cF2F3F4, cPrimary, cWhite } from '../../../../base/const/color';
import { ZorvikAppBar } from '../../../../base/ui/zorvik_app_bar';
import {
  Locator,
  Nav,
  useBeforeUnload,
  useController,
  useWillPop,
} from '../../../../platform/navigation';
import { ScreenUtil } from '../../../../platform/screen_adapt';
import { LineAddController } from './line_add_controller';
import type { PromptLineEntity } from './model/prompt_line_entity';

/** The field's box, in design units of the height. */
const BOX_HEIGHT = 614;

const LinesAddPage = observer(function LinesAddView() {
  const controller = useController(LineAddController);
  const focused = useRef(false);
  // The app bar's back button and the system's back both come through here.
  useWillPop(() => controller.leave());
  useBeforeUnload(() => controller.hasUnsavedText);

  const canShoot = controller.canShoot;
  return (
    <View style={styles.page} testID="lines-add-page">
      <ZorvikAppBar
        title=""
        actions={
          <Pressable
            accessibilityRole="button"
            testID="lines-add-shoot"
            style={styles.action}
            onPress={() => {
              if (controller.canShoot) void controller.goVideo();
            }}
          >
            <Text style={[styles.shoot, { color: canShoot ? cPrimary : cB1B2BA }]}>去拍摄</Text>
          </Pressable>
        }
      />
      <View style={[styles.box, { height: ScreenUtil.setHeight(BOX_HEIGHT) }]}>
        <TextInput
          testID="lines-add-input"
          style={styles.field}
          multiline
          scrollEnabled
          textAlignVertical="top"
          defaultValue={controller.initialText}
          placeholder="请输入或粘贴台词"
          placeholderTextColor={cB1B2BA}
          onFocus={() => {
            focused.current = true;
            controller.onFieldChanged(controller.content);
          }}
          onBlur={() => {
            focused.current = false;
          }}
          onChangeText={(text) => controller.onFieldChanged(text)}
          onSelectionChange={() => {
            // Only the user's own cursor moves count, not the field setting itself up.
            if (focused.current) controller.onFieldChanged(controller.content);
          }}
        />
      </View>
    </View>
  );
});

/** The script editor, opened directly (it has no route name). */
export const LinesAddView = Object.assign(LinesAddPage, {
  /** Opens the editor on `line`, or on a new script without one. */
  go({ line }: { line?: PromptLineEntity } = {}): Promise<unknown> {
    // The controller takes the script in its constructor, so its text is in place when the page
    // reads `initialText`.
    return Nav.to(LinesAddPage, { binding: () => Locator.put(new LineAddController(line)) });
  },
});

/**
 * The box's height is missing here because the page scales it with ScreenUtil while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  action: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  shoot: { fontSize: 15, fontWeight: 'bold' },
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 8,
    backgroundColor: cF2F3F4,
    padding: 12,
  },
  field: { flex: 1, fontSize: 15, lineHeight: 22, color: c111111, padding: 0 },
});
