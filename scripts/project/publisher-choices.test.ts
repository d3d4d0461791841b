// The package id, the text family and the colour pairs: what a publisher chooses, checked where
// the generator reads the description.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { formatProblem } from './problems';
import { validateDescription } from './validate';

/**
 * Resolved from this file's own folder, so the tests find the sample whatever directory they are
 * started from. The same folder is handed to validateDescription together with the description.
 */
const BUILDER = path.resolve(__dirname, '../../builder');
/**
 * Parsed once and shared by the whole file, so no test may change it directly.
 */
const SAMPLE = JSON.parse(readFileSync(path.join(BUILDER, 'sample-project.json'), 'utf8'));

// Loose on purpose: the cases below break the description in ways its type forbids.
type Raw = any;

/**
 * Each call works on a deep copy, so a change made for one case, even inside the theme or a
 * gallery, cannot leak into the next. Without a mutate function it validates the sample as it
 * stands.
 */
async function validate(mutate: (d: Raw) => void = () => {}) {
  const d: Raw = structuredClone(SAMPLE);
  mutate(d);
  return validateDescription(d, BUILDER);
}

/**
 * An empty list means the description was accepted. Warnings are left out, so the sample's own
 * low-contrast pair does not disturb cases that expect no problems.
 */
async function problemLines(mutate: (d: Raw) => void): Promise<string[]> {
  const result = await validate(mutate);
  return result.ok ? [] : result.problems.map(formatProblem);
}

describe('the package id', () => {
  test.each([
    // Expo's prebuild stopped on this one with an assertion, long after the generator passed it.
    ['com.foo_bar.app', /holds "_", which an iOS bundle identifier cannot hold/],
    ['com.example.class', /part 3 "class" is a Java keyword/],
    ['com._.app', /part 2 "_" is a Java keyword/],
    ['com.my-app.x', /may hold only letters and digits/],
    ['app', /at least two dot-separated parts/],
  ])('%j is one problem at packageId naming the rule', async (id, rule) => {
    const lines = await problemLines((d) => (d.packageId = id));
    // Exactly one line is required: a broken id must not be reported once for each rule or
    // platform it offends.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^packageId: must be a package id valid on Android and iOS/);
    expect(lines[0]).toMatch(rule);
  });

  // A number fails the schema's string check, so the rule that inspects the id's parts adds no
  // second line.
  test('a package id that is no text says so', async () => {
    expect(await problemLines((d) => (d.packageId = 42))).toEqual([
      'packageId: must be a text (a package id such as "com.example.app") (got 42)',
    ]);
  });
});

describe('the text family', () => {
  test.each(['Roboto', 'Lato', 'Inter', 'Montserrat'])(
    '%s is one of the packaged ones',
    async (f) => {
      expect(await problemLines((d) => (d.fontFamily = f))).toEqual([]);
    },
  );

  // "roboto" differs from a packaged family only in case, which pins the match as case-sensitive.
  test.each(['Comic Sans', 'roboto', ''])('%j is refused, listing the families', async (f) => {
    expect(await problemLines((d) => (d.fontFamily = f))).toEqual([
      `fontFamily: must be one of the packaged text families: "Roboto", "Lato", "Inter", "Montserrat" (got ${JSON.stringify(f)})`,
    ]);
  });
});

describe('colour pairs under readable contrast', () => {
  test("the sample's ad button pair is a warning, and the description stays valid", async () => {
    const result = await validate();
    // When validation fails the left side is false, which never equals a list, so this one
    // assertion covers both validity and the exact warnings.
    expect(result.ok && result.warnings).toEqual([
      'theme.onSecondary on theme.secondary: 2.87:1; text needs at least 4.5:1',
    ]);
  });

  test('every configured pair is checked, each under its JSON paths', async () => {
    const result = await validate((d) => {
      // A grey on grey for every pair: each reads at 1:1.
      for (const role of Object.keys(d.theme))
        if (role !== 'brightness') d.theme[role] = '#FF777777';
      // The loop reaches only the theme, so the gallery pair is set by hand. Index 2 shows that
      // the reported path carries the gallery's real position.
      d.galleries[2].titleColor = '#FF777777';
      d.galleries[2].borderColor = '#FF777777';
    });
    // The list is exact and ordered: theme pairs first, then the gallery. The variant colours were
    // turned grey too but belong to no pair here, and the galleries left alone add no warning.
    expect(result.ok && result.warnings).toEqual(
      [
        'theme.onPrimary on theme.primary',
        'theme.onSecondary on theme.secondary',
        'theme.onSurface on theme.surface',
        'theme.onBackground on theme.background',
        'theme.onError on theme.error',
        'galleries[2].titleColor on galleries[2].borderColor',
      ].map((pair) => `${pair}: 1.00:1; text needs at least 4.5:1`),
    );
  });

  test('a pair just under the threshold is not shown as meeting it', async () => {
    // White on #777777 is 4.478:1: rounded to the nearest, it would read as 4.48, or 4.5.
    const result = await validate((d) => {
      // White has luminance 1 and #777777 about 0.1845, so the ratio is 1.05 / 0.2345, about
      // 4.478. The expected 4.47 shows that the figure is cut down, not rounded.
      d.theme.onSecondary = '#FFFFFFFF';
      d.theme.secondary = '#FF777777';
    });
    expect(result.ok && result.warnings).toEqual([
      'theme.onSecondary on theme.secondary: 4.47:1; text needs at least 4.5:1',
    ]);
  });

  test('readable pairs give no warning', async () => {
    // Only this colour changes, so the sample's remaining pairs must already meet the threshold
    // for the list to be empty.
    const result = await validate((d) => (d.theme.secondary = '#FF8AB4F8'));
    expect(result.ok && result.warnings).toEqual([]);
  });
});
