/*
 * Shows a bottom sheet that renames a listed script. The typed title lives in the sheet's own
 * state until it is saved; then renameLine checks its length, puts it on the entity the list also
 * holds and sends it to the back end. A refused or failed rename leaves the sheet open for another
 * try. An accepted one closes it first and then reloads the scripts list, if that list's
 * controller is registered.
 */
import { useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { c111111, c4E60F2, cB1B2BA, cF2F3F4, cWhite } from '../../../../base/const/color';
import { Locator, Nav } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { StringExt } from '../../../../utils/extension_util';
import { LinesAPI } from './lines_api';
import { LinesManagerController } from './lines_manager_controller';
import type { PromptLineEntity } from './model/prompt_line_entity';

/** The longest title, in UTF-16 units. */
export const MAX_TITLE_LENGTH = 15;

/**
 * Renames the listed script. An empty or too long title is refused with a message; otherwise
 * the title is sent, and only a rename the back end accepted stays on the script. Answers
 * whether it was saved.
 */
export async function renameLine(line: PromptLineEntity, title: string): Promise<boolean> {
  if (title.length === 0) {
    void Loading.showInfo('标题不能为空');
    return false;
  }
  // Exactly 15 units pass and 16 are refused; an emoji that takes two units counts as two here and
  // in the sheet's counter.
  if (title.length > MAX_TITLE_LENGTH) {
    void Loading.showInfo(`标题不能超过${MAX_TITLE_LENGTH}个字符`);
    return false;
  }
  // The new title goes on the entity before the answer is known, so the old one is kept: renaming
  // "A" to "B" reads "B" during the request and "A" again after a false answer.
  const old = line.title;
  line.title = title;
  // No `detail` is passed, so the request carries only id and title and the stored text stays as
  // it was.
  if (await LinesAPI.updateLine(line.id, title)) return true;
  line.title = old;
  return false;
}

function LineEditTitleView({ line, close }: { line: PromptLineEntity; close: () => void }) {
  const [text, setText] = useState(line.title);
  const field = useRef<TextInput>(null);
  // A ref changes at once, without waiting for a render, so a second tap handled by the same
  // render's `save` already sees it.
  const saving = useRef(false);
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const save = async () => {
    // The save button and the keyboard's done key both end up here; while one request is in
    // flight, further calls are dropped.
    if (saving.current) return;
    // These are the same two limits renameLine refuses on, and they must change together. The
    // field gives up focus for a title that is about to be refused.
    if (text.length === 0 || text.length > MAX_TITLE_LENGTH) field.current?.blur();
    saving.current = true;
    try {
      // The early return still passes through `finally`, which clears the flag so that the user
      // can save again.
      if (!(await renameLine(line, text))) return;
    } finally {
      saving.current = false;
    }
    // The sheet closes before the list reloads, so it does not stay open during the loading. The
    // toast waits for the reload to finish.
    close();
    if (!Locator.isRegistered(LinesManagerController)) return;
    await Locator.find(LinesManagerController).refreshWithLoading();
    StringExt.toast('保存成功！');
  };

  return (
    <View style={[styles.sheet, { paddingBottom: bottom + 16 }]} testID="line-edit-title-sheet">
      <View style={styles.header}>
        <Text style={styles.heading}>重命名标题</Text>
        <Pressable accessibilityRole="button" testID="line-title-save" onPress={() => void save()}>
          <Text style={styles.save}>保存</Text>
        </Pressable>
      </View>
      <View style={styles.fieldRow}>
        <TextInput
          ref={field}
          testID="line-title-input"
          style={styles.field}
          value={text}
          onChangeText={setText}
          placeholder="请输入标题"
          placeholderTextColor={cB1B2BA}
          autoFocus
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void save()}
          numberOfLines={1}
        />
        <Text style={styles.counter} testID="line-title-counter">
          {`${text.length}/${MAX_TITLE_LENGTH}`}
        </Text>
      </View>
    </View>
  );
}

/** The rename sheet of a listed script. */
export const LineEditTitleSheet = {
  show(line: PromptLineEntity): Promise<void> {
    return Nav.bottomSheet<void>((close) => (
      <LineEditTitleView line={line} close={() => close()} />
    )).then(() => undefined);
  },
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: cWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
  },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: c111111 },
  save: { fontSize: 15, color: c4E60F2, paddingVertical: 8, paddingLeft: 16 },
  fieldRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: cF2F3F4,
    paddingHorizontal: 12,
  },
  field: { flex: 1, fontSize: 15, color: c111111, padding: 0 },
  counter: { marginLeft: 8, fontSize: 13, color: cB1B2BA },
});
