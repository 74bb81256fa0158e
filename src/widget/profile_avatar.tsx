import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../res/colors';
import { stableStyle, Style } from '../res/style';
import { UITheme } from '../util/ui_theme';
import { CardImage } from './card_image';

export interface ProfileAvatarProps {
  imageUrl: string | undefined;
  radius: number;
  name: string | undefined;
  textStyle?: TextStyle;
  testID?: string;
}

/** A round picture, or the name's first letter when there is no picture. */
export function ProfileAvatar({ imageUrl, radius, name, textStyle, testID }: ProfileAvatarProps) {
  const size = radius * 2;
  const hasImage = imageUrl !== undefined && imageUrl.length > 0;
  // The first character as the reader sees it (a surrogate pair stays whole).
  const initial = name ? (Array.from(name)[0] ?? '') : '';
  return (
    <View style={[styles.circle, stableStyle(`avatar|${radius}`, () => ({ width: size, height: size, borderRadius: radius }))]} testID={testID ?? 'common.profileAvatar'}>
      {hasImage ? (
        // Rounded itself too, or its grey ground would show round the circle's edge.
        <CardImage source={{ uri: imageUrl }} style={[styles.picture, stableStyle(`avatarPicture|${radius}`, () => ({ borderRadius: radius }))]} contentFit="cover" transition={200} />
      ) : (
        <Text style={textStyle ?? Style.pureWhiteStyle(UITheme.fSize_14(), 500)}>{initial}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: AppColors.transparent,
    // Material elevation 1.
    elevation: 1,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '100%', height: '100%', backgroundColor: AppColors.lightGrey },
});
