import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// Every glyph the app can draw, as data: the web export cuts the icon fonts down to these.

export type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
export type FontAwesomeName = ComponentProps<typeof FontAwesome5>['name'];

// The configured Material code points are not those of the Material Icons font we ship,
// so each is mapped by meaning to the named glyph.
export const MATERIAL_BY_CODE_POINT: Readonly<Record<number, MaterialName>> = {
  0xe33d: 'info-outline',
  0xe093: 'arrow-back',
  0xe567: 'search',
  0xe237: 'error',
  0xe139: 'broken-image',
  0xe6ff: 'zoom-in',
  0xe593: 'share',
  0xe6ca: 'wallpaper',
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe5c6: 'smartphone',
};

// Font Awesome 5 Solid glyphs by their own code points.
export const FONT_AWESOME_BY_CODE_POINT: Readonly<Record<number, FontAwesomeName>> = {
  0xf00a: 'th',
  0xf302: 'images',
  0xf129: 'info',
  0xf338: 'arrows-alt-v',
};

/** Material glyphs drawn by name, outside any configuration (toolkit buttons, pull to refresh). */
export const NAMED_MATERIAL_GLYPHS: readonly MaterialName[] = ['menu', 'more-vert', 'refresh'];

/** The glyph names of each icon font the app draws with. */
export function glyphsInUse(): { material: MaterialName[]; fontAwesome: FontAwesomeName[] } {
  return {
    material: [...new Set([...Object.values(MATERIAL_BY_CODE_POINT), ...NAMED_MATERIAL_GLYPHS])],
    fontAwesome: [...new Set(Object.values(FONT_AWESOME_BY_CODE_POINT))],
  };
}
