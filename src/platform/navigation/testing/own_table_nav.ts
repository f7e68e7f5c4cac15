// `Nav` for tests that hand the navigation layer a small table of their own ("/a", "/b"): its
// named ways in take any text, as the app's `RouteName` holds only the app's routes. The same
// object as `Nav`.
import { Nav } from '../router';

type Named<Method> = Method extends (name: never, ...rest: infer Rest) => infer Result
  ? (name: string, ...rest: Rest) => Result
  : never;

export const OwnTableNav = Nav as Omit<typeof Nav, 'toNamed' | 'offNamed' | 'offAllNamed'> & {
  toNamed: Named<typeof Nav.toNamed>;
  offNamed: Named<typeof Nav.offNamed>;
  offAllNamed: Named<typeof Nav.offAllNamed>;
};
