import { StyleSheet, View } from 'react-native';

import { CuprttinoProgressIndicator } from './cuprttino_progress_indicator';

/** The last row of a paged list while its next page loads. */
export function PaginationProgressBar() {
  return (
    <View style={styles.box}>
      <CuprttinoProgressIndicator testID="common.paginationProgress" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
