import { alphaOf, blueOf, greenOf, redOf, relativeLuminance, type ArgbColor } from './color';

/** The colour of the status bar's content: `light` over a dark bar, `dark` over a light one. */
export type StatusBarContent = 'light' | 'dark';

/** `color` drawn over the opaque `under` (a see-through bar shows the page through it). */
function over(color: ArgbColor, under: ArgbColor): ArgbColor {
  const a = alphaOf(color) / 255;
  const mix = (c: number, u: number) => Math.round(c * a + u * (1 - a));
  return (
    ((0xff << 24) |
      (mix(redOf(color), redOf(under)) << 16) |
      (mix(greenOf(color), greenOf(under)) << 8) |
      mix(blueOf(color), blueOf(under))) >>>
    0
  );
}

// A colour is light when black on it reads better than white (the toolkit's own estimate).
const LIGHT_THRESHOLD = 0.15;

/** The status bar's content over a bar of `color` on a page of `page`: light over dark. */
export function statusBarContentOver(color: ArgbColor, page: ArgbColor): StatusBarContent {
  const luminance = relativeLuminance(over(color, over(page, 0xffffffff)));
  return (luminance + 0.05) ** 2 > LIGHT_THRESHOLD ? 'dark' : 'light';
}
