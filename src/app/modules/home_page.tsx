import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage } from '../../base/const/image_assets';
import { useAppTheme } from '../../base/theme_context';
import {
  addSystemBackListener,
  Locator,
  Nav,
  navigationRef,
  usePutController,
  useRouteKey,
} from '../../platform/navigation';
import { ATHomePage } from './ai_tools/at_home_page';
import { CRListBinding } from './copyright/bindings/cr_list_binding';
import { CRListPage } from './copyright/cr_list_page';
import { HomeController } from './home_controller';
import { MePage } from './me/me_page';
import { YavoHomeController } from './yavo/yavo_home_controller';
import { YavoHomeView } from './yavo/yavo_home_view';

/** The height of the tab bar above the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 56;
const TAB_ICON_SIZE = 22;
const UNSELECTED_LABEL_COLOR = '#999999';

/**
 * Registers what the tab pages need before they are built; everything registered here belongs
 * to the home page's route: the copywriting tab's binding, then the Yavo tab's controller.
 */
function registerTabControllers(): void {
  new CRListBinding().dependencies();
  Locator.put(new YavoHomeController());
}

/** The tab pages, in the order of the tab bar. */
const TAB_PAGES: readonly ComponentType[] = [CRListPage, YavoHomeView, ATHomePage, MePage];

/**
 * The home page ("/home"): the selected tab's page above a bar of the four tabs. All four
 * pages are built when the home page opens and stay mounted while hidden, so each keeps its
 * scroll position and data. The system's back (Android's button, the browser's back on the web
 * build) asks for a second press before leaving.
 */
export const HomePage = observer(function HomePage() {
  const controller = usePutController(() => {
    registerTabControllers();
    return new HomeController();
  });
  const routeKey = useRouteKey();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const selected = controller.currentIndex;

  useEffect(() => {
    const subscription = addSystemBackListener(() => {
      // Only while this page is the one shown and no dialog of it is open.
      if (Nav.isDialogOpen || navigationRef.getCurrentRoute()?.key !== routeKey) return false;
      return !controller.onBackPressed();
    });
    return () => subscription.remove();
  }, [controller, routeKey]);

  return (
    <View style={styles.page} testID="home-page">
      <View style={styles.body}>
        {TAB_PAGES.map((Page, index) => (
          <View
            key={index}
            style={[styles.tabPage, index === selected ? null : styles.hidden]}
            testID={`home-tab-page-${index}`}
          >
            <Page />
          </View>
        ))}
      </View>
      <View
        style={[
          styles.bar,
          {
            paddingBottom: insets.bottom,
            backgroundColor: theme.bottomNavigationBar.backgroundColor,
          },
        ]}
        accessibilityRole="tablist"
        testID="home-tab-bar"
      >
        {controller.tabs.map((tab, index) => {
          const active = index === selected;
          const color = active
            ? theme.bottomNavigationBar.selectedItemColor
            : UNSELECTED_LABEL_COLOR;
          return (
            <Pressable
              key={tab.title}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`home-tab-${index}`}
              onPress={() => controller.select(index)}
            >
              <Image source={assetImage(active ? tab.activeIcon : tab.icon)} style={styles.icon} />
              <Text
                style={[styles.label, { color, fontSize: theme.bottomNavigationBar.labelFontSize }]}
                numberOfLines={1}
              >
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  item: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  label: { marginTop: 3 },
});
