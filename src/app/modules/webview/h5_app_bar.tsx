import { FlatAppBar } from '../../../x_common/x_app_bar';

export interface H5AppBarProps {
  /** The title; shown as empty while it has no value. */
  title: string | null | undefined;
  /** Runs on the back arrow instead of closing the current page. */
  backAction?: () => void;
}

/**
 * The web view's top bar, also used by pages whose title arrives later: transparent and flat,
 * 56 high, dark status-bar icons, the title centred and the back arrow always on the left.
 * Render it inside an `observer` that reads the title, so the bar follows it.
 */
export function H5AppBar({ title, backAction }: H5AppBarProps) {
  return (
    <FlatAppBar
      testID="h5-app-bar"
      height={56}
      titleWeight="500"
      title={title ?? ''}
      onBack={backAction}
    />
  );
}
