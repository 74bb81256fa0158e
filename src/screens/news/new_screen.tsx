/*
 * Shows the news as an endless list under a title bar, with an ad strip below. Pages flow from
 * `NewsStream` through `useListState` into rows that carry their position, and `ListShell` decides
 * from the row state what to draw. Scrolling feeds two consumers, the pager that asks for further
 * pages and the hook that keeps the scroll offset. A pull goes to the pager's `refresh`, and the
 * stream, not the screen, holds the loaded items.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../../app_theme/app_theme';
import { NewsController } from '../../controller/news_controller';
import type { NewsListModel, NewsModel } from '../../model/news_model';
import { AppColors } from '../../res/colors';
import { Strings } from '../../res/strings';
import { Style } from '../../res/style';
import { fullPage } from '../../util/pager';
import { NewsStream } from '../../stream/news_stream';
import { useCloseRoute } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { UITheme } from '../../util/ui_theme';
import { useListState } from '../../util/use_list_state';
import { usePager } from '../../util/use_pager';
import { useScreenName } from '../../util/use_screen_name';
import { useScrollRestore } from '../../util/use_scroll_restore';
import { AdLayout } from '../../widget/ad_layout';
import { CommonWidgets } from '../../widget/common_widgets';
import { ListShell } from '../../widget/list_shell';
import { RowList, type RowListRef, type RowRenderInfo } from '../../widget/row_list';

export const SCREEN_NAME = 'NewsScreen';
/**
 * Shared by the bar and the back button, so the touch area fills the full height of the bar.
 */
const APP_BAR_HEIGHT = 47;
/** A page shorter than this is the last one. */
const hasMore = fullPage<NewsListModel>((page) => page.news.length, NewsController.pageSize);
const newsOf = (model: NewsListModel | undefined) => model?.news;

interface Row {
  news: NewsModel;
  index: number;
}

/**
 * Passes the two fields separately instead of the row object. Row objects are rebuilt whenever the
 * list changes, and `memo` compares props one by one, so a card with the same item and index need
 * not be drawn again when a page is added.
 */
const renderRow = ({ item }: RowRenderInfo<Row>) => <NewsRow news={item.news} index={item.index} />;

const NewsRow = memo(function NewsRow({ news, index }: Row) {
  if (index === 0) return CommonWidgets.buildLargeNewView(news);
  return (
    <View>
      {/* No line between the large card and the first compact one. */}
      {index > 1 ? <View style={styles.divider} testID="news.divider" /> : null}
      {CommonWidgets.buildSmallNewView(news)}
    </View>
  );
});

/** The news in pages of 10 as the reader scrolls; the first as a large card, the rest compact. */
export function NewsScreen() {
  const close = useCloseRoute();
  const stream = NewsStream.instance();
  // Read on every render: after an error event the stream hands out a fresh subject to follow.
  const news = useListState(stream.newsStream, newsOf);
  // The element is made once and kept in state. React skips an element that is identical to the
  // last one, so the re-renders caused by scrolling and paging do not pass down into the ad.
  const [adLayout] = useState(() => <AdLayout />);
  const isDark = AppTheme.darkTheme.brightness === 'dark';

  // With a page size of 10, a page of 10 means more may follow and a page of 9 ends the paging.
  // The next page is asked for within 0.2 window heights of the end, which is 180 in a window 900
  // high.
  const { isLoading, onScroll, refresh } = usePager<NewsListModel>({
    load: (offset, signal) => stream.getNewsList(offset, signal),
    clear: () => stream.clearData(),
    hasMore,
    loadMoreScreens: 0.2,
    pageSize: NewsController.pageSize,
  });

  const listRef = useRef<RowListRef>(null);
  // The ref is read when the callback runs, not when it is created, so the callback can stay the
  // same between renders and does nothing while no list is mounted. The jump is not animated, so
  // the reader does not see the list travel.
  const keepOffset = useScrollRestore(
    useCallback((offset: number) => listRef.current?.scrollToOffset({ offset, animated: false }), []),
  );
  // A list takes one scroll handler, so this one serves both consumers; dropping either call would
  // break offset keeping or paging.
  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      keepOffset(event.nativeEvent.contentOffset.y);
      onScroll(event);
    },
    [keepOffset, onScroll],
  );

  useScreenName(SCREEN_NAME);

  // Undefined rows stay undefined, which keeps "nothing loaded yet" apart from an empty array, the
  // case that shows the empty text.
  const rows = useMemo((): Row[] | undefined => news.rows?.map((item, index) => ({ news: item, index })), [news.rows]);

  // The index keeps keys unique even when two items share an id or have none: the third row gives
  // "2.42" for id 42 and "2." without an id.
  const keyOf = useCallback((row: Row) => `${row.index}.${row.news.id ?? ''}`, []);

  // The shell supplies the rows, footer and test id, and this screen supplies the list itself.
  // Marking the first row 'large' and the others 'small' keeps the two layouts apart when the list
  // reuses row views.
  const list = (
    <ListShell
      state={{ rows, hasError: news.hasError }}
      testID="news"
      emptyText={Strings.noMatches}
      onRefresh={refresh}
      loadingMore={isLoading}
      loadingMoreAt="footer"
      list={({ rows: shown, footer, testID }) => (
        <RowList
          ref={listRef}
          data={shown}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemType={(row) => (row.index === 0 ? 'large' : 'small')}
          onScroll={onListScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          {...noGlow}
          ListFooterComponent={footer}
          testID={testID}
        />
      )}
    />
  );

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
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.offWhite },
  // A half-pixel line in the middle of a pixel's height.
  divider: { height: 0.5, marginVertical: 0.25, marginHorizontal: 15, backgroundColor: AppTheme.darkTheme.divider },
});
