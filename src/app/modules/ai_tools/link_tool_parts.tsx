/*
 * Supplies the controls the link tools place above their job area, and an app bar action that
 * leads to the scripts list. The box and the buttons share one controller: an edit changes its
 * text controller, the listener from `followLinkBox` updates `hasText`, and the observing button
 * row redraws. What starting means is left to the page through `onStart`.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BtnType, CommonButton } from '../../../base/ui/common_button';
import { Nav } from '../../../platform/navigation';
import { FocusNode } from '../../../x_common/text_editing_controller';
import type { LinkBoxController } from './link_box';
import { Video2textState } from './video2text_base_controller';
import { AiInputView } from './view/ai_input_view';
import { assetImage } from './ai_tools_images';

export const LINK_HINT = '请复制以上平台链接到此文本框';

/** The link box of the link tools. */
export function LinkInput({ controller }: { controller: LinkBoxController }) {
  // The initialiser runs on the first render only, so the box keeps one focus node across redraws.
  const [focusNode] = useState(() => new FocusNode());
  return (
    <AiInputView
      controller={controller.textController}
      hint={LINK_HINT}
      focusNode={focusNode}
      testID="link-input"
    />
  );
}

export interface LinkButtonsProps {
  /**
   * `LinkBoxController` declares no paste method, so the type asks for it here; the page's
   * controller supplies it.
   */
  controller: LinkBoxController & { pasteOrClear(): Promise<void> };
  startText: string;
  onStart: () => void;
}

/** "清空内容"/"粘贴内容" and the tool's start button, enabled with text and no running job. */
export const LinkButtons = observer(function LinkButtons({
  controller,
  startText,
  onStart,
}: LinkButtonsProps) {
  // The left button stays enabled during a job, so the box can be emptied while the job runs on.
  // Its label and its action both depend on `hasText`, which keeps them in step.
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <CommonButton
          testID="link-paste-or-clear"
          enabled
          type={BtnType.border}
          text={controller.hasText ? '清空内容' : '粘贴内容'}
          onTap={() => void controller.pasteOrClear()}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.button}>
        <CommonButton
          testID="link-start"
          enabled={controller.hasText && controller.state !== Video2textState.processing}
          type={BtnType.filled}
          text={startText}
          onTap={onStart}
        />
      </View>
    </View>
  );
});

/** The app bar action that opens the scripts list. */
export function PromptListAction() {
  return (
    <Pressable
      testID="prompt-list-action"
      accessibilityRole="button"
      accessibilityLabel="台词管理"
      style={styles.action}
      onPress={() => void Nav.toNamed('/ai_tools/promptList')}
    >
      <Image
        source={assetImage('assets/images/icon_menu.png')}
        style={styles.menu}
        contentFit="contain"
      />
    </Pressable>
  );
}

/**
 * `action` gives the 24-point icon a touch area of at least 44 by 44.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1 },
  gap: { width: 11 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  menu: { width: 24, height: 24 },
});
