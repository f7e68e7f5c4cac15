import { useEffect, useRef, useState } from 'react';

import { logger } from '../logger';
import { BridgeHost } from './bridge_host';
import { canReach, FRAME_UNREACHABLE } from './frame_reach';
import type { BridgedWebViewProps, WebViewHandle } from './index';

/** The frame's window when its page is of this page's origin; undefined otherwise. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | undefined {
  const win = frame?.contentWindow;
  if (!win) return undefined;
  try {
    return win.location.origin === window.location.origin ? win : undefined;
  } catch {
    return undefined; // a page of another origin
  }
}

/**
 * The web build's web view: an `<iframe>`. Its pages load the bridge script themselves and post
 * to this window; only messages whose source is this frame count, and the browser's own
 * `event.origin` says who sent them. An answer is posted with that origin as the target, so it
 * never reaches a page of another origin that has taken the frame's place meanwhile.
 *
 * Going back walks the browser's session history, which holds the frame's navigations: a page of
 * this origin tells whether it has an earlier one; for another origin's page the number of pages
 * the frame has moved on since its first one is counted from its loads.
 *
 * A frame reports no load errors to its parent, so each load of the first address (at creation
 * and at every `reload`) asks the address beside the frame (`canReach`); when it cannot be
 * reached, `onLoadError` gets `FRAME_UNREACHABLE`. Pages the frame moves on to are not asked.
 */
export function BridgedWebView({
  url,
  onCreated,
  onTitleChanged,
  onLoadError,
  testID,
}: BridgedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [host] = useState(() => new BridgeHost());
  useEffect(() => {
    host.setTitleListener(onTitleChanged);
  }, [host, onTitleChanged]);
  // A reload of a page of another origin starts a new frame on the first address.
  const [generation, setGeneration] = useState(0);
  const frameHistory = useRef({ loads: 0, depth: 0, backPending: false, reloadPending: false });
  // Counts the loads asked for: the first, and one per reload.
  const [attempt, setAttempt] = useState(0);
  const reportLoadError = useRef(onLoadError);
  useEffect(() => {
    reportLoadError.current = onLoadError;
  }, [onLoadError]);

  useEffect(() => {
    if (!url) return;
    let live = true;
    void canReach(url).then((reached) => {
      if (live && !reached) reportLoadError.current(FRAME_UNREACHABLE);
    });
    return () => {
      live = false;
    };
  }, [url, attempt]);

  // The browser's own back walks the frame's pages too, unseen by the count below; a page of
  // this origin says itself where it stands (the Navigation API, where the browser has it).
  const frameCanGoBack = () => {
    const navigation = (sameOriginWindow(frame.current) as { navigation?: Navigation } | undefined)
      ?.navigation;
    return navigation ? navigation.canGoBack : frameHistory.current.depth > 0;
  };

  useEffect(() => {
    const handle: WebViewHandle = {
      addJavaScriptHandler: (name, handler) => host.addHandler(name, handler),
      reload: async () => {
        setAttempt((n) => n + 1);
        const win = sameOriginWindow(frame.current);
        if (win) {
          frameHistory.current.reloadPending = true;
          win.location.reload();
        } else {
          frameHistory.current = { loads: 0, depth: 0, backPending: false, reloadPending: false };
          setGeneration((n) => n + 1);
        }
      },
      canGoBack: async () => frameCanGoBack(),
      goBack: () => {
        if (!frameCanGoBack()) return;
        frameHistory.current.backPending = true;
        window.history.back();
      },
      evaluateJavascript: async (script) => {
        const win = sameOriginWindow(frame.current) as
          (Window & { eval(s: string): unknown }) | undefined;
        if (!win) {
          logger.d('script not run: the page is of another origin');
          return;
        }
        try {
          win.eval(script);
        } catch (error) {
          logger.e('page script failed', error);
        }
      },
    };
    onCreated(handle);
    // Created once; a new web view is a new component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const origin = event.origin;
      host.receive(event.data, origin, (answer) => {
        // "null" (an opaque origin) can't be targeted; such a page gets no answer.
        if (origin && origin !== 'null') win.postMessage(answer, origin);
      });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [host]);

  const onLoad = () => {
    const state = frameHistory.current;
    state.loads += 1;
    if (state.loads === 1) state.depth = 0;
    else if (state.backPending) state.depth = Math.max(0, state.depth - 1);
    else if (!state.reloadPending) state.depth += 1;
    state.backPending = false;
    state.reloadPending = false;
    // A page of this origin without the bridge script still has its title read.
    const win = sameOriginWindow(frame.current);
    if (win) host.reportTitle(win.document.title ?? '');
    logger.d('web page loaded');
  };

  return (
    <iframe
      key={generation}
      ref={frame}
      data-testid={testID}
      src={url || undefined}
      title="web page"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}
