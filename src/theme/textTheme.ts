import type { TextStyle } from 'react-native';
import { toCssColor, type ArgbColor } from '@/config/color';
import { TEXT_SLOTS, type TextSlot, type TextThemeData } from '@/config/themeData';
import { fontByFamily } from './fonts';
import { TEXT_FAMILY } from './textFamily';

// Sizes and generated colours of the thirteen slots; the colours are replaced when recoloured.
const SLOT_STYLES: Readonly<Record<TextSlot, { size: number; color: ArgbColor }>> = {
  headline1: { size: 96, color: 0xffffffff },
  headline2: { size: 60, color: 0xffffffff },
  headline3: { size: 48, color: 0xffffffff },
  headline4: { size: 34, color: 0xffffffff },
  headline5: { size: 24, color: 0xff000000 },
  headline6: { size: 20, color: 0xffffffff },
  subtitle1: { size: 16, color: 0xff00ffff },
  subtitle2: { size: 14, color: 0xffffffff },
  bodyText1: { size: 16, color: 0xffffffff },
  bodyText2: { size: 14, color: 0xffffffff },
  caption: { size: 12, color: 0xffffffff },
  button: { size: 14, color: 0xffffffff },
  overline: { size: 10, color: 0xffffffff },
};

function mapSlots(build: (slot: TextSlot) => TextStyle): TextThemeData {
  return Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, build(slot)])) as Record<
    TextSlot,
    TextStyle
  >;
}

/**
 * The generated text theme: the publisher's family (Roboto unless the description names another),
 * light, upright, per-slot sizes and colours.
 */
export function buildGeneratedTextTheme(family: string = TEXT_FAMILY): TextThemeData {
  return mapSlots((slot) =>
    fontByFamily(family, {
      fontSize: SLOT_STYLES[slot].size,
      fontWeight: '300',
      fontStyle: 'normal',
      color: toCssColor(SLOT_STYLES[slot].color),
    }),
  );
}

/** Every slot takes the one colour. */
export function recolorTextTheme(theme: TextThemeData, color: ArgbColor): TextThemeData {
  const css = toCssColor(color);
  return mapSlots((slot) => ({ ...theme[slot], color: css }));
}
