// The app's navigator: a native stack whose screens are the entries of the route table handed
// to `Nav.setRouteTable`, each page wrapped in its route scope, with the overlay host above the
// pages. Pages draw their own app bars, so the stack's header is hidden.
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { DIRECT_PAGE_SCREEN, directPages } from './direct_pages';
import { FadeInEntrance } from './fade_in_entrance';
import { OverlayHost } from './overlay_host';
import { RouteScope } from './route_scope';
import type { AppRoute, RouteTransition } from './route_table';
import {
  allRoutes,
  attachNavigation,
  handleNavigationState,
  initialRoute as resolveInitialRoute,
  navigationRef,
  routeTable,
} from './router';
import { listenWebHistory, startWebHistory, syncWebHistory } from './web_history';

function presentationOf(route: AppRoute) {
  if (route.opaque === false) return 'transparentModal' as const;
  if (route.fullscreenDialog) return 'fullScreenModal' as const;
  return 'card' as const;
}

/** The stack's own animation; "fade_from_right" is its slide, the page adds the fade. */
function stackAnimationOf(transition: RouteTransition = 'default') {
  return transition === 'fade_from_right' ? 'slide_from_right' : transition;
}

export interface ZorvikNavigatorProps {
  /** The first route's argument. */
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
      const scope = (
        <RouteScope
          routeKey={navRoute.key}
          args={params?.args}
          page={route.page}
          binding={route.binding}
        />
      );
      return route.transition === 'fade_from_right' ? (
        <FadeInEntrance>{scope}</FadeInEntrance>
      ) : (
        scope
      );
    };
    screens.set(route, screen);
  }
  return screen;
}

/** The screen of every page opened without a route name (`Nav.to`). */
function DirectPageScreen({ route: navRoute }: ScreenProps) {
  const params = navRoute.params as { args?: unknown; navId?: string } | undefined;
  // Held by the screen: the entry goes when the route leaves the state, while the screen may
  // still draw its closing animation.
  const [direct] = useState(() => directPages.get(params?.navId));
  if (!direct) return null;
  return (
    <RouteScope
      routeKey={navRoute.key}
      args={params?.args}
      page={direct.page}
      binding={direct.binding}
    />
  );
}

export function ZorvikNavigator({ initialArgs, onReady, theme }: ZorvikNavigatorProps) {
  const routes = allRoutes();

  // The first route passes its guards like any other way into a route. Computed once, in a
  // ref: StrictMode would run a `useState` initializer, and so the guards, twice.
  const initialState = useRef<{ index: number; routes: { name: string; params: object }[] }>(null);
  if (initialState.current === null) {
    // On the web build the browser's history mirrors the stack from the first state on.
    startWebHistory();
    const first = resolveInitialRoute(routeTable().initial, initialArgs);
    initialState.current = { index: 0, routes: [first] };
  }

  useEffect(attachNavigation, []);
  useEffect(listenWebHistory, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      // eslint-disable-next-line react-hooks/refs -- written once above, never changes afterwards
      initialState={initialState.current}
      documentTitle={documentTitle}
      onReady={() => {
        const state = navigationRef.getRootState();
        handleNavigationState(state);
        syncWebHistory(state);
        onReady?.();
      }}
      onStateChange={(state: NavigationState | undefined) => {
        handleNavigationState(state);
        syncWebHistory(state);
      }}
    >
      <View style={styles.fill}>
        <Stack.Navigator screenOptions={{ headerShown: false, title: APP_TITLE }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={screenFor(route)}
              options={{
                animation: stackAnimationOf(route.transition),
                presentation: presentationOf(route),
                gestureEnabled: route.fullscreenDialog !== true,
              }}
            />
          ))}
          <Stack.Screen name={DIRECT_PAGE_SCREEN} component={DirectPageScreen} />
        </Stack.Navigator>
        <OverlayHost />
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
