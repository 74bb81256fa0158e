/*
 * Shows the favourite experts as cards and reloads them after one is removed. The page asks
 * FavouriteStream for a load and gets the reply back through useStream, not from the call itself;
 * StateView then picks spinner, empty text, error view or list. Removal changes the stored
 * favourites first and then asks for a new load, so the list on screen follows the reply and not
 * the swipe.
 */
import { useEffect, useReducer } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FavoritesModel } from '../../model/favorites_model';
import type { Tipster } from '../../model/match_model';
import { AppColors } from '../../res/colors';
import { Style } from '../../res/style';
import { FavouriteStream } from '../../stream/favourite_stream';
import { Logger } from '../../util/logger';
import { useCloseRoute } from '../../util/navigation_utils';
import { noGlow } from '../../util/scroll_behaviour';
import { TipsterSort } from '../../util/tipster_sort';
import { UITheme } from '../../util/ui_theme';
import { useStream } from '../../util/use_stream';
import { SlidableRow } from '../../widget/slidable_row';
import { StateView } from '../../widget/state_view';
import { TipstersView, USER_PROFILE_TIPSTERS } from '../../widget/tipsters_view';

export const NO_FAVOURITES_TEXT = "You haven't added favorite experts.";

/**
 * Favourites are kept as strings, so id 12 becomes '12'; an expert without an id gives an empty
 * string.
 */
const idOf = (tipster: Tipster) => (tipster.id === undefined ? '' : String(tipster.id));
/**
 * Both fields must match exactly: a reply with status false and another result, or with no status
 * at all, is not taken as an empty list.
 */
const noneMarked = (model: FavoritesModel) => model.status === false && model.result === 'fail';

function logError(error: unknown): void {
  Logger.log(`Error ==> ${String(error)}`);
}

/** The favourites page: the favourite experts' cards; a swipe to the left removes one. */
export function MyFavouriteScreen() {
  const close = useCloseRoute();
  const stream = FavouriteStream.instance();
  const insets = useSafeAreaInsets();
  // The count itself is not used; raising it forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read on every render: after an error a fresh subject takes over.
  const { value: favoritesModel, hasError } = useStream(stream.favouriteStreams);

  useEffect(() => {
    // The result arrives through the stream, so the promise is needed only for its failure, which
    // is logged here and reaches the page as hasError.
    stream.getFevourites(1).catch(logError);
  }, [stream]);

  // The list keeps showing the old reply, the removed expert too, until the new one comes.
  const remove = (tipster: Tipster) => {
    // Must come before the load: the request is made with the favourites as they are then, and
    // would otherwise still include this expert.
    TipsterSort.setFavourite(idOf(tipster), false);
    stream.getFevourites(2).catch(logError);
    // Makes the page read stream.favouriteStreams again, so it listens to the current subject even
    // if an earlier error replaced it.
    redraw();
  };

  const renderItem = ({ item }: ListRenderItemInfo<Tipster>) => (
    <View style={styles.item}>
      <SlidableRow onAction={() => remove(item)} testID={`myFavourite.row.${idOf(item)}`}>
        <TipstersView fromScreen={USER_PROFILE_TIPSTERS} sortValue={1} tipster={item} isFavouriteScreen />
      </SlidableRow>
    </View>
  );

  // A reply with status true gives the list, even an empty one when it has no experts; status
  // false with 'fail' gives the text; everything else waits. List keys start with the index, so
  // two experts without an id still differ, as "0." and "1.".
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="myFavourite">
      <View style={styles.appBar}>
        <Pressable onPress={() => close()} style={styles.back} testID="myFavourite.back" accessibilityRole="button" accessibilityLabel="Back">
          <Image source={require('../../../assets/icon/ic_back.png')} style={styles.backIcon} />
        </Pressable>
        <Text style={Style.pureWhiteStyle(UITheme.fSize_16(), 500)}>Favourite Experts</Text>
      </View>
      <View style={styles.flex}>
        {/* A failure before any reply would leave the spinner for ever; later ones leave the page as it is. */}
        <StateView
          value={favoritesModel}
          hasError={hasError}
          keepValueOnError
          isWaiting={(model) => model.status !== true && !noneMarked(model)}
          isEmpty={noneMarked}
          emptyText={NO_FAVOURITES_TEXT}
          emptyFills={false}
          testID="myFavourite"
        >
          {(model) => (
            <FlatList
              data={model.tipsters?.tipsters ?? []}
              renderItem={renderItem}
              keyExtractor={(item, i) => `${i}.${idOf(item)}`}
              {...noGlow}
              testID="myFavourite.list"
            />
          )}
        </StateView>
      </View>
    </View>
  );
}

/**
 * The vertical padding of 2.5 on each item adds up to 5 between neighbouring cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.black },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22, tintColor: AppColors.lightGrey },
  flex: { flex: 1 },
  item: { paddingHorizontal: 11, paddingVertical: 2.5 },
});
