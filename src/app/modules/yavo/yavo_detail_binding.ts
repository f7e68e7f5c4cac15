import { Locator, Nav } from '../../../platform/navigation';
import { detailIdOf, YavoDetailController } from './yavo_detail_controller';

/**
 * The tag of an answer page and of its controller: the text of the argument's "id" ("null"
 * when it has none). Every registration also belongs to its own route, so pages stacked with
 * the same id (A, B, A again) each find their own controller.
 */
export function yavoDetailTag(argument: unknown): string {
  return String(detailIdOf(argument) ?? null);
}

/** The binding of "/yavo/detail": the page's controller, made when the page first looks it up. */
export function YavoDetailBinding(): void {
  const argument = Nav.arguments;
  Locator.lazyPut(YavoDetailController, () => new YavoDetailController(argument), {
    tag: yavoDetailTag(argument),
  });
}
