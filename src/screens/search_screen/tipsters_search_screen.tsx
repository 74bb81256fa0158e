import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Tipster } from '../../model/match_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { SearchTipsterStream } from '../../stream/search_tipster_stream';
import { Logger } from '../../util/logger';
import { UITheme } from '../../util/ui_theme';
import { CuprttinoProgressIndicator } from '../../widget/cuprttino_progress_indicator';
import { EmptyLayout } from '../../widget/empty_layout';
import { SearchBar, SearchBarController } from '../../widget/search_bar/search_bar';
import { TIPSTERS_SCREEN, TipstersView } from '../../widget/tipsters_view';

export const NO_EXPERTS_FOUND = 'No Experts Found..';

/** Thrown for a search whose request failed: the bar keeps what it showed. */
export class SearchFailed extends Error {
  override name = 'SearchFailed';
}

/** Whether a name contains the query, whatever the case of either; a missing name never does. */
export function nameContains(name: string | undefined, query: string): boolean {
  return name !== undefined && name.toLowerCase().includes(query.toLowerCase());
}

/** A centred spinner, shown while a search runs. */
export function LoadingIndicator() {
  return (
    <View style={styles.centre}>
      <CuprttinoProgressIndicator testID="search.loading" />
    </View>
  );
}

/** The picture and text shown before a search and when a search finds nobody. */
export function NoExpertsFound() {
  return (
    <View style={styles.centre}>
      <EmptyLayout message={NO_EXPERTS_FOUND} />
    </View>
  );
}

async function getTipsterSearchWithSuggestion(text: string): Promise<Tipster[]> {
  const reply = await SearchTipsterStream.instance().getSearchTipsters(text);
  if (!reply) throw new SearchFailed(text);
  // The backend's match is narrowed again here: only names that contain the query stay.
  return reply.tipsters.filter((tipster) => {
    Logger.log(`tipster.name--->${String(tipster.name)}`);
    return nameContains(tipster.name, text);
  });
}

/** Finds experts by name among all experts; a found expert opens its profile. */
export function TipstersSearchScreen() {
  const [controller] = useState(() => new SearchBarController<Tipster>());
  const sh = UITheme.screenHeight;
  const sw = UITheme.screenWidth;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="tipstersSearch">
      <SearchBar<Tipster>
        fetchResults={getTipsterSearchWithSuggestion}
        resultBuilder={(tipster) => {
          Logger.log('by search dataa>');
          return (
            <View style={styles.item}>
              <TipstersView fromScreen={TIPSTERS_SCREEN} sortValue={1} tipster={tipster} isFavouriteScreen={false} />
            </View>
          );
        }}
        loadingView={<LoadingIndicator />}
        noResultsView={<NoExpertsFound />}
        idleView={<NoExpertsFound />}
        leadingIcon={<Image source={require('../../../assets/icon/back_arrow.png')} style={{ height: 0.05 * sh, width: 0.04 * sw }} contentFit="contain" />}
        hintStyle={Style.lightGrayTextStyle(UITheme.fSize_14(), 400)}
        textStyle={Style.pureWhiteStyle(UITheme.fSize_14(), 400)}
        searchBarController={controller}
        testID="tipstersSearch.bar"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  item: { paddingHorizontal: 11, paddingVertical: 2.5 },
});
