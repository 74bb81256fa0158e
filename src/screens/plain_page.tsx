/*
 * Draws a titled page with a back button above a placeholder view. The caller supplies the title
 * and a test id, from which the button's own id is derived, and pressing the button closes the
 * page through the shared navigation helper.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { NavigationUtils } from '../util/navigation_utils';
import { UITheme } from '../util/ui_theme';
import { ComingSoonView } from '../widget/coming_soon_view';

/** A pushed page whose screen is still to come: a title bar with a back button over the placeholder. */
export function PlainPage({ title, testID }: { title: string; testID: string }) {
  // Only the top inset is applied, as padding on the page, so the black background still reaches
  // behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.appBar}>
        <Pressable onPress={() => NavigationUtils.close()} style={styles.back} testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Back">
          <Image source={require('../../assets/icon/ic_back.png')} style={styles.backIcon} />
        </Pressable>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), 500)}>{title}</Text>
      </View>
      <ComingSoonView />
    </View>
  );
}

/**
 * The press area is 48 by 56, much larger than the 22-point icon centred in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.lightGrey },
});
