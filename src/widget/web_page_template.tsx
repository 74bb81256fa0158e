import { useCallback, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { useCloseRoute } from '../util/navigation_utils';
import { useScreenName } from '../util/use_screen_name';
import { AppWebView } from './app_web_view';

export interface WebPageTemplateProps {
  title: string;
  titleSize: number;
  url: string;
  /** Sent once when the page opens; pages without one send nothing. */
  screenName?: string;
  /** Theme brightness: the app installs its dark theme only. */
  isDarkTheme?: boolean;
}

/**
 * One outside web page inside the app: a title bar and a web view under a spinner. `position` picks the layer
 * shown (1 the spinner, 0 the page); both exist from the start, so the page loads under the spinner.
 */
export function WebPageTemplate({ title, titleSize, url, screenName, isDarkTheme = true }: WebPageTemplateProps) {
  const close = useCloseRoute();
  const [position, setPosition] = useState(1);
  const insets = useSafeAreaInsets();

  useScreenName(screenName);

  const startLoading = useCallback(() => setPosition(1), []);
  const doneLoading = useCallback(() => setPosition(0), []);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.appBar, { backgroundColor: isDarkTheme ? AppColors.black : AppColors.green }]}>
        <Pressable onPress={() => close()} style={styles.back} testID="webPage.back" accessibilityRole="button" accessibilityLabel="Back">
          <Image source={require('../../assets/icon/ic_back.png')} style={styles.backIcon} />
        </Pressable>
        <Text style={Style.pureWhiteStyle(titleSize, 500)} numberOfLines={1} testID="webPage.title">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={[StyleSheet.absoluteFill, position === 0 ? undefined : styles.hidden]} testID="webPage.page">
          <AppWebView uri={url} onPageStarted={startLoading} onPageFinished={doneLoading} testID="webPage.webView" />
        </View>
        {position === 1 ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} testID="webPage.spinner">
            <ActivityIndicator size="large" color={AppColors.green} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: 47, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  back: { width: 48, height: 47, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.offWhite },
  body: { flex: 1 },
  hidden: { opacity: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
