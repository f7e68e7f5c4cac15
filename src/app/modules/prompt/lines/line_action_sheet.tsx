import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { c111111, cF2F3F4, cFF4F3F, cWhite } from '../../../../base/const/color';
import { Nav } from '../../../../platform/navigation';

/** The entries of a script's action sheet, in their order. */
export enum LineActionType {
  editContent = 'editContent',
  editTitle = 'editTitle',
  delete = 'delete',
}

/** The text form of an action: "LineActionType." and its name. */
export function lineActionText(type: LineActionType): string {
  return `LineActionType.${type}`;
}

/** How long an action waits after its sheet closed, so the sheet is gone before what follows. */
export const ACTION_DELAY_MS = 300;

const ENTRIES: readonly { type: LineActionType; label: string; color: string }[] = [
  { type: LineActionType.editContent, label: '编辑内容', color: c111111 },
  { type: LineActionType.editTitle, label: '编辑标题', color: c111111 },
  { type: LineActionType.delete, label: '删除', color: cFF4F3F },
];

interface SheetProps {
  onPick: (type: LineActionType) => void;
}

function LineActionSheetView({ onPick }: SheetProps) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]} testID="line-action-sheet">
      {ENTRIES.map((entry, index) => (
        <View key={entry.type}>
          {index === 1 ? <View style={styles.line} /> : null}
          {index === 2 ? <View style={styles.band} /> : null}
          <Pressable
            accessibilityRole="button"
            testID={`line-action-${entry.type}`}
            style={styles.entry}
            onPress={() => onPick(entry.type)}
          >
            <Text style={[styles.label, { color: entry.color }]}>{entry.label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** A script's actions: edit the text, rename, delete. */
export const LineActionSheet = {
  /**
   * Opens the sheet. A tap on an entry closes it and, 300 ms later, runs `onSelected` with
   * that entry's action.
   */
  show(onSelected: (type: LineActionType) => void): Promise<void> {
    return Nav.bottomSheet<LineActionType>((close) => (
      <LineActionSheetView onPick={(type) => close(type)} />
    )).then((picked) => {
      if (picked === undefined) return;
      setTimeout(() => onSelected(picked), ACTION_DELAY_MS);
    });
  },
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: cWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  entry: { height: 56, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: cF2F3F4 },
  band: { height: 8, backgroundColor: cF2F3F4 },
});
