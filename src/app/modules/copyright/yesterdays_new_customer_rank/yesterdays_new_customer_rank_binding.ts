import { Locator } from '../../../../platform/navigation';
import { YesterdaysNewCustomerRankController } from './yesterdays_new_customer_rank_controller';

/** The ranking route's binding: its controller, made when the page first looks it up. */
export function YesterdaysNewCustomerRankBinding(): void {
  Locator.lazyPut(
    YesterdaysNewCustomerRankController,
    () => new YesterdaysNewCustomerRankController(),
  );
}
