import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mayLoadInView, type AppWebViewProps } from './app_web_view_props';

/** The app's one web view: scripts on, no channels or filters, media only after a tap. */
export function AppWebView({ uri, onPageStarted, onPageFinished, stayOnOrigin, testID }: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => !stayOnOrigin || mayLoadInView(uri, request.url)}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
