import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Match } from '../model/match_model';
import { AppColors } from '../res/colors';
import { useCloseRoute } from '../util/navigation_utils';
import { CommonWidgets } from '../widget/common_widgets';

/** The route's match, when it is one a match screen can show: it must have its id. */
export function matchWithId(match: Match | undefined): (Match & { id: number }) | undefined {
  return typeof match === 'object' && match !== null && Number.isSafeInteger(match.id) ? (match as Match & { id: number }) : undefined;
}

/** A match screen opened without a usable match: the error view under a back button. */
export function MissingMatchPage({ testID }: { testID: string }) {
  const close = useCloseRoute();
  return (
    <SafeAreaView style={styles.page} testID={`${testID}.missingMatch`}>
      <Pressable onPress={() => close()} style={styles.back} testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Back">
        <Image source={require('../../assets/icon/ic_back.png')} style={styles.backIcon} />
      </Pressable>
      <View style={styles.body}>{CommonWidgets.errorView()}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.lightGrey },
  body: { flex: 1 },
});
