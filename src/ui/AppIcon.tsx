import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';
import type { IconData } from '../config/icon';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type FontAwesomeName = ComponentProps<typeof FontAwesome5>['name'];

// The configured Material code points are not those of the Material Icons font we ship,
// so each is mapped by meaning to the named glyph.
const MATERIAL_BY_CODE_POINT: Readonly<Record<number, MaterialName>> = {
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
const FONT_AWESOME_BY_CODE_POINT: Readonly<Record<number, FontAwesomeName>> = {
  0xf00a: 'th',
  0xf302: 'images',
  0xf129: 'info',
  0xf338: 'arrows-alt-v',
};

export const MaterialCodePoints = {
  infoOutline: 0xe33d,
  arrowBack: 0xe093,
  search: 0xe567,
  error: 0xe237,
  brokenImage: 0xe139,
  zoomIn: 0xe6ff,
  share: 0xe593,
  wallpaper: 0xe6ca,
  close: 0xe16a,
  crop: 0xe1a3,
  home: 0xe318,
  lock: 0xe3ae,
  smartphone: 0xe5c6,
} as const;

export function materialNameFor(codePoint: number): MaterialName {
  const name = MATERIAL_BY_CODE_POINT[codePoint];
  if (!name) throw new Error(`No Material glyph for code point 0x${codePoint.toString(16)}.`);
  return name;
}

export function fontAwesomeNameFor(codePoint: number): FontAwesomeName {
  const name = FONT_AWESOME_BY_CODE_POINT[codePoint];
  if (!name) throw new Error(`No Font Awesome glyph for code point 0x${codePoint.toString(16)}.`);
  return name;
}

export interface AppIconProps {
  icon: IconData;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** Draws an `IconData` glyph, mirrored right-to-left when the icon asks for it. */
export function AppIcon({ icon, size, color, style }: AppIconProps) {
  const mirrored = icon.matchTextDirection && I18nManager.isRTL;
  const finalStyle = mirrored ? [{ transform: [{ scaleX: -1 }] }, style] : style;
  if (icon.fontFamily === 'FontAwesome5_Solid') {
    return (
      <FontAwesome5
        name={fontAwesomeNameFor(icon.codePoint)}
        solid
        size={size}
        color={color}
        style={finalStyle}
      />
    );
  }
  return (
    <MaterialIcons
      name={materialNameFor(icon.codePoint)}
      size={size}
      color={color}
      style={finalStyle}
    />
  );
}
