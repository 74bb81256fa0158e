import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { AppColors } from '../res/colors';
import { noGlow } from '../util/scroll_behaviour';

/**
 * A page's state that is not its content (waiting, an error, a placeholder) filling the page: it still scrolls,
 * so the host's pull-to-refresh works on it as on the content.
 */
export function ScrollFill({ children, refreshControl, testID }: { children: ReactNode; refreshControl?: ReactElement<RefreshControlProps>; testID: string }) {
  return (
    <ScrollView {...noGlow} style={styles.page} contentContainerStyle={styles.content} refreshControl={refreshControl} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  content: { flexGrow: 1 },
});
