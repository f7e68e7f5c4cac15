import { Locator } from '../../../../platform/navigation';
import { MyDouyinController } from './my_douyin_controller';

/** The Douyin id route's binding: its controller, made when the page first looks it up. */
export function MyDouyinBinding(): void {
  Locator.lazyPut(MyDouyinController, () => new MyDouyinController());
}
