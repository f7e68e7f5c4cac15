import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { logger } from '../logger';
import { BridgeHost, originOfUrl } from './bridge_host';
import { BRIDGE_GLOBAL, BRIDGE_SCRIPT } from './bridge_script';
import type { BridgedWebViewProps, WebViewHandle } from './index';

/**
 * `react-native-webview` with the bridge script injected into every page before its scripts.
 * Every frame of a page may post to the app, and on Android the address reported with a message
 * may be the page's for each frame: the bridge takes one hello per document after its load start
 * and only messages of the page's origin.
 */
export function BridgedWebView({
  url,
  onCreated,
  onTitleChanged,
  onLoadError,
  testID,
}: BridgedWebViewProps) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const [host] = useState(() => {
    const created = new BridgeHost({ sharedChannel: true });
    created.pageLoadStarted(url);
    return created;
  });
  useEffect(() => {
    host.setTitleListener(onTitleChanged);
  }, [host, onTitleChanged]);
  // The address is loaded once, when the web view is created.
  const [source] = useState(() => (url ? { uri: url } : { html: '' }));

  useEffect(() => {
    const handle: WebViewHandle = {
      addJavaScriptHandler: (name, handler) => host.addHandler(name, handler),
      reload: async () => view.current?.reload(),
      canGoBack: async () => canGoBack.current,
      goBack: () => view.current?.goBack(),
      evaluateJavascript: async (script) => view.current?.injectJavaScript(`${script};true;`),
    };
    onCreated(handle);
    // Created once; a new web view is a new component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url: pageUrl } = event.nativeEvent;
    host.receive(data, originOfUrl(pageUrl), (answer) => {
      // The answer is handed over as a string literal, so nothing in it runs as script.
      view.current?.injectJavaScript(
        `window.${BRIDGE_GLOBAL}&&window.${BRIDGE_GLOBAL}._answer(${JSON.stringify(answer)});true;`,
      );
    });
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      source={source}
      style={styles.view}
      containerStyle={styles.view}
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={BRIDGE_SCRIPT}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onLoadStart={(event) => host.pageLoadStarted(event.nativeEvent.url)}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        if (typeof state.url === 'string') host.pageAddressChanged(state.url);
      }}
      onError={(event) =>
        onLoadError({ code: event.nativeEvent.code, message: event.nativeEvent.description })
      }
      onLoadEnd={(event) => logger.d(`web page loaded (${event.nativeEvent.url.length} chars)`)}
      javaScriptCanOpenWindowsAutomatically
      allowsInlineMediaPlayback
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
