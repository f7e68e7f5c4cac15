// `Nav` with its named ways in unchecked, for tests: a test that hands the navigation layer a
// small table of its own ("/a", "/b"), whose names the app's `RouteName` doesn't hold, or that
// opens a route with an argument of another form, as a server-driven target may. The same object
// as `Nav`.
import { Nav } from '../router';

export const UncheckedNav = Nav as Omit<typeof Nav, 'toNamed' | 'offNamed' | 'offAllNamed'> & {
  toNamed(
    name: string,
    args?: unknown,
    options?: { preventDuplicates?: boolean },
  ): Promise<unknown>;
  offNamed(name: string, args?: unknown): Promise<unknown>;
  offAllNamed(name: string, args?: unknown): Promise<unknown>;
};
