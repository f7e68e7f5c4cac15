import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cWhite } from '../../../base/const/color';
import {
  addSystemBackListener,
  navigationRef,
  Nav,
  useController,
  useRouteKey,
} from '../../../platform/navigation';
import { BridgedWebView } from '../../../platform/web_view';
import { PageStateError } from '../../../x_base/page_state_error';
import { H5AppBar } from './h5_app_bar';
import { WebviewController } from './webview_controller';

const ICON_EMPTY = require('../../../../assets/images/icon_empty.png');

export const LOAD_FAILED = '加载失败';
export const PAGE_LOAD_FAILED = '网页加载失败！';

/**
 * The in-app browser: the page's title in the top bar, the web page below it, or the error view
 * with "重试" when the page could not load for want of a network. Back, on the bar or the
 * system's button, walks the page's own history before it closes the page.
 */
export const WebviewView = observer(function WebviewView() {
  const controller = useController(WebviewController);
  const routeKey = useRouteKey();

  // The system's back (Android's button, the browser's back). A dialog's own listener is newer
  // and runs first while it is open.
  useEffect(() => {
    const subscription = addSystemBackListener(() => {
      if (Nav.isDialogOpen) return false;
      if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.key !== routeKey) {
        return false;
      }
      void controller.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [controller, routeKey]);

  return (
    <View style={styles.page} testID="webview-page">
      <H5AppBar title={controller.title} backAction={() => void controller.goBack()} />
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
        {controller.showNetError ? (
          <View style={styles.error}>
            <PageStateError
              backgroundColor={cWhite}
              image={<Image source={ICON_EMPTY} style={styles.image} />}
              message={LOAD_FAILED}
              subMessage={PAGE_LOAD_FAILED}
              onRetry={() => void controller.refreshH5()}
            />
          </View>
        ) : (
          <BridgedWebView
            testID="webview-web-view"
            url={controller.url}
            onCreated={(handle) => controller.addJsHandler(handle)}
            onTitleChanged={(title) => controller.setTitle(title)}
            onLoadError={(error) => controller.onLoadError(error)}
          />
        )}
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cWhite },
  body: { flex: 1 },
  error: { flex: 1, backgroundColor: cWhite },
  image: { width: 110, height: 110 },
});
