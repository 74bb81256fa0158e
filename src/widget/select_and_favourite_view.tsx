/*
 * Draws two buttons side by side, one opening a sheet of sort orders and one switching the
 * favourites filter. Both choices live in shared state on Constant rather than in the component,
 * and both paths end the same way: the shared value is written, the match detail stream is
 * cleared, and callApi asks it for the first page again. callApi takes no order or filter as
 * arguments but reads them from Constant, so the write has to come before the call.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Match } from '../model/match_model';
import { AppColors } from '../res/colors';
import { Style } from '../res/style';
import { MatchDetailStream } from '../stream/match_detail_stream';
import { Constant } from '../util/constant';
import { Logger } from '../util/logger';
import { TipsterSort } from '../util/tipster_sort';
import { UITheme } from '../util/ui_theme';
import { useScreenName } from '../util/use_screen_name';
import { useValueNotifier } from '../util/value_notifier';
import { TipstersSortSheet } from './tipsters_sort_sheet';

const SORT = require('../../assets/icon/sort.png');
const HEART = require('../../assets/icon/ic_heart.png');

export interface SelectFavouriteViewProps {
  match: Match;
  /** Called after every sort choice. */
  callback: () => void;
}

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The first page of the match's experts, in the shared order, limited to the favourites when the filter is on. */
function callApi(match: Match): void {
  const ids = TipsterSort.favouriteIdsText();
  // The ids go out only when the filter is on and there is at least one favourite. With the filter
  // on but no favourites, the request is the same as with the filter off.
  const sent = Constant.isOnTapFavouriteButton.value && ids.length > 0 ? ids : '';
  // Not awaited: callers carry on at once, and a rejected request ends in the log instead of as an
  // unhandled rejection. A match without an id is asked for as 0.
  MatchDetailStream.instance()
    .getMatchDetail(Constant.bottomRadioValue, 0, match.id ?? 0, sent)
    .catch(logError);
}

/** The sort and favourites buttons above the experts of a match; each choice reloads that list from its top. */
export function SelectFavouriteView({ match, callback }: SelectFavouriteViewProps) {
  // Subscribes to the shared filter, so the button's colour follows it even when it is changed
  // elsewhere. This copy serves drawing only; requests read the notifier itself.
  const favouritesOnly = useValueNotifier(Constant.isOnTapFavouriteButton);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sort label is read straight from Constant.bottomRadioValue during render, and writing that
  // field does not make React draw again. Bumping this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useScreenName('MatchDetailScreen_Tipsters');
  useEffect(() => {
    Constant.TIPSTERS_SORT_AVERAGE_SCORE_BOOL = true;
  }, []);

  // Handles the label picked in the sheet. A label without a code changes nothing and sends no
  // request, yet callback still runs.
  const selectFilter = (label: string) => {
    const code = TipsterSort.codeOf(label);
    if (code !== undefined) {
      // Must be set before callApi, which reads the order from here, and before the redraw that
      // shows the new label.
      Constant.bottomRadioValue = code;
      redraw();
      MatchDetailStream.instance().clearData();
      TipsterSort.sendEvent(code, ['MatchInfoTipstersFilter_PredictionClick', 'MatchInfoTipstersFilter_Avg.ScoreClick', 'MatchInfoTipstersFilter_WinsClick']);
      callApi(match);
    }
    callback();
  };

  const toggleFavourites = () => {
    // Flipped first because callApi reads this value directly; favouritesOnly still holds the old
    // one until the next render. No redraw call is needed, as the hook above reacts to the change.
    Constant.isOnTapFavouriteButton.value = !Constant.isOnTapFavouriteButton.value;
    MatchDetailStream.instance().clearData();
    callApi(match);
  };

  const bh = UITheme.blockSizeHorizontal;
  const bv = UITheme.blockSizeVertical;
  const box = [styles.button, { marginVertical: 0.9 * bv }];
  const favouriteText = favouritesOnly ? Style.greenTextStyle(UITheme.fSize_14(), 500) : Style.lightGrayTextStyle(UITheme.fSize_14(), 500);
  return (
    <View style={styles.row} testID="selectFavourite">
      <Pressable
        onPress={() => setSheetOpen(true)}
        style={[box, { marginLeft: 2 * bh, marginRight: 0.35 * bh }]}
        testID="selectFavourite.sort"
        accessibilityRole="button"
      >
        <Image source={SORT} style={styles.icon} tintColor={AppColors.green} contentFit="contain" />
        <Text style={[Style.greenTextStyle(UITheme.fSize_14(), 500), styles.label]} numberOfLines={1} ellipsizeMode="tail">
          {TipsterSort.label(Constant.bottomRadioValue)}
        </Text>
      </Pressable>
      <Pressable
        onPress={toggleFavourites}
        style={[box, { marginLeft: 0.35 * bh, marginRight: 2 * bh }]}
        testID="selectFavourite.favourites"
        accessibilityRole="switch"
        accessibilityState={{ checked: favouritesOnly }}
      >
        <Image source={HEART} style={styles.icon} tintColor={favouritesOnly ? AppColors.green : AppColors.darkGrey} contentFit="contain" />
        <Text style={[favouriteText, styles.label]} numberOfLines={1} ellipsizeMode="tail">
          Favourites
        </Text>
      </Pressable>
      <TipstersSortSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} checkHeightBlocks={5} onSelect={selectFilter} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 7,
    paddingHorizontal: 8,
    borderRadius: 5,
    backgroundColor: AppColors.background,
  },
  icon: { width: 18, height: 18, marginRight: 10 },
  label: { flexShrink: 1 },
});
