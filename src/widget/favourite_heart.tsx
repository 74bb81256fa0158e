import { Image } from 'expo-image';
import { useReducer } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { SocialNetworkController } from '../controller/social_network_controller';
import { AuthType } from '../ennum/auth_type';
import { AppColors } from '../res/colors';
import { FavouriteStream } from '../stream/favourite_stream';
import { Logger } from '../util/logger';
import { favouritesRevision, MySharedPreferences } from '../util/my_shared_preferences';
import { TipsterSort } from '../util/tipster_sort';
import { useValueNotifier } from '../util/value_notifier';
import { showMainBottomSheet } from './main_bottom_sheet';

const HEART = require('../../assets/icon/ic_heart.png');
const HEART_OUTLINE = require('../../assets/icon/ic_heart_outline.png');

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

/** The green heart of the expert cards: filled for a favourite, outlined otherwise; a tap toggles it. */
export function FavouriteHeart({ tipsterId, askSignIn, reloadFavouritesOnRemoval = false, onChange, size, testID, style }: FavouriteHeartProps) {
  const authType = useValueNotifier(SocialNetworkController.instance().authType);
  // A favourites write that failed, or one from another tab, redraws the heart.
  useValueNotifier(favouritesRevision);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const signedOut = askSignIn && authType !== AuthType.LOG_IN;
  const selected = !signedOut && MySharedPreferences.getFavouriteItem(tipsterId);

  const onPress = () => {
    if (signedOut) {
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
    redraw();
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
      <Image source={selected ? HEART : HEART_OUTLINE} style={{ width: size, height: size }} tintColor={AppColors.green} contentFit="contain" />
    </Pressable>
  );
}
