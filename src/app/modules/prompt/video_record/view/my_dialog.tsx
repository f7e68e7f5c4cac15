import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { c4E60F2, c979797 } from '../../../../../base/const/color';
import { Nav } from '../../../../../platform/navigation';

export interface MyDialogAction {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}

export interface MyDialogProps {
  title?: string;
  content: string;
  /** In the order they are shown, left to right. */
  actions: readonly MyDialogAction[];
}

/**
 * A modal alert: title (when given), the content (scrolling when long) and a row of actions. It
 * covers the whole screen itself, so a tap beside the alert closes nothing.
 */
export function MyDialog({ title, content, actions }: MyDialogProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.screen, { width, height }]}
      onStartShouldSetResponder={() => true}
      testID="my-dialog-screen"
    >
      <View style={styles.alert} testID="my-dialog" accessibilityRole="alert">
        <View style={styles.content}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <ScrollView style={{ maxHeight: height * 0.5 }} contentContainerStyle={styles.scroll}>
            <Text style={styles.message}>{content}</Text>
          </ScrollView>
        </View>
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <View key={action.testID} style={styles.actionBox}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                testID={action.testID}
                accessibilityRole="button"
                style={styles.action}
                onPress={action.onPress}
              >
                <Text style={[styles.actionText, { color: action.color }]}>{action.label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

export interface ShowMyDialogOptions {
  title?: string;
  okText?: string;
  cancelText?: string;
  cancelAction?: () => void;
  /** The confirming button first (the default), or the cancelling one first. */
  okFirst?: boolean;
  okColor?: string;
  cancelColor?: string;
}

/**
 * Opens the alert over the current page and completes when it closes. The confirming button
 * (`okText`, "确定" by default) closes it and then runs `onOk`; the cancelling one (`cancelText`,
 * "取消") closes it and then runs `cancelAction`. Closed any other way (back), it runs neither.
 */
export async function showMyDialogOn(
  onOk: () => void,
  content: string,
  options: ShowMyDialogOptions = {},
): Promise<void> {
  const {
    title,
    okText = '确定',
    cancelText = '取消',
    cancelAction,
    okFirst = true,
    okColor = c4E60F2,
    cancelColor = c979797,
  } = options;
  const answer = await Nav.showOverlay<'ok' | 'cancel'>(
    (close) => {
      const ok: MyDialogAction = {
        label: okText,
        color: okColor,
        onPress: () => close('ok'),
        testID: 'my-dialog-ok',
      };
      const cancel: MyDialogAction = {
        label: cancelText,
        color: cancelColor,
        onPress: () => close('cancel'),
        testID: 'my-dialog-cancel',
      };
      return (
        <MyDialog title={title} content={content} actions={okFirst ? [ok, cancel] : [cancel, ok]} />
      );
    },
    { kind: 'dialog', dismissible: true },
  ).result;
  if (answer === 'ok') onOk();
  else if (answer === 'cancel') cancelAction?.();
}

const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  alert: { width: 270, borderRadius: 14, backgroundColor: '#F8F8F8', overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
    marginBottom: 4,
  },
  scroll: { alignItems: 'center' },
  message: { fontSize: 13, color: '#000000', textAlign: 'center', lineHeight: 18 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
  },
  actionBox: { flex: 1, flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17 },
});
