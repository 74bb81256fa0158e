import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mayLoadInView, type AppWebViewProps } from './app_web_view_props';

// Every origin passes: the library would hand any other address to the system itself.
const ANY_ORIGIN = ['*'];

/** The app's one web view: scripts on, no channels or site filter, media only after a tap. */
export function AppWebView({ uri, onPageStarted, onPageFinished, testID }: AppWebViewProps) {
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
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => mayLoadInView(request.url)}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
