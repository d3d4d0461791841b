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
