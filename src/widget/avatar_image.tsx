/*
 * Draws a square picture from a url, with a spinner over it until the load ends, and swaps to the
 * bundled silhouette on a missing url or a failed load. The picture's load callbacks drive one
 * state value, which is tied to the url it was reached for.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../res/colors';
import { COMMON_VIEW_ASSETS } from './common_view_assets';

export interface AvatarImageProps {
  url: string | undefined;
  size?: number;
}

const PLAYER = COMMON_VIEW_ASSETS['assets/image/ic_player.png'];

/** A player's picture; the player silhouette when there is none or it cannot be loaded. */
export function AvatarImage({ url, size = 40 }: AvatarImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  // Setting state during render makes React render again before it draws the children, so the old
  // player's failure does not show for the new one. The comparison stops the loop once both urls
  // agree.
  if (shownUrl !== url) {
    // A recycled row got another player: start over.
    setShownUrl(url);
    setState('loading');
  }
  const box = { width: size, height: size };
  // A failed url stays on the silhouette until another url arrives; there is no retry.
  if (!url || state === 'failed') {
    return (
      <View style={[styles.centre, box]} testID="common.avatarImage.placeholder">
        <Image source={PLAYER} style={box} contentFit="cover" />
      </View>
    );
  }
  return (
    <View style={[styles.centre, box]} testID="common.avatarImage">
      <Image
        source={{ uri: url }}
        style={box}
        cachePolicy="disk"
        contentFit="contain"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={AppColors.offWhite} testID="common.avatarImage.loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 12 },
});
