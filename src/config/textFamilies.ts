// The text families an app may be built with: each is packaged (src/theme/fontFaces.ts names
// its faces), so the generator accepts no other name.

export const TEXT_FAMILIES = ['Roboto', 'Lato', 'Inter', 'Montserrat'] as const;

export type TextFamily = (typeof TEXT_FAMILIES)[number];

/** The theme's text family when the description names none. */
export const DEFAULT_TEXT_FAMILY: TextFamily = 'Roboto';

/** The dashboard buttons' captions keep their own family, whatever the theme's is. */
export const CAPTION_FAMILY: TextFamily = 'Lato';
