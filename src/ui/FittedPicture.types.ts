import type { ImageStyle, StyleProp } from 'react-native';

/** A file to draw: its address (and size, when known), or a bundler asset. */
export type PictureFile =
  { readonly uri: string; readonly width?: number; readonly height?: number } | number;

/**
 * A decorative picture that fills its box: what holds it names it, so it has no text of its own.
 * A file that fails to load leaves the box empty, showing what lies beneath.
 */
export interface FittedPictureProps {
  readonly file: PictureFile;
  /** `cover` crops it to fill the box; `contain` shows all of it, centred. */
  readonly fit: 'cover' | 'contain';
  readonly style?: StyleProp<ImageStyle>;
  /** `lazy` (the default) waits for the browser to bring it near the viewport. */
  readonly loading?: 'eager' | 'lazy';
  /** `high` asks for it before the page's other pictures. */
  readonly priority?: 'high' | 'normal';
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly testID?: string;
}
