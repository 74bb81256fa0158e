import { memo, useCallback, useSyncExternalStore } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { SocialNetworkController } from '../controller/social_network_controller';
import { AuthType } from '../ennum/auth_type';
import { stableStyle } from '../res/style';
import { FavouriteStream } from '../stream/favourite_stream';
import { Logger } from '../util/logger';
import { favouritesRevision, MySharedPreferences } from '../util/my_shared_preferences';
import { TipsterSort } from '../util/tipster_sort';
import type { Listener } from '../util/value_notifier';
import { CardImage } from './card_image';
import { showMainBottomSheet } from './main_bottom_sheet';

// Drawn green already: a tinted picture costs the browser a filter of its own per heart.
const HEART = require('../../assets/icon/ic_heart_green.png');
const HEART_OUTLINE = require('../../assets/icon/ic_heart_outline_green.png');

export interface FavouriteHeartProps {
  /** The expert's id text, as the stored favourites hold it. */
  tipsterId: string;
  /** Signed out, the heart stays outlined and a tap opens the sign-in sheet; without it a tap always toggles. */
  askSignIn: boolean;
  /** A removal asks for the favourite experts again, so the favourites page, if open, drops the expert. */
  reloadFavouritesOnRemoval?: boolean;
  /** Told after the tap changed the favourites. */
  onChange?: () => void;
  size: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

const authType = () => SocialNetworkController.instance().authType;

// Every change to the favourites (a tap on any heart, a failed write, another tab) and every sign-in or
// sign-out is told to every heart; a heart draws again only when what it shows has changed.
function subscribe(onChange: Listener): () => void {
  const holder = authType();
  favouritesRevision.addListener(onChange);
  holder.addListener(onChange);
  return () => {
    favouritesRevision.removeListener(onChange);
    holder.removeListener(onChange);
  };
}

function isSignedOut(askSignIn: boolean): boolean {
  return askSignIn && authType().value !== AuthType.LOG_IN;
}

/** The green heart of the expert cards: filled for a favourite, outlined otherwise; a tap toggles it. */
export const FavouriteHeart = memo(function FavouriteHeart({ tipsterId, askSignIn, reloadFavouritesOnRemoval = false, onChange, size, testID, style }: FavouriteHeartProps) {
  const shown = useCallback(() => !isSignedOut(askSignIn) && MySharedPreferences.getFavouriteItem(tipsterId), [askSignIn, tipsterId]);
  const selected = useSyncExternalStore(subscribe, shown, shown);

  const onPress = () => {
    if (isSignedOut(askSignIn)) {
      showMainBottomSheet();
      return;
    }
    const removed = MySharedPreferences.getFavouriteItem(tipsterId);
    TipsterSort.toggleFavourite(tipsterId);
    if (removed && reloadFavouritesOnRemoval) {
      FavouriteStream.instance()
        .getFevourites(2)
        .catch((error: unknown) => Logger.log(`Error ==> ${String(error)}`));
    }
    onChange?.();
  };

  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={selected ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ selected }}
    >
      <CardImage source={selected ? HEART : HEART_OUTLINE} style={stableStyle(`heart|${size}`, () => ({ width: size, height: size }))} contentFit="contain" />
    </Pressable>
  );
});
