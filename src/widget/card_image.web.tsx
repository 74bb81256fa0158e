import { Asset } from 'expo-asset';
import { StyleSheet } from 'react-native';

import type { CardImageProps } from './card_image_props';

const uris = new Map<number, string>();

function uriOf(source: CardImageProps['source']): string | undefined {
  if (source === undefined) return undefined;
  if (typeof source !== 'number') return source.uri;
  let uri = uris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    uris.set(source, uri);
  }
  return uri;
}

// Held so the page keeps the fetched pictures in its memory cache.
const fetched = new Map<string, HTMLImageElement>();

/** Fetches pictures ahead, so a view drawing them later finds them loaded and its first frame waits for none. */
export function prefetchCardImages(sources: readonly CardImageProps['source'][]): void {
  for (const source of sources) {
    const uri = uriOf(source);
    if (uri === undefined || uri === '' || fetched.has(uri)) continue;
    const picture = new window.Image();
    picture.decoding = 'async';
    picture.src = uri;
    fetched.set(uri, picture);
  }
}

/**
 * A list row's small picture as one img element. The library image of the other builds is a stack of
 * components with its own transitions, which a recycled row pays for at every new source; a flag or an icon
 * needs none of that. The empty alt keeps a picture that fails to load from drawing the broken-image sign.
 */
export function CardImage({ source, style, contentFit, testID }: CardImageProps) {
  const uri = uriOf(source);
  const flat = StyleSheet.flatten(style) as Record<string, unknown>;
  return <img key={uri} src={uri} alt="" decoding="async" draggable={false} data-testid={testID} style={{ ...flat, objectFit: contentFit, display: 'block' }} />;
}
