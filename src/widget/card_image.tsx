import { Image } from 'expo-image';

import type { CardImageProps } from './card_image_props';

/** A list row's small picture, kept on disk once loaded. */
export function CardImage({ source, style, contentFit, testID }: CardImageProps) {
  return <Image source={source} style={style} contentFit={contentFit} cachePolicy="disk" testID={testID} />;
}
