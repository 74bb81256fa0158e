import { Image } from 'expo-image';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../res/colors';

const HEART = require('../../assets/icon/ic_heart.png');
const HEART_OUTLINE = require('../../assets/icon/ic_heart_outline.png');

export interface FavouriteHeartProps {
  /** Filled for a favourite, outlined otherwise. */
  selected: boolean;
  onPress: () => void;
  size: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** The green heart of the expert cards. */
export function FavouriteHeart({ selected, onPress, size, testID, style }: FavouriteHeartProps) {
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
