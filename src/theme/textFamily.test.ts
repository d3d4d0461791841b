/*
 * Checks that the family named in the generated project reaches the text theme, the navigator and
 * the set of fonts to load. The family is fixed when the theme's modules load, so each case loads
 * them afresh against a mocked project and works with the instances it gets back. The last test
 * checks the font catalogue directly.
 */
import type { GeneratedProject } from '@/config/generatedProject';
import { FONT_CATALOGUE } from './fontFaces';

/** The theme's modules as an app generated with `fontFamily` loads them. */
function themeBuiltWith(fontFamily: GeneratedProject['fontFamily']) {
  // The `!` is sound because `isolateModules` runs its callback synchronously, so the variable is
  // set before the return.
  let modules!: {
    fonts: typeof import('./fonts');
    textTheme: typeof import('./textTheme');
    navigation: typeof import('./navigationTheme');
    appTheme: typeof import('./appTheme');
  };
  // A separate module registry is needed because `TEXT_FAMILY` and `packagedFonts` are constants
  // computed on load; modules already cached would keep the earlier family.
  jest.isolateModules(() => {
    const real = jest.requireActual('@/config/generated/project');
    // `doMock` is not hoisted, unlike `jest.mock`, so the factory can use `fontFamily`. It must
    // run before the requires below, which read the project as they load.
    jest.doMock('@/config/generated/project', () => ({
      generatedProject: { ...real.generatedProject, fontFamily },
    }));
    modules = {
      fonts: require('./fonts'),
      textTheme: require('./textTheme'),
      navigation: require('./navigationTheme'),
      appTheme: require('./appTheme'),
    };
  });
  return modules;
}

const facesOf = (family: string) => Object.values(FONT_CATALOGUE[family]!);

// Drops the mock so that it does not carry over into a later test.
afterEach(() => jest.dontMock('../config/generated/project'));

describe("the publisher's text family", () => {
  it.each([
    ['Inter', 'Inter'],
    ['Montserrat', 'Montserrat'],
    ['Lato', 'Lato'],
    // An app generated before the family could be chosen.
    [undefined, 'Roboto'],
  ] as const)('with %s, the text theme and the navigator draw in %s', (chosen, family) => {
    const { appTheme, navigation } = themeBuiltWith(chosen);
    const theme = appTheme.buildAppTheme(
      jest.requireActual('@/config/generated/project').generatedProject.theme,
    );
    const faces = new Set(facesOf(family));
    for (const style of Object.values(theme.textTheme)) expect(faces).toContain(style.fontFamily);
    // Light, as every slot asks.
    expect(theme.textTheme.bodyText1.fontFamily).toBe(FONT_CATALOGUE[family]![300]);
    const nav = navigation.toNavigationTheme(theme).fonts;
    for (const font of Object.values(nav)) expect(faces).toContain(font.fontFamily);
  });

  it.each([
    ['Inter', ['Inter', 'Lato']],
    ['Roboto', ['Roboto', 'Lato']],
    ['Lato', ['Lato']],
  ] as const)(
    "with %s, the phones load that family and the captions' Lato, nothing else",
    (chosen, families) => {
      const { fonts } = themeBuiltWith(chosen);
      const loaded = fonts.packagedFonts;
      // Both sides are sorted since load order is irrelevant. With Lato chosen, the text and
      // caption families coincide, and the repeated face names collapse into single keys.
      expect(Object.keys(loaded).sort()).toEqual(families.flatMap(facesOf).sort());
      // Each face has its file.
      for (const file of Object.values(loaded)) expect(file).toBeDefined();
    },
  );

  it('every packaged family has a light, a regular and a bold face', () => {
    // 500 is not demanded, as Lato lacks it; `faceFor` then settles on 400, which is 100 away
    // against 200 for 700.
    for (const weights of Object.values(FONT_CATALOGUE))
      expect(Object.keys(weights)).toEqual(expect.arrayContaining(['300', '400', '700']));
  });
});
