/*
 * Turns an icon given as a font family and code point into the matching vector-icon component.
 * Those components take glyph names, so the code point is first looked up in the family's table,
 * and one without an entry throws while rendering.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';
import type { IconData } from '@/config/icon';
import {
  FONT_AWESOME_BY_CODE_POINT,
  type FontAwesomeName,
  MATERIAL_BY_CODE_POINT,
  type MaterialName,
} from './iconGlyphs';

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
  // The message gives the code point in hex, as the tables here write it: 58173 reads 0xe33d.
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
  // The flip comes first, so a `transform` in the caller's `style` replaces it instead of adding
  // to it.
  const finalStyle = mirrored ? [{ transform: [{ scaleX: -1 }] }, style] : style;
  // This is the family name in the icon data, not the registered face name
  // `FontAwesome5Free-Solid`. Any other family is looked up as Material.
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
