import type { ImageStyle, StyleProp } from 'react-native';

/** A small fixed-size picture of a list row: a flag, an icon. A number is a bundled image. */
export interface CardImageProps {
  source: number | { uri: string } | undefined;
  style: StyleProp<ImageStyle>;
  contentFit: 'fill' | 'contain' | 'cover';
  testID?: string;
  /** On the phones, a fade-in of that many milliseconds once loaded; the browser's rows draw the picture at once. */
  transition?: number;
}
