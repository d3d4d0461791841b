import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { TextStyle } from 'react-native';
import { CAPTION_FAMILY } from '@/config/textFamilies';
import { FONT_CATALOGUE as catalogue, type Weight } from './fontFaces';
import { TEXT_FAMILY } from './textFamily';

/** Every packaged face's file, by face name. */
const FACE_FILES: Readonly<Record<string, number>> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_300Light,
  Lato_400Regular,
  Lato_700Bold,
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_700Bold,
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_700Bold,
};

/** The faces of the given families, by face name. */
export function facesOf(families: readonly string[]): Record<string, number> {
  const names = families.flatMap((family) => Object.values(catalogue[family] ?? {}));
  return Object.fromEntries(names.map((name) => [name, FACE_FILES[name]]));
}

/**
 * The font files loaded with expo-font at start-up: the chosen text family's and the captions'
 * only, so a phone registers no face it never draws.
 */
export const packagedFonts: Readonly<Record<string, number>> = facesOf([
  TEXT_FAMILY,
  CAPTION_FAMILY,
]);

function weightOf(style: TextStyle): number {
  const w = style.fontWeight;
  if (w === 'bold') return 700;
  if (w === undefined || w === 'normal') return 400;
  const n = typeof w === 'number' ? w : Number.parseInt(w, 10);
  return Number.isFinite(n) ? n : 400;
}

/** The packaged face of `family` closest to the requested weight. */
export function faceFor(family: string, weight: number): string {
  const faces = catalogue[family];
  if (!faces) throw new Error(`No font family by name '${family}' was found.`);
  const weights = (Object.keys(faces).map(Number) as Weight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a,
  );
  return faces[weights[0]] as string;
}

/** `style` with the named family's font applied; fails for a family the catalogue does not know. */
export function fontByFamily(family: string, style: TextStyle = {}): TextStyle {
  const fontFamily = faceFor(family, weightOf(style));
  // The face already has the weight; a fontWeight on top would make some platforms fake a bold.
  const { fontWeight: _weight, ...rest } = style;
  return { ...rest, fontFamily };
}
