/*
 * Runs validateDescription against real project descriptions and pins down both what it accepts
 * and the exact path and message of what it rejects. Most tests start from one parsed sample: a
 * mutation breaks or changes a fresh copy, problemsOf validates that copy and reduces the outcome
 * to a plain list of problems, and the test compares the list whole. An empty list therefore means
 * the description was accepted. Picture checks read actual files below the builder folder, so the
 * results depend on the sample pictures there as well as on the JSON. The last tests cover several
 * faults at once and a top-level value of the wrong type.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Problem } from './problems';
import { validateDescription } from './validate';

/**
 * Picture paths in the sample, and those written into the cases below, are resolved against this
 * folder, so moving this test or the builder folder breaks the file checks too.
 */
const BUILDER = path.resolve(__dirname, '../../builder');
/**
 * Parsed once when the module loads and shared by the tests, so nothing may change it directly;
 * mutations go through a copy.
 */
const SAMPLE = JSON.parse(readFileSync(path.join(BUILDER, 'sample-project.json'), 'utf8'));

// Loose on purpose: the cases below break the description in ways its type forbids.

type Raw = any;

/**
 * The copy has to be deep: cases push to nested lists, delete fields and overwrite values inside
 * galleries, and with a shallow copy those changes would carry over into later tests.
 */
const sample = (): Raw => structuredClone(SAMPLE);

/**
 * The return value of mutate is ignored, which is why a case can be a bare assignment, a push or a
 * delete expression. It must change the description in place; returning a new object has no
 * effect.
 */
async function problemsOf(mutate: (d: Raw) => void): Promise<Problem[]> {
  const d = sample();
  mutate(d);
  // With no third argument the root defaults to the base folder, so here pictures must also lie
  // inside the builder folder.
  const result = await validateDescription(d, BUILDER);
  // Warnings of an accepted description are dropped, so a contrast warning does not fail a test.
  return result.ok ? [] : result.problems;
}

describe('valid descriptions', () => {
  // The configurations that CI builds and runs: they must keep passing as the rules change.
  test.each(['sample-project.json', 'configs/no-splash-no-ads.json', 'configs/empty-gallery.json'])(
    '%s',
    async (name) => {
      const file = path.join(BUILDER, name);
      // The two folders differ for the files in configs: their picture paths start from configs,
      // while the root stays the builder folder, so a path may climb out of configs but not out of
      // builder.
      const result = await validateDescription(
        JSON.parse(readFileSync(file, 'utf8')),
        path.dirname(file),
        BUILDER,
      );
      // Comparing the list instead of the ok flag makes a failing run print which problems were
      // found.
      expect(result.ok ? [] : result.problems).toEqual([]);
    },
  );

  test.each<[string, (d: Raw) => void]>([
    ['a gallery without pictures', (d) => (d.galleries[3].pictures = [])],
    ['no splash screen', (d) => (d.splash = null)],
    [
      'no ad units and no native-ad cards',
      (d) => {
        d.adUnits = { banner: [], interstitial: [], native: [] };
        // The native-ad cards go together with the ad units; the gallery buttons that stay still
        // refer to existing galleries.
        d.dashboard.items = d.dashboard.items.filter((item: Raw) => item.kind === 'gallery');
      },
    ],
  ])('%s', async (_name, mutate) => {
    expect(await problemsOf(mutate)).toEqual([]);
  });
});

/**
 * The theme colour case cuts the first 8 characters, "must be ", to get the description quoted
 * inside "must be a text (...)". Rewording the start of this text breaks that slice. The "(got
 * ...)" ending is added per case because it shows the rejected input.
 */
const COLOR = 'must be a colour written "#AARRGGBB" (8 hexadecimal digits, alpha first)';
const AD_UNIT = 'must be an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits';

/**
 * Each entry holds a test name, a mutation and the complete list of expected [path, message]
 * pairs. Indexes depend on the sample: it has four galleries, so a pushed one is reported at
 * galleries[4]. For duplicates the later use is reported and the message names the first. Limits
 * are traced from sample values: maxDelay 2000 is below minDelay 3000, and progressY 2700 exceeds
 * a background 2688 pixels high. Changing the sample or its pictures may mean updating these
 * entries.
 */
const cases: [string, (d: Raw) => void, [string, string][]][] = [
  [
    'project id of 6 digits',
    (d) => (d.projectId = '123456'),
    [['projectId', 'must be exactly 7 decimal digits (got "123456")']],
  ],
  [
    'project id as a number',
    (d) => (d.projectId = 1234567),
    [['projectId', 'must be a text (exactly 7 decimal digits) (got 1234567)']],
  ],
  [
    'colour without alpha',
    (d) => (d.galleries[2].titleColor = '#F8F6F6'),
    [['galleries[2].titleColor', `${COLOR} (got "#F8F6F6")`]],
  ],
  [
    'theme colour as a number',
    (d) => (d.theme.primary = 0xff010605),
    [['theme.primary', `must be a text (${COLOR.slice(8)}) (got 4278257157)`]],
  ],
  [
    'unknown brightness',
    (d) => (d.theme.brightness = 'dim'),
    [['theme.brightness', 'must be "light" or "dark" (got "dim")']],
  ],
  [
    'ad unit id with a short account number',
    (d) => (d.adUnits.interstitial = ['ca-app-pub-394025609994254/1033173712']),
    [['adUnits.interstitial[0]', `${AD_UNIT} (got "ca-app-pub-394025609994254/1033173712")`]],
  ],
  [
    'ad unit id of another account than the publisher',
    (d) => (d.adUnits.native = ['ca-app-pub-1111111111111111/2247696110']),
    [
      [
        'adUnits.native[0]',
        'belongs to another publisher account than consent.publisherId "pub-3940256099942544"',
      ],
    ],
  ],
  [
    'the same ad unit twice',
    (d) => d.adUnits.banner.push(d.adUnits.banner[0]),
    [
      [
        'adUnits.banner[1]',
        'duplicate ad unit id "ca-app-pub-3940256099942544/6300978111" (already listed at adUnits.banner[0])',
      ],
    ],
  ],
  [
    'UUID without hyphens',
    (d) => (d.statistics.appId = '3f6c2a918d4e4b7a9c152e8f0d6b4a73'),
    [
      [
        'statistics.appId',
        'must be a UUID of 36 characters, 8-4-4-4-12 hexadecimal digits (got "3f6c2a918d4e4b7a9c152e8f0d6b4a73")',
      ],
    ],
  ],
  [
    'statistics address with a path',
    (d) => (d.statistics.baseUrl = 'https://stats.quorvex.example/v3'),
    [
      [
        'statistics.baseUrl',
        'must be "https://" followed by a host only, with no path, query or trailing "/" (for example "https://stats.example.com") (got "https://stats.quorvex.example/v3")',
      ],
    ],
  ],
  [
    'user id of 4 digits',
    (d) => (d.errorReporting.userId = '4021'),
    [['errorReporting.userId', 'must be exactly 5 decimal digits (got "4021")']],
  ],
  [
    'publisher id without prefix',
    (d) => (d.consent.publisherId = '3940256099942544'),
    [['consent.publisherId', 'must be "pub-" followed by 16 digits (got "3940256099942544")']],
  ],
  [
    'missing title',
    (d) => delete d.title,
    [['title', 'is missing; it must be a text (the application title)']],
  ],
  [
    'blank gallery title',
    (d) => (d.galleries[0].title = '  '),
    [['galleries[0].title', 'must not be empty or invisible (the gallery title) (got "  ")']],
  ],
  [
    'misspelt field',
    (d) => (d.galleries[1].pictures[0].filename = 'x.jpeg'),
    [['galleries[1].pictures[0].filename', 'unknown field (check its spelling)']],
  ],
  [
    'pictures as an object',
    (d) => (d.galleries[3].pictures = {}),
    [['galleries[3].pictures', 'must be a list of pictures (it may be empty) (got an object)']],
  ],
  [
    'file name with a folder',
    (d) => (d.galleries[0].pictures[4].fileName = '../x.jpeg'),
    [
      [
        'galleries[0].pictures[4].fileName',
        'must be a file name with an extension and without "/", "\\" or control characters such as a line break (for example "IMG_2041.jpeg") (got "../x.jpeg")',
      ],
    ],
  ],
  [
    'duplicate gallery id',
    (d) => d.galleries.push({ ...d.galleries[0], title: 'More Mountains' }),
    [
      [
        'galleries[4].id',
        'duplicate gallery id "mountains" (already used by galleries[0].id); routes must be unique',
      ],
    ],
  ],
  [
    'gallery id with capitals',
    (d) => d.galleries.push({ ...d.galleries[0], id: 'Lakes' }),
    [
      [
        'galleries[4].id',
        'must be a stable id of lower-case letters, digits and inner hyphens (for example "night-sky") (got "Lakes")',
      ],
    ],
  ],
  [
    'dashboard link to a missing gallery',
    (d) => (d.dashboard.items[1].gallery = 'lakes'),
    [['dashboard.items[1].gallery', 'refers to gallery "lakes", which is not among the galleries']],
  ],
  [
    'two buttons for one gallery',
    (d) => (d.dashboard.items[2].gallery = 'mountains'),
    [
      [
        'dashboard.items[2].gallery',
        'gallery "mountains" already has a dashboard button at dashboard.items[1].gallery',
      ],
    ],
  ],
  [
    'two native-ad cards with one id',
    (d) => (d.dashboard.items[5].id = d.dashboard.items[0].id),
    [
      [
        'dashboard.items[5].id',
        'duplicate native-ad card id "top" (already used by dashboard.items[0].id)',
      ],
    ],
  ],
  [
    'unknown dashboard item',
    (d) => (d.dashboard.items[0] = { kind: 'banner' }),
    [
      [
        'dashboard.items[0].kind',
        'must be {"kind": "nativeAdCard", "id": ...} or {"kind": "gallery", "gallery": ...}',
      ],
    ],
  ],
  [
    'drawer entry for a missing gallery',
    (d) => (d.drawer.items[2].gallery = 'lakes'),
    [['drawer.items[2].gallery', 'refers to gallery "lakes", which is not among the galleries']],
  ],
  [
    'dashboard twice in the drawer',
    (d) => d.drawer.items.push({ kind: 'dashboard' }),
    [['drawer.items[6]', 'the dashboard already has a drawer entry at drawer.items[0]']],
  ],
  [
    'splash delays reversed',
    (d) => (d.splash.maxDelay = 2000),
    [['splash.maxDelay', 'must not be less than minDelay (3000)']],
  ],
  [
    'progress below the background',
    (d) => (d.splash.progressY = 2700),
    [['splash.progressY', 'must lie within the background picture, which is 2688 pixels high']],
  ],
  [
    'splash as a list',
    (d) => (d.splash = []),
    [
      [
        'splash',
        'must be an object with the splash settings, or null for no splash screen (got a list)',
      ],
    ],
  ],
  [
    'missing picture file',
    (d) => (d.galleries[1].pictures[3].source = 'sample-pictures/oceans/missing.jpg'),
    [
      [
        'galleries[1].pictures[3].source',
        'file "sample-pictures/oceans/missing.jpg" was not found',
      ],
    ],
  ],
  [
    'picture that is not a JPEG or PNG',
    (d) => (d.galleries[1].pictures[3].source = 'sample-project.json'),
    [
      [
        'galleries[1].pictures[3].source',
        'file "sample-project.json" is not a JPEG or PNG picture (its first bytes are neither)',
      ],
    ],
  ],
  [
    'picture path that is a folder',
    (d) => (d.galleries[0].pictures[0].source = 'sample-pictures'),
    [['galleries[0].pictures[0].source', 'file "sample-pictures" is a folder, not a file']],
  ],
  [
    'PNG cover',
    (d) => (d.galleries[2].cover = 'sample-pictures/splash.png'),
    [
      [
        'galleries[2].cover',
        'file "sample-pictures/splash.png" is a PNG picture; a cover must be a JPEG',
      ],
    ],
  ],
  [
    'icon that is not square',
    (d) => (d.icon = 'sample-pictures/splash.png'),
    [
      [
        'icon',
        'file "sample-pictures/splash.png" is 1512 × 2688 pixels; the app icon must be square and at least 1024 × 1024',
      ],
    ],
  ],
  [
    'JPEG icon',
    (d) => (d.icon = 'sample-pictures/logo.jpg'),
    [['icon', 'file "sample-pictures/logo.jpg" is a JPEG picture; the app icon must be a PNG']],
  ],
  [
    'icon background without alpha',
    (d) => (d.iconBackground = '#204060'),
    [['iconBackground', `${COLOR} (got "#204060")`]],
  ],
  [
    'JPEG splash background',
    (d) => (d.splash.background = 'sample-pictures/logo.jpg'),
    [
      [
        'splash.background',
        'file "sample-pictures/logo.jpg" is a JPEG picture; the splash background must be a PNG',
      ],
    ],
  ],
];

test.each(cases)('%s', async (_name, mutate, expected) => {
  // The whole list is compared, order and length included, so a case also fails when its single
  // fault sets off an extra problem from another check.
  expect(await problemsOf(mutate)).toEqual(expected.map(([p, message]) => ({ path: p, message })));
});

test('every fault of a description is reported at once', async () => {
  // The faults sit in unrelated places and are found by different checks: the schema rejects
  // values such as the theme colour, the cross-reference check finds the gallery "deserts", and
  // the file check finds the absent picture. A validator that stopped after the schema would miss
  // the last two.
  const problems = await problemsOf((d) => {
    d.projectId = 'P-1';
    d.theme.error = 'red';
    d.galleries[0].pictures[1].source = 'sample-pictures/none.jpg';
    d.galleries[3].pictures[2].title = 7;
    d.dashboard.items[4].gallery = 'deserts';
    // Not a well-formed ad unit id, so the comparison with the publisher account is skipped and
    // this yields one problem, not two.
    d.adUnits.banner = ['banner'];
    d.splash.progressColor = '#3976F6';
    d.interstitialDelay = -1;
  });
  // Problems arrive grouped by check, with file problems last, so both sides are sorted to keep
  // that order out of the test. Messages are left out, but a missing, extra or repeated path still
  // fails.
  expect(problems.map((p) => p.path).sort()).toEqual(
    [
      'adUnits.banner[0]',
      'dashboard.items[4].gallery',
      'galleries[0].pictures[1].source',
      'galleries[3].pictures[2].title',
      'interstitialDelay',
      'projectId',
      'splash.progressColor',
      'theme.error',
    ].sort(),
  );
});

test('a description that is not an object is reported, not thrown', async () => {
  // A list also has typeof "object", so this guards the distinction. The schema's expected type
  // gives "must be an object", the input is described as "a list", and the empty path is shown as
  // "(description)". The other checks find no fields to read and add nothing.
  const result = await validateDescription([1, 2], BUILDER);
  expect(result).toEqual({
    ok: false,
    problems: [{ path: '(description)', message: 'must be an object (got a list)' }],
  });
});
