import type { NamedView } from '../../platform/navigation';
import { REMIND_PATH } from '../../utils/web_route';
import { InitRemind } from '../modules/ai_tools/view/init_remind';

/** Views that code below the pages opens by name through `Nav.view`. */
export const AppViews: Readonly<Record<string, NamedView>> = {
  /** The reminder sheet that server-driven targets open with the path "remind". */
  [REMIND_PATH]: InitRemind,
};
