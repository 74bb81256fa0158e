// Component tests have no native web view: a plain view that keeps the props, so a test can fire the
// page-start and page-finish callbacks (fireEvent(view, 'loadStart' | 'loadEnd', { nativeEvent: { url } })).
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & { source?: { uri?: string } }) {
  return <View {...props} />;
}

export default WebView;
