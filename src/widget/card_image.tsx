import { Image } from 'expo-image';

import type { CardImageProps } from './card_image_props';

/** Fetches pictures ahead into the disk cache; bundled ones need no fetch. */
export function prefetchCardImages(sources: readonly CardImageProps['source'][]): void {
  const uris = sources.flatMap((source) => (source !== undefined && typeof source !== 'number' && source.uri !== '' ? [source.uri] : []));
  if (uris.length > 0) Image.prefetch(uris, 'disk').catch(() => undefined);
}

/** A list row's small picture, kept on disk once loaded. */
export function CardImage({ source, style, contentFit, testID, transition }: CardImageProps) {
  return <Image source={source} style={style} contentFit={contentFit} cachePolicy="disk" testID={testID} transition={transition} />;
}
