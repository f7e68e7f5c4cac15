import { Locator } from '../../../../platform/navigation';
import { CRListController } from '../controllers/cr_list_controller';
import { CrListPageController } from '../controllers/cr_list_page_controller';

/** Registers the library's two controllers; each is made when it is first looked up. */
export class CRListBinding {
  dependencies(): void {
    Locator.lazyPut(CrListPageController, () => new CrListPageController(0));
    Locator.lazyPut(CRListController, () => new CRListController());
  }
}
