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
