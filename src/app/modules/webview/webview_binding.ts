import { Locator, Nav } from '../../../platform/navigation';
import { WebviewController } from './webview_controller';

/** The binding of "/webview": its controller, created when the page first asks for it. */
export function WebviewBinding(): void {
  const args = Nav.arguments;
  Locator.lazyPut(WebviewController, () => new WebviewController(args));
}
