import type { ArgbColor } from './generatedProject';

export type { ArgbColor };

export const alphaOf = (color: ArgbColor): number => (color >>> 24) & 0xff;
export const redOf = (color: ArgbColor): number => (color >>> 16) & 0xff;
export const greenOf = (color: ArgbColor): number => (color >>> 8) & 0xff;
export const blueOf = (color: ArgbColor): number => color & 0xff;

export const BLACK: ArgbColor = 0xff000000;

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS/React Native colour text for an ARGB value. */
export function toCssColor(color: ArgbColor): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) {
    return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${+(alpha / 255).toFixed(4)})`;
}

function linearChannel(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance (WCAG). */
export function relativeLuminance(color: ArgbColor): number {
  return (
    0.2126 * linearChannel(redOf(color)) +
    0.7152 * linearChannel(greenOf(color)) +
    0.0722 * linearChannel(blueOf(color))
  );
}

/** The least contrast of text against its background that reads (WCAG AA, normal text). */
export const READABLE_CONTRAST = 4.5;

/** `color` as seen over an opaque `background` (its alpha blended in). */
export function over(color: ArgbColor, background: ArgbColor): ArgbColor {
  const a = alphaOf(color) / 255;
  const mix = (channel: (c: ArgbColor) => number) =>
    Math.round(channel(color) * a + channel(background) * (1 - a));
  return ((0xff << 24) | (mix(redOf) << 16) | (mix(greenOf) << 8) | mix(blueOf)) >>> 0;
}

/** WCAG contrast ratio of `foreground` over `background`, 1 to 21. */
export function contrastRatio(foreground: ArgbColor, background: ArgbColor): number {
  const opaque = over(background, 0xffffffff);
  const [a, b] = [relativeLuminance(over(foreground, opaque)), relativeLuminance(opaque)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The first of `candidates` that reads on every one of `backgrounds`; when none does, black or
 * white, whichever reads best on the worst of them.
 */
export function readableOn(
  backgrounds: readonly ArgbColor[],
  candidates: readonly ArgbColor[],
): ArgbColor {
  const worst = (color: ArgbColor) =>
    Math.min(...backgrounds.map((background) => contrastRatio(color, background)));
  const readable = candidates.find((color) => worst(color) >= READABLE_CONTRAST);
  if (readable !== undefined) return readable;
  return worst(BLACK) >= worst(0xffffffff) ? BLACK : 0xffffffff;
}
