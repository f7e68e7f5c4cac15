import type { ReactNode } from 'react';

import { c111111, c4E60F2 } from '../base/const/color';
import { Nav } from '../platform/navigation';
import { XAlertView } from './x_alert_view';

/** How an `XDialog` was answered. */
export enum OkCancelType {
  ok = 'ok',
  cancel = 'cancel',
}

/**
 * Opens an alert and waits for it to close. Only the OK action answers `ok` (after running
 * `onOk`); every other way of closing it answers `cancel`. Before a navigator is mounted there is
 * nowhere to show it: the answer is `cancel` at once.
 */
async function show(
  render: (close: (answer: OkCancelType) => void) => ReactNode,
  onOk: (() => void) | undefined,
): Promise<OkCancelType> {
  if (!Nav.isReady()) return OkCancelType.cancel;
  const answer = await Nav.dialog<OkCancelType>(render);
  if (answer !== OkCancelType.ok) return OkCancelType.cancel;
  onOk?.();
  return OkCancelType.ok;
}

export const XDialog = {
  /** An alert with one action, "确定". */
  showOK(
    message: string,
    title?: string,
    options: { onTap?: () => void } = {},
  ): Promise<OkCancelType> {
    return show(
      (close) => (
        <XAlertView
          title={title}
          message={message}
          actions={[
            {
              label: '确定',
              color: c4E60F2,
              testID: 'x-dialog-ok',
              onPress: () => close(OkCancelType.ok),
            },
          ]}
        />
      ),
      options.onTap,
    );
  },

  /** An alert with "取消" (the suggested action) and an OK action, "确定" unless relabelled. */
  showAlert(
    message: string,
    options: {
      title?: string;
      okLabel?: string;
      okLabelColor?: string;
      okAction?: () => void;
    } = {},
  ): Promise<OkCancelType> {
    const { title, okLabel = '确定', okLabelColor = c4E60F2, okAction } = options;
    return show(
      (close) => (
        <XAlertView
          title={title}
          message={message}
          actions={[
            {
              label: '取消',
              color: c111111,
              isDefault: true,
              testID: 'x-dialog-cancel',
              onPress: () => close(OkCancelType.cancel),
            },
            {
              label: okLabel,
              color: okLabelColor,
              testID: 'x-dialog-ok',
              onPress: () => close(OkCancelType.ok),
            },
          ]}
        />
      ),
      okAction,
    );
  },
};
