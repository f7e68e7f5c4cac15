import { DefaultTheme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserInfoViewModel } from './app/modules/login/user_info_viewmodel';
import { AppPages } from './app/routes/app_pages';
import { AppViews } from './app/routes/app_views';
import { testBuildRoutes, testHooks } from './app/routes/test_build_routes';
import { Api } from './base/http/api';
import { Http } from './base/http/http';
import { ScrollPhysicsConfig, ScrollPhysicsContext } from './base/scroll_physics_config';
import { navigationTheme, ThemeViewModel } from './base/theme';
import { AppThemeContext } from './base/theme_context';
import { LoadingWidget } from './base/ui/loading_widget';
import { useTapOutside } from './base/ui/tap_outside';
import { JsonConvert } from './generated/json/base/json_convert_content';
import { entityTable } from './generated/json/base/json_entity_table';
import { Initial } from './inital';
import { BuildSettings } from './platform/build_settings';
import { logger } from './platform/logger';
import { flattenRoutes, Nav, ZorvikNavigator } from './platform/navigation';
import { Loading, LoadingOverlay } from './platform/overlay';
import { applyTransparentStatusBar, hideTextFieldFocusOutline } from './platform/system_ui';
import { weChatStandIn } from './platform/wechat';
import { AppUpdateTools } from './utils/app_update_tools';
import { WebRoute } from './utils/web_route';

export { logger } from './platform/logger';
export { ScrollPhysicsConfig } from './base/scroll_physics_config';

/** How long success, error, info and toast messages stay. */
export const OVERLAY_DISPLAY_MS = 600;

/**
 * The root view: screen adaptation against the 375 × 812 design (rebuilt when the window size
 * changes), the light theme, the navigator over the route table handed to the navigation layer
 * by `main`, the loading overlay above every page, the scroll behaviour and the
 * tap-outside-to-unfocus detector.
 */
export function ZorvikApp() {
  // Subscribing to the window size re-renders the root, and so the scaled layouts, on a resize.
  useWindowDimensions();
  const theme = useMemo(() => ThemeViewModel.commonTheme(), []);
  const navTheme = useMemo(() => navigationTheme(theme, DefaultTheme), [theme]);
  const scrollPhysics = useMemo(() => ScrollPhysicsConfig.getScrollPhysics(), []);
  const tapOutside = useTapOutside();

  return (
    <SafeAreaProvider>
      <AppThemeContext.Provider value={theme}>
        <ScrollPhysicsContext.Provider value={scrollPhysics}>
          <View style={styles.root} {...tapOutside} testID="app-root">
            <ZorvikNavigator theme={navTheme} />
            <LoadingOverlay store={Loading} />
          </View>
        </ScrollPhysicsContext.Provider>
      </AppThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/** Waits for the first half of start-up, then shows the root view. */
function Bootstrap() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    Initial.init().then(
      () => {
        if (!live) return;
        setReady(true);
        applyTransparentStatusBar();
      },
      (error: unknown) => logger.e('start-up failed', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready ? <ZorvikApp /> : null;
}

/** The overlay's settings: the loading indicator and how long messages stay. */
export function configLoading(): void {
  Loading.displayDuration = OVERLAY_DISPLAY_MS;
  Loading.indicator = LoadingWidget;
}

/**
 * Hands the core the app's tables, which it never imports (they import the core): the navigation
 * layer the route table (starting at "/"), with the test build's pages as extra routes and the
 * views opened by name; the JSON converter the entity table.
 */
export function registerTables(): void {
  Nav.setRouteTable({
    initial: AppPages.initial,
    routes: AppPages.routes,
    extraRoutes: testBuildRoutes,
    views: AppViews,
  });
  JsonConvert.registerEntities(entityTable);
}

/** The entry point. */
export function main(): void {
  configLoading();
  hideTextFieldFocusOutline();
  registerTables();
  if (BuildSettings.testPages) {
    // The browser tests drive the router of the test build directly, and the back end through
    // the app's own client.
    (globalThis as { __zorvik?: unknown }).__zorvik = {
      Nav,
      // The app's own route names (children under their full names), with each one's argument
      // form, so that a test can visit every page of the table.
      routes: flattenRoutes(AppPages.routes).map(({ name, argument }) => ({ name, argument })),
      Loading,
      Api,
      Http,
      UserInfoViewModel,
      AppUpdateTools,
      WebRoute,
      WeChat: weChatStandIn,
      ...testHooks,
    };
  }
  registerRootComponent(Bootstrap);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
