import { NavigationRouteContext } from '@react-navigation/core';
import { useContext, useEffect, useRef } from 'react';

import { setFrameEntries } from '../util/browser_history';
import { useCloseRoute } from '../util/navigation_utils';
import type { AppWebViewProps } from './app_web_view_props';

/**
 * The browser's web view is a sandboxed iframe. It reports each finished page; the start of a page is known for
 * the first page only, since the sandbox keeps the page's address and unloads to itself.
 *
 * The browser's back steps through the frame's history before the app's, and the frame's history cannot be read:
 * each load that grew the history is an entry of the frame, and a load without growth while there are such entries
 * is a step back. Back closes the page, so that step closes it, and closing steps over the entries left.
 */
export function AppWebView({ uri, onPageStarted, onPageFinished, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const started = useRef(onPageStarted);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const close = useCloseRoute();
  const historyLength = useRef<number | undefined>(undefined);
  const frameEntries = useRef(0);
  useEffect(() => {
    started.current = onPageStarted;
  });

  useEffect(() => {
    started.current?.(uri);
  }, [uri]);

  // Whether the load was a step back in the frame's history.
  const steppedBack = (): boolean => {
    const before = historyLength.current;
    historyLength.current = window.history.length;
    if (before === undefined || routeKey === undefined) return false;
    const back = historyLength.current <= before && frameEntries.current > 0;
    if (back) frameEntries.current -= 1;
    else if (historyLength.current > before) frameEntries.current += 1;
    setFrameEntries(routeKey, frameEntries.current);
    return back;
  };

  const onLoad = () => {
    if (steppedBack()) {
      close();
      return;
    }
    let url = uri;
    try {
      const inner = frame.current?.contentWindow;
      if (inner) {
        url = inner.location.href;
        inner.addEventListener('beforeunload', () => started.current?.(url));
      }
    } catch {
      // A page of another origin keeps its address and its unloads to itself.
    }
    onPageFinished?.(url);
  };

  return (
    <iframe
      ref={frame}
      src={uri}
      title={uri}
      data-testid={testID}
      onLoad={onLoad}
      allow="fullscreen"
      // Scripts run, but the page gets an origin of its own: it never reads the app's storage, even when served
      // from the app's address, and it cannot navigate the app away. Its popups stay sandboxed too.
      sandbox="allow-scripts allow-forms allow-popups"
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' }}
    />
  );
}
