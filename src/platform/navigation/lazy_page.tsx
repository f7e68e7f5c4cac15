// A page whose module loads when its route first opens. On the web build an `import()` is a chunk
// of its own, fetched then; until it has loaded the route shows a blank page of the theme's
// background.
import { useTheme } from '@react-navigation/native';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { logger } from '../logger';
import { bindRoute, useRouteArgs, useRouteKey } from './route_scope';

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

/** A module that failed to load leaves the blank page; the route's next opening tries again. */
class LoadFailure extends Component<{ children: ReactNode; onError(): void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    logger.e('a page failed to load', error);
    this.props.onError();
  }

  override render() {
    return this.state.failed ? <PageLoading /> : this.props.children;
  }
}

/**
 * A page component for a route entry or `Nav.to` whose code `load` brings (an `import()` of the
 * page's module). Give each group of pages one module, so that they share one chunk. On the web
 * build the module loads on the first opening; elsewhere (a device, Jest) at once, where its
 * code is in the bundle anyway, so that no opening there shows the blank page first. Once
 * loaded, the page renders without the blank page.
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
  const make = () => lazy(() => start().then((page) => ({ default: page })));
  let Loading = make();
  return function LazyPage() {
    // Chosen once per opening: a page whose module arrives while it shows the blank page stays
    // under its Suspense boundary, or it would be mounted a second time.
    const [Page] = useState(() => loaded);
    if (Page) return <Page />;
    return (
      <LoadFailure onError={() => (Loading = make())}>
        <Suspense fallback={<PageLoading />}>
          <Loading />
        </Suspense>
      </LoadFailure>
    );
  };
}

/** The module's page, after its binding has run once for the route. */
function boundPage({ page: Page, binding }: LazyPageModule): ComponentType {
  if (!binding) return Page;
  return function BoundPage() {
    const key = useRouteKey();
    const args = useRouteArgs();
    bindRoute(key, args, binding);
    return <Page />;
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
