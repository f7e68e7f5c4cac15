/*
 * Gives the Locator a factory for the landing page's controller, keyed by its class.
 */
import { Locator } from '../../../../platform/navigation';
import { DouYinRunController } from './dou_yin_run_controller';

/** The Douyin landing route's binding. */
export function DouYinRunBinding(): void {
  Locator.lazyPut(DouYinRunController, () => new DouYinRunController());
}
