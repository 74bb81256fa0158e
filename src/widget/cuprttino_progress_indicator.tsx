import { ActivityIndicator } from 'react-native';

/** The platform's activity indicator at its default size and colour. */
export function CuprttinoProgressIndicator({ testID }: { testID?: string }) {
  return <ActivityIndicator testID={testID ?? 'common.progress'} />;
}
