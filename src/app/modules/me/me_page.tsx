/*
 * Draws a scrolling column over a stretched background picture, its two cards filled from lists of
 * FunctionBean. Each bean gets a label, an asset path and a tap callback made by `open`, and each
 * list goes to a FunctionWidget as its items. The page keeps no state of its own, so both lists
 * are built anew on each render.
 */
import { StatusBar } from 'expo-status-bar';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetImage } from '../../../base/const/image_assets';
import { Nav, type RouteName } from '../../../platform/navigation';
import { w } from '../../../platform/screen_adapt';
import { FunctionBean } from './function_bean';
import { FunctionWidget } from './function_widget';
import { UserWidget } from './user_widget';

/**
 * Returns a callback instead of navigating at once: `open('/setting')` in a list goes nowhere
 * until that callback runs.
 */
const open = (route: RouteName) => () => void Nav.toNamed(route);

/** The card "我的功能". */
export function myFunctions(): FunctionBean[] {
  return [
    new FunctionBean('团队定制', 'assets/images/me/me_group.png', open('/service')),
    new FunctionBean('历史文案', 'assets/images/me/me_history.png', open('/ai_tools/promptList')),
    new FunctionBean('文案创作', 'assets/images/me/me_case.png', open('/service'), '招募中'),
    new FunctionBean('短信提醒', 'assets/images/me/me_sms.png', open('/service')),
  ];
}

/** The card "我的服务". */
export function myServices(): FunctionBean[] {
  return [
    new FunctionBean('帮助中心', 'assets/images/me/me_help.png', open('/service')),
    new FunctionBean('联系客服', 'assets/images/me/me_service.png', open('/service')),
    new FunctionBean('设置', 'assets/images/me/me_setting.png', open('/setting')),
  ];
}

/**
 * The me page, the home page's fourth tab (and "/me"): the user card, then the cards "我的功能"
 * and "我的服务". It sends no request; the user card follows the user holder.
 */
export function MePage() {
  // The top inset pads the scrolled content, not the page, so the picture still reaches under the
  // status bar.
  const insets = useSafeAreaInsets();
  // The picture comes before the ScrollView so that it is painted beneath it, and its absolute
  // position keeps it out of the layout.
  return (
    <View style={styles.page} testID="me-page">
      <StatusBar style="dark" />
      <Image
        source={assetImage('assets/images/me/me_bg.png')}
        style={styles.background}
        resizeMode="stretch"
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: w(16) }}
        testID="me-scroll"
      >
        <UserWidget />
        <FunctionWidget title="我的功能" items={myFunctions()} />
        <FunctionWidget title="我的服务" items={myServices()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
