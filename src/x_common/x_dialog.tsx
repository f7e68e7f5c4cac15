import { c111111, c4E60F2 } from '../base/const/color';
import { Nav } from '../platform/navigation';
import { XAlertView, type XAlertAction } from './x_alert_view';

/** How an `XDialog` was answered. */
export enum OkCancelType {
  ok = 'ok',
  cancel = 'cancel',
}

type Close = (answer: OkCancelType) => void;

/** The action that answers `ok`. */
function okAction(label: string, color: string, close: Close): XAlertAction {
  return { label, color, testID: 'x-dialog-ok', onPress: () => close(OkCancelType.ok) };
}

/**
 * Opens an alert and waits for it to close. Only the OK action answers `ok` (after running
 * `onOk`); every other way of closing it answers `cancel`. Before a navigator is mounted there is
 * nowhere to show it: the answer is `cancel` at once.
 */
async function show(
  message: string,
  title: string | undefined,
  actions: (close: Close) => XAlertAction[],
  onOk: (() => void) | undefined,
): Promise<OkCancelType> {
  if (!Nav.isReady()) return OkCancelType.cancel;
  const answer = await Nav.dialog<OkCancelType>((close: Close) => (
    <XAlertView title={title} message={message} actions={actions(close)} />
  ));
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
    return show(message, title, (close) => [okAction('确定', c4E60F2, close)], options.onTap);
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
    const { title, okLabel = '确定', okLabelColor = c4E60F2, okAction: onOk } = options;
    return show(
      message,
      title,
      (close) => [
        {
          label: '取消',
          color: c111111,
          isDefault: true,
          testID: 'x-dialog-cancel',
          onPress: () => close(OkCancelType.cancel),
        },
        okAction(okLabel, okLabelColor, close),
      ],
      onOk,
    );
  },
};
