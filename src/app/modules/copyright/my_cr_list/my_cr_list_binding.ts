import { Locator } from '../../../../platform/navigation';
import { MyCrListController } from './my_cr_list_controller';

/** The tailored-script route's binding: its controller, made when the page first looks it up. */
export function MyCrListBinding(): void {
  Locator.lazyPut(MyCrListController, () => new MyCrListController());
}
