/*
 * Checks that the toolkit's theme stays readable under ordinary and awkward colour schemes, and
 * that it uses the app's text family. Each scheme is turned into an app theme first, since the
 * readable colours are picked from that theme's derived values. The contrast function behind those
 * checks is tested here against known ratios.
 */
import { contrastRatio, READABLE_CONTRAST, toCssColor } from '@/config/color';
import type { ThemeConfig } from '@/config/themeData';
import { fixtureProject } from '@/testing/fixtureProject';
import { buildAppTheme } from './appTheme';
import { faceFor } from './fonts';
import { readableColours, toPaperTheme } from './paperTheme';
import { TEXT_FAMILY } from './textFamily';

const sample: ThemeConfig = fixtureProject().theme;
const SCHEMES: [string, ThemeConfig][] = [
  ['the sample (light)', sample],
  // Dark: the primary colour becomes the surface colour, that of the cards buttons sit on.
  [
    'dark',
    {
      ...sample,
      brightness: 'dark',
      primary: 0xffbb86fc,
      primaryVariant: 0xff3700b3,
      secondary: 0xff03dac6,
      surface: 0xff1e1e1e,
      background: 0xff121212,
      onSurface: 0xffffffff,
      onBackground: 0xffffffff,
    },
  ],
  // Dark, with its primary as dark as its surface and its "on" colours unreadable.
  [
    'dark, every given colour dark',
    {
      ...sample,
      brightness: 'dark',
      primary: 0xff202124,
      primaryVariant: 0xff202124,
      secondary: 0xff303134,
      secondaryVariant: 0xff303134,
      surface: 0xff202124,
      background: 0xff101010,
      onSurface: 0xff303030,
      onBackground: 0xff303030,
    },
  ],
  // Light, with a pale primary on pale cards.
  [
    'light, pale primary',
    { ...sample, primary: 0xfff0f0f0, secondary: 0xffe0e0e0, surface: 0xffffffff },
  ],
  ['translucent surface', { ...sample, brightness: 'dark', surface: 0x40000000 }],
];

describe('colours of text and text buttons read on cards and on the page', () => {
  it.each(SCHEMES)('%s', (_name, scheme) => {
    const theme = buildAppTheme(scheme);
    const { action, text } = readableColours(theme);
    // One colour has to serve on both grounds, so a candidate that reads on cards but not on the
    // page would fail here.
    for (const ground of [theme.cardColor, theme.backgroundColor]) {
      expect(contrastRatio(action, ground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    }
    const paper = toPaperTheme(theme);
    // `toPaperTheme` picks its colours by itself, so this confirms that what it hands the toolkit
    // is the pair just measured, as CSS text.
    expect([paper.colors.primary, paper.colors.text]).toEqual([
      toCssColor(action),
      toCssColor(text),
    ]);
  });

  it("keeps the scheme's own colours where they read", () => {
    const { action, text } = readableColours(buildAppTheme(sample));
    // In a light scheme `primaryColor` equals `scheme.primary` and is the first candidate, so it
    // wins when it reads on both grounds. `onBackground` likewise comes first for text.
    expect([action, text]).toEqual([sample.primary, sample.onBackground]);
  });
});

describe('contrastRatio', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05) in relative luminance: black on white gives
  // 1.05 / 0.05 = 21, and equal colours give 1. The half-transparent black must be blended with
  // its ground first: the grey has a luminance near 0.21, so 1.05 / 0.26 is about 4.
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // The dark surface drawn on itself: the fault this guards against.
    [0xff202124, 0xff202124, 1],
    [0xff767676, 0xffffffff, 4.54],
    // Half-transparent black over white is mid grey.
    [0x80000000, 0xffffffff, 4],
  ])('%#: %d on %d', (foreground, background, ratio) => {
    // One decimal digit means the result may differ from the expected ratio by less than 0.05.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });
});

describe('the toolkit draws its text in the app family', () => {
  it('on this platform too, whose own entry the toolkit picks before the default one', () => {
    const fonts = toPaperTheme(buildAppTheme(fixtureProject().theme)).fonts;
    // Light and thin share the 300 face. Asking `faceFor` for the expected name keeps the test
    // valid for any family, including Lato, which has no 500 face and falls back to 400.
    for (const weight of ['regular', 'medium', 'light', 'thin'] as const)
      expect(fonts[weight].fontFamily).toBe(
        faceFor(TEXT_FAMILY, weight === 'medium' ? 500 : weight === 'regular' ? 400 : 300),
      );
  });
});
