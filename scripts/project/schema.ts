// Shape of a project description (builder/sample-project.json is one).
// Cross-field rules (unique ids, links to galleries, picture files) live in validate.ts.
import { z } from 'zod';
import { packageIdProblem } from '../../src/config/packageId.shared';
import { TEXT_FAMILIES } from '../../src/config/textFamilies';

// Shows nothing by itself: spaces, controls, format characters such as U+200B or U+202E,
// combining marks, unassigned and private-use code points, halves of pairs and the blank fillers.
const INVISIBLE = '\\s\\p{C}\\p{Z}\\p{M}\\u115F\\u1160\\u2800\\u3164\\uFFA0';
/**
 * Unanchored, so one visible character anywhere is enough: "a" between spaces passes, a lone
 * U+200B does not. The u flag is needed for the \p classes and for reading surrogate pairs as one
 * character.
 */
export const VISIBLE_RE = new RegExp(`[^${INVISIBLE}]`, 'u');
/**
 * Anchored at both ends, so it speaks for the whole text. It accepts an empty one, which lets the
 * drawer's subtitle use it alone.
 */
const CONTROL_RE = /^[^\p{Cc}]*$/u;

/**
 * The two patterns cover different faults: the first wants something to see, the second forbids
 * line breaks and other controls even beside visible letters. Format characters next to visible
 * text pass both.
 */
const text = (what: string) =>
  z
    .string({ error: `must be a text (${what})` })
    .regex(VISIBLE_RE, { error: `must not be empty or invisible (${what})` })
    .regex(CONTROL_RE, {
      error: `must not contain control characters such as a line break (${what})`,
    });

/** The longest delay a timer can wait (2^31 - 1 ms, about 24.8 days); longer ones fire at once. */
export const MAX_DELAY_MS = 2 ** 31 - 1;

/** A text of a fixed form; `rule` completes "must be ...". */
const pattern = (re: RegExp, rule: string) =>
  z.string({ error: `must be a text (${rule})` }).regex(re, { error: `must be ${rule}` });

/**
 * Alpha is mandatory: "#FF777777" matches, the six-digit "#777777" does not.
 */
export const COLOR_RE = /^#[0-9A-Fa-f]{8}$/;
export const AD_UNIT_RE = /^ca-app-pub-\d{16}\/\d{10}$/;
export const PUBLISHER_RE = /^pub-\d{16}$/;
/**
 * The first and last characters must be a letter or digit, and the optional group lets a single
 * character stand alone: "a" and "a--b" match, "a-" and "-a" do not.
 */
export const STABLE_ID_RE = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

const color = pattern(COLOR_RE, 'a colour written "#AARRGGBB" (8 hexadecimal digits, alpha first)');
const stableId = pattern(
  STABLE_ID_RE,
  'a stable id of lower-case letters, digits and inner hyphens (for example "night-sky")',
);
const source = text('a picture file path relative to the description');
/**
 * Zero is accepted; a field that needs at least 1, such as buildNumber, adds its own minimum. 1.5
 * fails as not whole, -1 as negative.
 */
const wholeNumber = (what: string) =>
  z
    .number({ error: `must be a number (${what})` })
    .int({ error: `must be a whole number (${what})` })
    .min(0, {
      error: `must not be negative (${what})`,
    });
/**
 * 2147483647 is accepted and 2147483648 refused, since a larger value would make a timer fire at
 * once instead of late.
 */
const delay = wholeNumber('milliseconds').max(MAX_DELAY_MS, {
  error: `must be at most ${MAX_DELAY_MS} milliseconds (about 24.8 days; a timer cannot wait longer)`,
});
const webUrl = pattern(
  /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/,
  'a web address starting with https:// or http://',
);

/**
 * Strict, so a misspelt role is reported as an unknown key besides the missing one. Every role is
 * required; there are no defaults to fall back on.
 */
const themeColors = z.strictObject({
  primary: color,
  primaryVariant: color,
  secondary: color,
  secondaryVariant: color,
  surface: color,
  background: color,
  error: color,
  onPrimary: color,
  onSecondary: color,
  onSurface: color,
  onBackground: color,
  onError: color,
  brightness: z.enum(['light', 'dark'], { error: 'must be "light" or "dark"' }),
});

/**
 * fileName is a bare name with no folder part, while source is the path the picture is read from,
 * so the two may differ. Something must precede the last dot: "a.b.jpg" passes, ".jpeg" does not.
 */
const picture = z.strictObject({
  title: text('the picture title shown in the viewer'),
  fileName: pattern(
    /^[^/\\\p{Cc}]+\.[A-Za-z0-9]+$/u,
    'a file name with an extension and without "/", "\\" or control characters such as a line break (for example "IMG_2041.jpeg")',
  ),
  source,
});

const gallery = z.strictObject({
  id: stableId,
  title: text('the gallery title'),
  borderColor: color,
  titleColor: color,
  cover: source,
  // May be empty: the app then tells the user that no pictures have been added yet.
  pictures: z.array(picture, { error: 'must be a list of pictures (it may be empty)' }),
});

/**
 * Checks only the form of the id. A well-formed reference to a gallery that does not exist passes
 * here and is left to the cross-field rules.
 */
const galleryRef = stableId;

/**
 * The value of kind selects one branch, so faults are reported against that shape alone. The
 * message below covers a kind that matches no branch.
 */
const dashboardItem = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('nativeAdCard'), id: stableId }),
    z.strictObject({ kind: z.literal('gallery'), gallery: galleryRef }),
  ],
  { error: 'must be {"kind": "nativeAdCard", "id": ...} or {"kind": "gallery", "gallery": ...}' },
);

/**
 * The branches are strict, so a divider or dashboard entry carrying a gallery key is refused.
 */
const drawerItem = z.discriminatedUnion(
  'kind',
  [
    z.strictObject({ kind: z.literal('dashboard') }),
    z.strictObject({ kind: z.literal('divider') }),
    z.strictObject({ kind: z.literal('gallery'), gallery: galleryRef }),
  ],
  {
    error:
      'must be {"kind": "dashboard"}, {"kind": "divider"} or {"kind": "gallery", "gallery": ...}',
  },
);

/**
 * Each delay is checked by itself; comparing them is a cross-field matter. Sizes may be fractional
 * but must exceed 0, while positions must be whole and may be 0, the picture's edge.
 */
const splash = z.strictObject(
  {
    minDelay: delay,
    maxDelay: delay,
    background: source,
    logo: source,
    progressColor: color,
    progressSize: z
      .number({ error: 'must be a number (logical pixels)' })
      .positive({ error: 'must be greater than 0' }),
    progressX: wholeNumber('pixels of the background picture'),
    progressY: wholeNumber('pixels of the background picture'),
  },
  { error: 'must be an object with the splash settings, or null for no splash screen' },
);

/**
 * The pattern applies to each entry, so one malformed id is located by its index. Repeated ids are
 * not refused here.
 */
const adUnitList = z.array(
  pattern(AD_UNIT_RE, 'an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits'),
  { error: 'must be a list of ad unit ids (it may be empty)' },
);

/**
 * Objects are strict at each level, so an unknown key is an error instead of being dropped
 * silently. Only fontFamily and the three icon fields may be left out; splash must be present,
 * though it may be null.
 */
export const projectSchema = z.strictObject({
  title: text('the application title'),
  appVersion: pattern(/^\d+\.\d+\.\d+$/, 'a version "major.minor.patch" (for example "1.0.0")'),
  buildNumber: wholeNumber('the build number').min(1, { error: 'must be at least 1' }),
  // Both the Android application id and the iOS bundle identifier: one line naming the rule broken.
  packageId: z
    .string({ error: 'must be a text (a package id such as "com.example.app")' })
    .superRefine((id, ctx) => {
      // A falsy result means the id is valid. Otherwise its single reason becomes one issue, which
      // keeps a broken id to one line.
      const why = packageIdProblem(id);
      if (why)
        ctx.addIssue({
          code: 'custom',
          message: `must be a package id valid on Android and iOS (for example "com.example.app"); ${JSON.stringify(id)}: ${why}`,
        });
    }),
  builderVersion: pattern(/^\d+\.\d+\.\d+$/, 'a version "major.minor.patch" (for example "2.4.1")'),
  projectId: pattern(/^\d{7}$/, 'exactly 7 decimal digits'),
  theme: themeColors,
  // The theme's text family, one of those the app packages.
  fontFamily: z
    .enum(TEXT_FAMILIES, {
      error: `must be one of the packaged text families: ${TEXT_FAMILIES.map((f) => JSON.stringify(f)).join(', ')}`,
    })
    .optional(),
  // The launcher icon: the publisher's square PNG, else a letter of the title drawn by the generator.
  icon: text('a square PNG of at least 1024 × 1024 pixels, relative to the description').optional(),
  iconBackground: color.optional(),
  iconLetterColor: color.optional(),
  galleries: z
    .array(gallery, { error: 'must be a list of galleries' })
    .min(1, { error: 'the project needs at least one gallery' }),
  dashboard: z.strictObject({
    items: z.array(dashboardItem, { error: 'must be a list of dashboard items' }),
  }),
  drawer: z.strictObject({
    headerTitle: text('the title at the head of the drawer'),
    headerSubtitle: z.string({ error: 'must be a text (it may be empty)' }).regex(CONTROL_RE, {
      error: 'must not contain control characters such as a line break (it may be empty)',
    }),
    items: z.array(drawerItem, { error: 'must be a list of drawer items' }),
  }),
  splash: splash.nullable(),
  adUnits: z.strictObject({ banner: adUnitList, interstitial: adUnitList, native: adUnitList }),
  interstitialDelay: delay,
  statistics: z.strictObject({
    baseUrl: pattern(
      /^https:\/\/[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\d{1,5})?$/,
      '"https://" followed by a host only, with no path, query or trailing "/" (for example "https://stats.example.com")',
    ),
    appId: pattern(
      /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
      'a UUID of 36 characters, 8-4-4-4-12 hexadecimal digits',
    ),
  }),
  errorReporting: z.strictObject({ userId: pattern(/^\d{5}$/, 'exactly 5 decimal digits') }),
  consent: z.strictObject({
    publisherId: pattern(PUBLISHER_RE, '"pub-" followed by 16 digits'),
    privacyPolicyUrl: webUrl,
  }),
  about: z.strictObject({ developerName: text('the developer name'), developerPageUrl: webUrl }),
});

/**
 * Derived from the schema, so a field added or loosened above changes these types too and code
 * using them is checked against the new shape.
 */
export type ProjectDescription = z.infer<typeof projectSchema>;
export type GalleryDescription = ProjectDescription['galleries'][number];
export type PictureDescription = GalleryDescription['pictures'][number];
/**
 * Strips the null that stands for no splash screen, so users of this type must have ruled that
 * case out first.
 */
export type SplashDescription = NonNullable<ProjectDescription['splash']>;
