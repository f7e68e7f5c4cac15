// A page whose module loads when its route first opens. On the web build an `import()` is a chunk
// of its own, fetched then; until it has loaded the route shows a blank page of the theme's
// background. Not `React.lazy` under Suspense: React holds a revealed Suspense boundary back
// for up to 300 ms, longer than a chunk from the app's own host takes.
import { useTheme } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { logger } from '../logger';
import { useRouteBinding } from './route_scope';

/** What a lazily loaded page's module hands over. */
export interface LazyPageModule {
  page: ComponentType;
  /**
   * Registers the page's controllers when their code is in the same module (a binding that
   * imports heavy code). Runs once per opening, after the route entry's own binding.
   */
  binding?: () => void;
}

function PageLoading() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="lazy-page-loading"
    />
  );
}

/**
 * A page component for a route entry or `Nav.to` whose code `load` brings (an `import()` of the
 * page's module). Give each group of pages one module, so that they share one chunk. On the web
 * build the module loads on the first opening; elsewhere (a device, Jest) at once, where its
 * code is in the bundle anyway, so that no opening there shows the blank page first. Once
 * loaded, later openings render the page at once.
 */
export function lazyPage(load: () => Promise<LazyPageModule>): ComponentType {
  let loaded: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const start = () =>
    (pending ??= load().then(
      (module) => (loaded = boundPage(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  if (Platform.OS !== 'web') {
    start().catch((error: unknown) => logger.e('a page failed to load', error));
  }
  return function LazyPage() {
    const [Page, setPage] = useState(() => loaded);
    useEffect(() => {
      if (Page) return;
      let mounted = true;
      start().then(
        (page) => {
          if (mounted) setPage(() => page);
        },
        // The blank page stays; the route's next opening tries again.
        (error: unknown) => logger.e('a page failed to load', error),
      );
      return () => {
        mounted = false;
      };
    }, [Page]);
    return Page ? <Page /> : <PageLoading />;
  };
}

/** The module's page, after its binding has run once for the route. */
function boundPage({ page: Page, binding }: LazyPageModule): ComponentType {
  if (!binding) return Page;
  return function BoundPage() {
    useRouteBinding(binding);
    return <Page />;
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
