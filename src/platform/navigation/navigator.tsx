// The app's navigator: a native stack whose screens are the route table's entries, each page
// wrapped in its route scope, with the overlay host above the pages. Pages draw their own app
// bars, so the stack's header is hidden.
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayHost } from './overlay_host';
import { RouteScope } from './route_scope';
import {
  configureRoutes,
  attachNavigation,
  handleNavigationState,
  initialRoute as resolveInitialRoute,
  navigationRef,
  type RouteArgumentForm,
  type RouteGuard,
} from './router';

/** The stack's named page transitions; "default" is the platform's own. */
export type RouteTransition =
  'default' | 'fade' | 'none' | 'slide_from_bottom' | 'slide_from_right' | 'fade_from_bottom';

export interface AppRoute {
  /**
   * The route's path-like name, e.g. "/ai_tools/teleprompter". A child's name is its own part
   * only ("/my-video-clip"); its full name is its parent's full name followed by it.
   */
  name: string;
  page: ComponentType;
  /** Registers the page's controllers; runs once per opening, before the page renders. */
  binding?: () => void;
  /** Run in order on every way into the route; the first that redirects wins. */
  middlewares?: RouteGuard[];
  transition?: RouteTransition;
  /** Opens as a full-screen dialog (no back gesture from the edge). */
  fullscreenDialog?: boolean;
  /** False: the page below stays drawn under this one (default true). */
  opaque?: boolean;
  /** What the page reads from its argument (see `RouteArgumentForm`); as given when absent. */
  argument?: RouteArgumentForm;
  /** May be pushed on top of itself. */
  stackable?: boolean;
  children?: AppRoute[];
}

/** The entries with their children after them, every name made full. */
export function flattenRoutes(routes: readonly AppRoute[], parent = ''): AppRoute[] {
  const flat: AppRoute[] = [];
  for (const route of routes) {
    const { children, ...entry } = route;
    const name = parent + route.name;
    flat.push(parent ? { ...entry, name } : route);
    if (children) flat.push(...flattenRoutes(children, name));
  }
  return flat;
}

function presentationOf(route: AppRoute) {
  if (route.opaque === false) return 'transparentModal' as const;
  if (route.fullscreenDialog) return 'fullScreenModal' as const;
  return 'card' as const;
}

export interface ZorvikNavigatorProps {
  routes: readonly AppRoute[];
  initialRoute: string;
  initialArgs?: unknown;
  onReady?: () => void;
  theme?: Theme;
}

const APP_TITLE = 'Zorvik';
const Stack = createNativeStackNavigator();
const documentTitle = { formatter: () => APP_TITLE };

// React Navigation hands every screen its `route` and `navigation`; only the route is used.
type ScreenProps = { route: RouteProp<ParamListBase>; navigation: unknown };

/** One stable screen component per route entry. */
const screens = new WeakMap<AppRoute, ComponentType<ScreenProps>>();

function screenFor(route: AppRoute): ComponentType<ScreenProps> {
  let screen = screens.get(route);
  if (!screen) {
    screen = function RouteScreen({ route: navRoute }: ScreenProps) {
      const params = navRoute.params as { args?: unknown } | undefined;
      return (
        <RouteScope
          routeKey={navRoute.key}
          args={params?.args}
          page={route.page}
          binding={route.binding}
        />
      );
    };
    screens.set(route, screen);
  }
  return screen;
}

export function ZorvikNavigator({
  routes: table,
  initialRoute,
  initialArgs,
  onReady,
  theme,
}: ZorvikNavigatorProps) {
  const routes = useMemo(() => flattenRoutes(table), [table]);
  configureRoutes(routes);

  // The first route passes its guards like any other way into a route. Computed once, in a
  // ref: StrictMode would run a `useState` initializer, and so the guards, twice.
  const initialState = useRef<{ index: number; routes: { name: string; params: object }[] }>(null);
  if (initialState.current === null) {
    initialState.current = { index: 0, routes: [resolveInitialRoute(initialRoute, initialArgs)] };
  }

  useEffect(attachNavigation, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      // eslint-disable-next-line react-hooks/refs -- written once above, never changes afterwards
      initialState={initialState.current}
      documentTitle={documentTitle}
      onReady={() => {
        handleNavigationState(navigationRef.getRootState());
        onReady?.();
      }}
      onStateChange={(state: NavigationState | undefined) => handleNavigationState(state)}
    >
      <View style={styles.fill}>
        <Stack.Navigator screenOptions={{ headerShown: false, title: APP_TITLE }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={screenFor(route)}
              options={{
                animation: route.transition ?? 'default',
                presentation: presentationOf(route),
                gestureEnabled: route.fullscreenDialog !== true,
              }}
            />
          ))}
        </Stack.Navigator>
        <OverlayHost />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
