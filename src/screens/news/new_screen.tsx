import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../../app_theme/app_theme';
import { NewsController } from '../../controller/news_controller';
import type { NewsListModel, NewsModel } from '../../model/news_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { fullPage } from '../../stream/paged_stream';
import { NewsStream } from '../../stream/news_stream';
import { useCloseRoute } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { usePager } from '../../util/use_pager';
import { useScreenName } from '../../util/use_screen_name';
import { useScrollRestore } from '../../util/use_scroll_restore';
import { useStream } from '../../util/use_stream';
import { AdLayout } from '../../widget/ad_layout';
import { CommonWidgets } from '../../widget/common_widgets';
import { CuprttinoProgressIndicator } from '../../widget/cuprttino_progress_indicator';
import { EmptyLayout } from '../../widget/empty_layout';
import { LiquidPullRefreshView } from '../../widget/liquid_pull_refresh_view';
import { PaginationProgressBar } from '../../widget/pagination_progress_bar';
import { ScrollFill } from '../../widget/scroll_fill';

export const SCREEN_NAME = 'NewsScreen';
export const NO_NEWS = 'No matches available';
const APP_BAR_HEIGHT = 47;
/** A page shorter than this is the last one. */
const hasMore = fullPage<NewsListModel>((page) => page.news.length, NewsController.pageSize);

interface Row {
  news: NewsModel;
  index: number;
}

function renderRow({ item }: ListRenderItemInfo<Row>) {
  if (item.index === 0) return CommonWidgets.buildLargeNewView(item.news);
  return (
    <View>
      {/* No line between the large card and the first compact one. */}
      {item.index > 1 ? (
        <View style={styles.divider} testID="news.divider">
          <View style={styles.dividerLine} />
        </View>
      ) : null}
      {CommonWidgets.buildSmallNewView(item.news)}
    </View>
  );
}

/** The news in pages of 10 as the reader scrolls; the first as a large card, the rest compact. */
export function NewsScreen() {
  const close = useCloseRoute();
  const stream = NewsStream.instance();
  // Read on every render: after an error event the stream hands out a fresh subject to follow.
  const { value, hasError, count } = useStream(stream.newsStream);
  const [adLayout] = useState(() => <AdLayout />);
  const isDark = AppTheme.darkTheme.brightness === 'dark';

  const { isLoading, onScroll, refresh } = usePager<NewsListModel>({
    load: (offset, signal) => stream.getNewsList(offset, signal),
    clear: () => stream.clearData(),
    hasMore,
    loadMoreScreens: 0.2,
    pageSize: NewsController.pageSize,
  });

  const listRef = useRef<FlashListRef<Row>>(null);
  const keepOffset = useScrollRestore(
    useCallback((offset: number) => listRef.current?.scrollToOffset({ offset, animated: false }), []),
  );
  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      keepOffset(event.nativeEvent.contentOffset.y);
      onScroll(event);
    },
    [keepOffset, onScroll],
  );

  useScreenName(SCREEN_NAME);

  // A copy: the kept list grows in place under us.
  const rows = useMemo((): Row[] => (value ? value.news.map((news, index) => ({ news, index })) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the kept list is republished as the same object; `count` marks each publication
    [value, count]);

  const keyOf = useCallback((row: Row) => `${row.index}.${row.news.id ?? ''}`, []);

  let list;
  if (hasError) {
    list = (
      <LiquidPullRefreshView onRefresh={refresh}>
        <ScrollFill testID="news.error">{CommonWidgets.errorView()}</ScrollFill>
      </LiquidPullRefreshView>
    );
  } else if (count === 0) {
    list = (
      <View style={styles.centre}>
        <CuprttinoProgressIndicator testID="news.spinner" />
      </View>
    );
  } else if (rows.length === 0) {
    list = (
      <LiquidPullRefreshView onRefresh={refresh}>
        <EmptyLayout message={NO_NEWS} fillHeight />
      </LiquidPullRefreshView>
    );
  } else {
    list = (
      <LiquidPullRefreshView onRefresh={refresh}>
        <FlashList
          ref={listRef}
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemType={(row) => (row.index === 0 ? 'large' : 'small')}
          onScroll={onListScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          {...noGlow}
          ListFooterComponent={isLoading ? <PaginationProgressBar /> : null}
          testID="news.list"
        />
      </LiquidPullRefreshView>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="news">
      <View style={[styles.appBar, { backgroundColor: isDark ? AppColors.black : AppColors.green }]}>
        <Pressable onPress={() => close()} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID="news.back">
          <Image source={require('../../../assets/icon/ic_back.png')} style={styles.backIcon} contentFit="contain" />
        </Pressable>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_14(), 500)} testID="news.title">
          News
        </Text>
      </View>
      <View style={styles.fill}>{list}</View>
      {adLayout}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.offWhite },
  divider: { height: 1, marginHorizontal: 15, justifyContent: 'center' },
  dividerLine: { height: 0.5, backgroundColor: AppTheme.darkTheme.divider },
});
