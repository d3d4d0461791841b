// The description's own colour pairs that the app draws text with, checked for contrast. The
// colours are the publisher's to choose, so a pair that reads poorly is a warning, not a problem.
import { contrastRatio, READABLE_CONTRAST, type ArgbColor } from '../../src/config/color';
import { jsonPath } from './problems';
import type { ProjectDescription } from './schema';

/** A text colour and the ground it is drawn on, by their JSON paths. */
interface Pair {
  text: PropertyKey[];
  ground: PropertyKey[];
}

// Where the app draws each pair: the app bar, drawer header and success notice (onPrimary on
// primary; a dark theme's bars are its surface), the native ad card's button (onSecondary on
// secondary), cards, About and the ad texts (onSurface on surface), the pages and the drawer rows
// (onBackground on background), the failure notice (onError on error).
const THEME_PAIRS: readonly [string, string][] = [
  ['onPrimary', 'primary'],
  ['onSecondary', 'secondary'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
  ['onError', 'error'],
];

function pairsOf(d: ProjectDescription): Pair[] {
  const pairs: Pair[] = THEME_PAIRS.map(([text, ground]) => ({
    text: ['theme', text],
    ground: ['theme', ground],
  }));
  // A gallery button's title, in its title colour, is framed by its border colour.
  d.galleries.forEach((_, i) =>
    pairs.push({ text: ['galleries', i, 'titleColor'], ground: ['galleries', i, 'borderColor'] }),
  );
  return pairs;
}

const argb = (text: string): ArgbColor => parseInt(text.slice(1), 16) >>> 0;

function colourAt(d: ProjectDescription, at: readonly PropertyKey[]): ArgbColor {
  let value: unknown = d;
  for (const key of at) value = (value as Record<PropertyKey, unknown>)[key];
  return argb(value as string);
}

/** Rounded down, so a pair just short of the threshold never reads as meeting it. */
const shownRatio = (ratio: number) => (Math.floor(ratio * 100) / 100).toFixed(2);

/** One line per pair under the readable contrast, in the order the pairs are listed above. */
export function contrastWarnings(d: ProjectDescription): string[] {
  return pairsOf(d).flatMap(({ text, ground }) => {
    const ratio = contrastRatio(colourAt(d, text), colourAt(d, ground));
    if (ratio >= READABLE_CONTRAST) return [];
    return [
      `${jsonPath(text)} on ${jsonPath(ground)}: ${shownRatio(ratio)}:1; text needs at least ${READABLE_CONTRAST}:1`,
    ];
  });
}
