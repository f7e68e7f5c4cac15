/*
 * Draws the page that lists the user's scripts and sends each row's taps on their way. The card
 * opens the editor, the pill asks the controller for the teleprompter, and the dots open the
 * action sheet, whose choice arrives in onAction. The rows come from LinesManagerController, which
 * also deletes scripts. Listed scripts carry a summary but not their text, so the editor and the
 * teleprompter both fetch the whole script first.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { c111111, c8F91A0, cB1B2BA, cF2F3F4, cPrimary, cWhite } from '../../../../base/const/color';
import { ZorvikAppBar } from '../../../../base/ui/zorvik_app_bar';
import { useController } from '../../../../platform/navigation';
import { Loading } from '../../../../platform/overlay';
import { XListViewBuilder } from '../../../../x_common/list/x_list_view_builder';
import { XStatesLayout } from '../../../../x_base/x_states_layout';
import { BottomButton } from './bottom_button';
import { LineActionSheet, LineActionType } from './line_action_sheet';
import { LineEditTitleSheet } from './line_edit_title_sheet';
import { LinesAPI } from './lines_api';
import { LinesAddView } from './lines_add_view';
import { LinesManagerController } from './lines_manager_controller';
import type { PromptLineEntity } from './model/prompt_line_entity';

/** Opens the editor on the script's latest text, with the overlay while it is fetched. */
async function openEditor(line: PromptLineEntity): Promise<void> {
  // The scripts' calls show no overlay of their own, so it is put up here and taken down before
  // the editor opens.
  void Loading.show();
  // The listed entity's `detail` is empty, so opening the editor on it directly would show a blank
  // field.
  const script = await LinesAPI.getDetail(line.id);
  void Loading.dismiss();
  // The editor works on the fetched entity, not on the row's. The list shows the edits once it
  // reloads, which the editor starts on leaving after a save. If the fetch gave nothing, the user
  // stays on the list.
  if (script) void LinesAddView.go({ line: script });
}

/**
 * Runs 300 ms after the action sheet has closed, so the dialog or second sheet opened here does
 * not meet the first one still on screen.
 */
function onAction(
  controller: LinesManagerController,
  line: PromptLineEntity,
  type: LineActionType,
) {
  switch (type) {
    case LineActionType.editContent:
      void openEditor(line);
      break;
    case LineActionType.editTitle:
      // Renaming needs only id and title, which the listed entity has, so nothing is fetched
      // first.
      void LineEditTitleSheet.show(line);
      break;
    case LineActionType.delete:
      // The controller asks for confirmation before it deletes, so there is no question here.
      void controller.deleteLine(line);
      break;
  }
}

function MoreDots() {
  return (
    <View style={styles.dots}>
      <View style={styles.dot} />
      <View style={styles.dot} />
      <View style={styles.dot} />
    </View>
  );
}

/**
 * The pill and the dots are pressables inside the card's pressable. The innermost one takes the
 * touch, so tapping them does not open the editor as well.
 */
function LineRow({
  line,
  controller,
}: {
  line: PromptLineEntity;
  controller: LinesManagerController;
}) {
  return (
    <Pressable testID="line-row" style={styles.card} onPress={() => void openEditor(line)}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} testID="line-title">
          {line.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="line-shoot"
          style={styles.pill}
          onPress={() => void controller.goShoot(line)}
        >
          <Text style={styles.pillText}>去拍摄</Text>
        </Pressable>
      </View>
      <Text style={styles.desc} numberOfLines={2} ellipsizeMode="tail">
        {line.desc}
      </Text>
      <View style={styles.bottomRow}>
        <Text style={styles.time}>{line.updateTime}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          testID="line-more"
          style={styles.more}
          onPress={() => void LineActionSheet.show((type) => onAction(controller, line, type))}
        >
          <MoreDots />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** "台词管理": the user's scripts, with the editor, the actions and the teleprompter. */
export const LinesManagerView = observer(function LinesManagerView() {
  // The rename sheet and the editor look up a controller of this class in the Locator to reload
  // the list after a save.
  const controller = useController(LinesManagerController);
  // Read in the render that `observer` tracks; `itemBuilder` is handed to the list and may run
  // outside it.
  const { items } = controller;
  return (
    <View style={styles.page} testID="lines-manager-page">
      <ZorvikAppBar title="台词管理" />
      <View style={styles.body}>
        <XStatesLayout type={LinesManagerController}>
          <XListViewBuilder
            testID="lines-list"
            controller={controller}
            itemCount={items.length}
            itemBuilder={(index) => <LineRow line={items[index]} controller={controller} />}
            separator={<View style={styles.gap} />}
          />
        </XStatesLayout>
      </View>
      <BottomButton />
    </View>
  );
});

/**
 * The round shapes depend on a radius of half the height: 13 for the pill's 26 and 2 for a dot's
 * 4. Change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cF2F3F4 },
  body: { flex: 1, paddingTop: 12 },
  gap: { height: 10 },
  card: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: cWhite,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: c111111 },
  pill: {
    marginLeft: 12,
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    backgroundColor: cPrimary,
    justifyContent: 'center',
  },
  pillText: { fontSize: 12, color: cWhite },
  desc: { marginTop: 8, fontSize: 13, lineHeight: 19, color: c8F91A0 },
  bottomRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, fontSize: 12, color: cB1B2BA },
  more: { height: 24, paddingLeft: 16, justifyContent: 'center' },
  dots: { flexDirection: 'row' },
  dot: { width: 4, height: 4, borderRadius: 2, marginLeft: 3, backgroundColor: cB1B2BA },
});
