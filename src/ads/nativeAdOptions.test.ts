/*
 * Checks the style options built for native ads: how an ARGB number becomes option text, how that
 * text turns back into a CSS colour, and which scheme colours the text styles take.
 */
import type { ThemeConfig } from '@/config/themeData';
import { fixtureProject } from '@/testing/fixtureProject';
import { argbOptionText, buildNativeAdCustomOptions, cssColorOfOption } from './nativeAdOptions';

const lightScheme = fixtureProject().theme as ThemeConfig;

describe('native ad custom options', () => {
  // Leading zeros are dropped, so the alpha of 0x0800ff00 leaves a single digit and the text has
  // seven instead of eight.
  it.each([
    ['#ff000000', 0xff000000],
    ['#ff265795', 0xff265795],
    ['#800ff00', 0x0800ff00],
    ['#0', 0x00000000],
  ])('writes %s for its ARGB colour', (text, color) => {
    expect(argbOptionText(color)).toBe(text);
  });

  it('reads an option colour back as the same CSS colour, and refuses other texts', () => {
    expect(cssColorOfOption('#ff265795')).toBe('#265795');
    // The seven digits parse back to 0x0800ff00: alpha 0x08 is 8 / 255, about 0.0314.
    expect(cssColorOfOption('#800ff00')).toBe('rgba(0, 255, 0, 0.0314)');
    expect(cssColorOfOption('red')).toBeUndefined();
  });

  it('lists the styles and their values in order, coloured from the scheme', () => {
    const options = buildNativeAdCustomOptions(lightScheme);
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
        bodyTextStyle: { fontSize: 12, color: '#ff000000' },
        storeTextStyle: { fontSize: 12, color: '#ff000000' },
        priceTextStyle: { fontSize: 12, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
      }),
    );
  });

  it('follows a dark scheme', () => {
    const dark: ThemeConfig = {
      ...lightScheme,
      brightness: 'dark',
      onSurface: 0xffffffff,
      onSecondary: 0xde000000,
      secondary: 0xff03dac6,
    };
    expect(buildNativeAdCustomOptions(dark)).toMatchObject({
      headlineTextStyle: { color: '#ffffffff' },
      callToActionStyle: { color: '#de000000', backgroundColor: '#ff03dac6' },
    });
  });
});
