// jest-expo has no stand-in for react-native-webview, whose native module is missing under Jest.
// This one renders a plain view and keeps what it was given, so a test can play the web view:
// post messages as a page would, report navigation and errors, and read the scripts injected.
import { forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';

export class WebViewStandIn {
  injected: string[] = [];
  reloads = 0;
  backs = 0;
  /** `props`: those of the latest render. */
  constructor(public props: Record<string, unknown>) {}

  rendered(props: Record<string, unknown>): void {
    this.props = props;
  }

  /**
   * The main frame starts loading a document at `url`, as the library reports it: the load start,
   * then the navigation state.
   */
  loadStart(url: string): void {
    const nativeEvent = { url, title: '', loading: true, canGoBack: false, canGoForward: false };
    (this.props.onLoadStart as ((event: unknown) => void) | undefined)?.({ nativeEvent });
    (this.props.onNavigationStateChange as ((state: unknown) => void) | undefined)?.(nativeEvent);
  }

  /**
   * A frame of the page (the page itself or one nested in it) posts `data`; `url` is the address
   * the web view reports with it: the frame's own, or the page's on web views that report the
   * page's for every frame.
   */
  post(data: string, url: string): void {
    (this.props.onMessage as ((event: unknown) => void) | undefined)?.({
      nativeEvent: { data, url },
    });
  }
}

/** Every web view rendered so far, oldest first. */
export const renderedWebViews: WebViewStandIn[] = [];

function WebViewImpl(props: Record<string, unknown>, ref: Ref<unknown>) {
  const [self] = useState(() => {
    const entry = new WebViewStandIn(props);
    renderedWebViews.push(entry);
    return entry;
  });
  self.rendered(props);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => void self.injected.push(script),
    reload: () => void (self.reloads += 1),
    goBack: () => void (self.backs += 1),
  }));
  return <View testID={props.testID as string | undefined} />;
}

export const WebView = forwardRef(WebViewImpl);
export default WebView;
