import { useEffect, useRef } from 'react';

import type { AppWebViewProps } from './app_web_view_props';

/**
 * The browser's web view is a sandboxed iframe. It reports each finished page; the start of a page is known for
 * the first page only, since the sandbox keeps the page's address and unloads to itself.
 */
export function AppWebView({ uri, onPageStarted, onPageFinished, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const started = useRef(onPageStarted);
  useEffect(() => {
    started.current = onPageStarted;
  });

  useEffect(() => {
    started.current?.(uri);
  }, [uri]);

  const onLoad = () => {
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
