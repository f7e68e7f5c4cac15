import { Locator, Nav } from '../../../../platform/navigation';
import { CrAisecondaryController } from './cr_aisecondary_controller';

/** The rewrite's controller, made when the view first asks for it, removed with the route. */
export function CrAisecondaryBinding(): void {
  const argument = Nav.arguments;
  Locator.lazyPut(CrAisecondaryController, () => new CrAisecondaryController(argument));
}
