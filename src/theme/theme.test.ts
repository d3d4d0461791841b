/*
 * Tests the app and activity themes built from a light scheme and a dark variant of it: derived
 * colours, their CSS conversions, recoloured text and the card outline. Expected values come from
 * the scheme passed in or are written out, so a colour left over from another scheme shows up as a
 * mismatch. The font lookup that the text themes rest on is tested last.
 */
import { toCssColor } from '@/config/color';
import type { ThemeConfig } from '@/config/themeData';
import { TEXT_SLOTS } from '@/config/themeData';
import { fixtureProject } from '@/testing/fixtureProject';
import { buildActivityTheme, buildAppTheme, estimateBrightness } from './appTheme';
import { fontByFamily } from './fonts';

const light: ThemeConfig = fixtureProject().theme;
/**
 * `primary` is left as in the light scheme, so an expected primary colour of 0xff202124 proves
 * that the surface colour was taken instead.
 */
const dark: ThemeConfig = {
  ...light,
  brightness: 'dark',
  surface: 0xff202124,
  onSurface: 0xffe0e0e0,
};

describe('derived colours', () => {
  it.each([
    [
      'light',
      light,
      {
        primaryColor: 0xff010605,
        indicatorColor: 0xffffffff,
        primaryIcon: 0xffffffff,
        overlay: false,
      },
    ],
    [
      'dark',
      dark,
      {
        primaryColor: 0xff202124,
        indicatorColor: 0xffe0e0e0,
        primaryIcon: 0xffe0e0e0,
        overlay: true,
      },
    ],
  ])('follow the %s scheme', (_name, scheme, expected) => {
    const theme = buildAppTheme(scheme);
    expect(theme.primaryColor).toBe(expected.primaryColor);
    expect(theme.indicatorColor).toBe(expected.indicatorColor);
    expect(theme.primaryIconTheme.color).toBe(expected.primaryIcon);
    expect(theme.applyElevationOverlayColor).toBe(expected.overlay);
    expect(theme.scaffoldBackgroundColor).toBe(scheme.background);
    expect(theme.accentColor).toBe(scheme.secondary);
    // An opacity of 0.12 is 30.6 of 255, rounded to 31 or 0x1f. The mask drops the colour's own
    // alpha, so the dark scheme's 0xffe0e0e0 becomes 0x1fe0e0e0; `>>> 0` keeps the result an
    // unsigned number like the other colours.
    expect(theme.dividerColor).toBe(((0x1f << 24) | (scheme.onSurface & 0xffffff)) >>> 0);
  });

  it.each([
    [0xff010605, 'dark'],
    [0xffffffff, 'light'],
    [0xff265795, 'dark'],
    [0xffb5daea, 'light'],
    // The (L + 0.05)² > 0.15 threshold lies at L ≈ 0.3373: grey 0x9e (L ≈ 0.342) is above, 0x9d (L ≈ 0.337) below.
    [0xff9e9e9e, 'light'],
    [0xff9d9d9d, 'dark'],
  ] as const)('estimates %d as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });
});

describe('CSS colours', () => {
  it.each([
    ['an app theme', () => buildAppTheme(dark)],
    ['an activity theme over another scheme', () => buildActivityTheme(buildAppTheme(light), dark)],
  ])('of %s are its own colours, converted', (_name, build) => {
    const theme = build();
    // These three have no theme field of the same name and are checked separately. The remaining
    // keys match theme fields, which lets the loop look each one up by name.
    const { scheme, iconColor, primaryIconColor, ...fields } = theme.css;
    // The name is put into both arrays so that a failure tells which colour is wrong.
    for (const [name, css] of Object.entries(fields))
      expect([name, css]).toEqual([name, toCssColor(theme[name as keyof typeof fields])]);
    expect(iconColor).toBe(toCssColor(theme.iconTheme.color));
    expect(primaryIconColor).toBe(toCssColor(theme.primaryIconTheme.color));
    for (const [name, css] of Object.entries(scheme))
      expect([name, css]).toEqual([name, toCssColor(dark[name as keyof typeof scheme])]);
  });
});

describe('text themes', () => {
  it('recolour every slot whatever colour the generated style had', () => {
    const theme = buildAppTheme(light);
    for (const slot of TEXT_SLOTS) {
      expect(theme.textTheme[slot].color).toBe('#000000');
      expect(theme.primaryTextTheme[slot].color).toBe('#ffffff');
      expect(theme.accentTextTheme[slot].color).toBe('#000000');
      // The fixture does not decide this face: the family comes from the generated project through
      // `TEXT_FAMILY`, so choosing another family there changes the result. The 300 is the weight
      // the generated text theme asks for in each slot.
      expect(theme.textTheme[slot].fontFamily).toBe('Roboto_300Light');
    }
    expect(theme.textTheme.headline1.fontSize).toBe(96);
    expect(theme.textTheme.overline.fontSize).toBe(10);
  });

  it('of an activity theme take the new scheme', () => {
    const base = buildAppTheme(light);
    const other = buildActivityTheme(
      base,
      { ...light, onBackground: 0xff112233, onSecondary: 0xff445566 },
      0xff000705,
    );
    // `subtitle1` starts out with a generated colour unlike the other slots', which makes it a
    // good witness that recolouring replaces it.
    expect(other.textTheme.subtitle1.color).toBe('#112233');
    expect(other.accentTextTheme.caption.color).toBe('#445566');
    expect(other.cardOutline).toEqual({ radius: 5, borderWidth: 1, borderColor: 0xff000705 });
    // With no third argument the activity keeps the base's outline, here the app's fixed colour.
    expect(buildActivityTheme(base, light).cardOutline.borderColor).toBe(0xff15473a);
  });
});

describe('fontByFamily', () => {
  it('applies the packaged face of the family and weight', () => {
    // The requested weight ends up in the face name, and `fontWeight` itself is gone from the
    // result.
    expect(fontByFamily('Lato', { fontSize: 20, fontWeight: '700', color: 'red' })).toEqual({
      fontSize: 20,
      color: 'red',
      fontFamily: 'Lato_700Bold',
    });
  });

  it('fails with the catalogue error for an unknown family', () => {
    // Given an error object, `toThrow` compares the message, so the wording in `faceFor` has to
    // stay exactly like this.
    expect(() => fontByFamily('Comic Sans', {})).toThrow(
      new Error("No font family by name 'Comic Sans' was found."),
    );
  });
});
