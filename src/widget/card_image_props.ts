import type { ImageStyle, StyleProp } from 'react-native';

/** A small fixed-size picture of a list row: a flag, an icon. A number is a bundled image. */
export interface CardImageProps {
  source: number | { uri: string } | undefined;
  style: StyleProp<ImageStyle>;
  contentFit: 'fill' | 'contain';
  testID?: string;
}
