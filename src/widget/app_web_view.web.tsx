import { useEffect, useRef } from 'react';

import { mayLoadInView, type AppWebViewProps } from './app_web_view_props';

/**
 * The browser's web view is a sandboxed iframe. It reports each finished page; the start of a page is known for
 * the first page only, since the sandbox keeps the page's address and unloads to itself.
 */
export function AppWebView({ uri, onPageStarted, onPageFinished, stayOnOrigin, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const started = useRef(onPageStarted);
  useEffect(() => {
    started.current = onPageStarted;
  });

  useEffect(() => {
    started.current?.(uri);
  }, [uri]);

  const onLoad = () => {
    const element = frame.current;
    let url = uri;
    try {
      const inner = element?.contentWindow;
      if (inner) {
        url = inner.location.href;
        inner.addEventListener('beforeunload', () => started.current?.(url));
      }
    } catch {
      // A page of another origin keeps its address and its unloads to itself.
    }
    // A page of our own origin that was led elsewhere goes back; the browser opens the link instead.
    if (stayOnOrigin && url !== uri && !mayLoadInView(uri, url)) {
      element?.setAttribute('src', uri);
      return;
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
