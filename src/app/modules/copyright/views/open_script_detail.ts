import { Locator, Nav } from '../../../../platform/navigation';
import { CRListController } from '../controllers/cr_list_controller';
import type { CrListCwList } from '../model/cr_list_entity';

export const CR_DETAIL_ROUTE = '/cr/detail';

/**
 * Opens a script's detail. "isNew" is what the library shows at the moment of the tap (true
 * while its newest tab is selected), also when the card is in another list.
 */
export function openScriptDetail(item: CrListCwList): Promise<unknown> {
  const isNew = Locator.isRegistered(CRListController) && Locator.find(CRListController).isNew;
  return Nav.toNamed(CR_DETAIL_ROUTE, { id: item.id ?? 0, isNew });
}
