import { Locator } from '../../../../platform/navigation';
import { AccountHomeController } from './account_home_controller';

/** The account homepage route's binding: its controller, made when the page first looks it up. */
export function AccountHomeBinding(): void {
  Locator.lazyPut(AccountHomeController, () => new AccountHomeController());
}
