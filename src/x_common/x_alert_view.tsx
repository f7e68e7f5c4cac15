/*
 * Draws the alert's card and hands each tap to the action it belongs to. It keeps no state and
 * closes nothing itself: the caller's onPress has to do that. The actions share the row's width
 * equally, with a thin divider before each one but the first.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface XAlertAction {
  label: string;
  /**
   * Colours the label only; the button behind it has no background of its own.
   */
  color: string;
  /** Drawn in bold, as the action the alert suggests. */
  isDefault?: boolean;
  onPress: () => void;
  testID?: string;
}

export interface XAlertViewProps {
  /**
   * When absent or empty, no title is drawn and the message loses its 4 of top margin.
   */
  title?: string;
  message: string;
  /**
   * Drawn from left to right in this order.
   */
  actions: readonly XAlertAction[];
}

/** An iOS-style alert: the title, the message, and a row of actions under a hairline. */
export function XAlertView({ title, message, actions }: XAlertViewProps) {
  // The key of an action joins its label and its index, so two actions with the same label still
  // get different keys.
  return (
    <View style={styles.alert} testID="x-alert" accessibilityRole="alert">
      <View style={styles.content}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={[styles.message, title ? styles.messageAfterTitle : null]}>{message}</Text>
      </View>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Fragment key={action.label + index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={action.testID}
              accessibilityRole="button"
              style={styles.action}
              onPress={action.onPress}
            >
              <Text
                style={[
                  styles.actionText,
                  { color: action.color },
                  action.isDefault ? styles.defaultText : null,
                ]}
              >
                {action.label}
              </Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the line above the actions and the dividers between them, so that they match.
 */
const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

/**
 * The divider has no height because a row stretches its children by default; setting alignItems on
 * the row would make it collapse. Hiding the overflow keeps the content inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  alert: { width: 270, borderRadius: 14, backgroundColor: '#F8F8F8', overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { fontSize: 13, color: '#000000', textAlign: 'center', lineHeight: 18 },
  messageAfterTitle: { marginTop: 4 },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: HAIRLINE },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17 },
  defaultText: { fontWeight: '600' },
});
