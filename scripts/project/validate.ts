// Checks a parsed description completely and reports every fault at once.
// The cross-reference and file checks read the raw value defensively, so they still run
// (and report) where some other part of the description has the wrong shape.
import path from 'node:path';
import sharp from 'sharp';
import type { z } from 'zod';
import { contrastWarnings } from './contrast';
import { galleryRoute, nativeAdCardKey } from './ids';
import { inspectImage, type ImageCheck, type ImageInfo } from './images';
import { MAX_OUTPUT_BYTES, sizeProblems } from './limits';
import { pictureColours, SAMPLE_SIDE, type PictureColours } from './picture-colours';
import { fieldOf, listOf, problem, textOf, type Problem } from './problems';
import { readSourceFile, sourceSize, tooLarge, type FileStamp } from './read-source';
import { AD_UNIT_RE, PUBLISHER_RE, projectSchema, type ProjectDescription } from './schema';

/** A validated picture and the file it was read from, every link followed. */
export interface SourceImage extends ImageInfo {
  file: string;
  colours: PictureColours;
  /** The file as it was read: packaging refuses it if it is no longer the same. */
  stamp: FileStamp;
}

export type Validation =
  | {
      ok: true;
      description: ProjectDescription;
      images: ReadonlyMap<string, SourceImage>;
      /** What the publisher may want to change, one line each; it does not stop the run. */
      warnings: string[];
    }
  | { ok: false; problems: Problem[] };

/** Larger pictures are refused: a phone decodes a picture whole to show it. */
export const MAX_PICTURE_PIXELS = 50_000_000;

/** The app stores ask for a 1024 px icon; Expo scales it down to every launcher size. */
export const MIN_ICON_SIDE = 1024;

function shown(input: unknown): string {
  if (input === null) return 'null';
  // JSON.stringify writes an infinite number as null.
  if (typeof input === 'number' && !Number.isFinite(input)) return 'a number too large to hold';
  if (Array.isArray(input)) return 'a list';
  if (typeof input === 'object') return 'an object';
  const text = JSON.stringify(input);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

const TYPE_NAMES: Record<string, string> = {
  object: 'an object',
  array: 'a list',
  string: 'a text',
  number: 'a number',
  boolean: 'true or false',
};

/** Used where the schema gives no message of its own. */
function fallbackMessage(issue: z.core.$ZodRawIssue): string | undefined {
  // A type without an entry in TYPE_NAMES appears under zod's own name. Returning undefined for
  // other codes leaves the message to zod.
  return issue.code === 'invalid_type'
    ? `must be ${TYPE_NAMES[issue.expected] ?? issue.expected}`
    : undefined;
}

/**
 * Turns one schema issue into one or more problems at JSON paths.
 */
function fromZodIssue(issue: z.core.$ZodIssue): Problem[] {
  if (issue.code === 'unrecognized_keys') {
    // Zod gathers the unknown keys of an object in a single issue at the object's path. Adding the
    // key to the path gives each misspelt field a problem of its own.
    return issue.keys.map((key) =>
      problem([...issue.path, key], 'unknown field (check its spelling)'),
    );
  }
  // The message is embedded after "it", so a schema message for a wrong type has to read on from
  // there: "must be a text (the application title)" becomes "is missing; it must be a text (the
  // application title)".
  if (issue.code === 'invalid_type' && issue.input === undefined) {
    return [problem(issue.path, `is missing; it ${issue.message}`)];
  }
  // For these codes the rejected value helps to find the mistake; for others the message goes out
  // as it is.
  const withInput =
    issue.code === 'invalid_type' ||
    issue.code === 'invalid_format' ||
    issue.code === 'invalid_value';
  const got = withInput && 'input' in issue ? ` (got ${shown(issue.input)})` : '';
  return [problem(issue.path, `${issue.message}${got}`)];
}

const loneSurrogate = (text: string) => {
  const match = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.exec(text);
  return match && `\\u${match[0].charCodeAt(0).toString(16).toUpperCase()}`;
};

/**
 * A "\uD83D" escape without its other half decodes to no character; written out it would become
 * U+FFFD. Every text and field name is checked, iteratively, so any depth of nesting is safe.
 */
function textProblems(raw: unknown): Problem[] {
  const out: Problem[] = [];
  // Each node keeps a link to its parent rather than a copy of its path, so a deep nesting costs
  // time in proportion to its size.
  interface Node {
    value: unknown;
    key?: PropertyKey;
    up?: Node;
  }
  const pathOf = (node: Node, key?: string) => {
    const segments: PropertyKey[] = key === undefined ? [] : [key];
    for (let n: Node | undefined = node; n?.key !== undefined; n = n.up) segments.push(n.key);
    return segments.reverse();
  };
  const report = (node: Node, text: string, what: string, key?: string) => {
    const half = loneSurrogate(text);
    if (half)
      out.push(
        problem(
          pathOf(node, key),
          `${what} holds half of a character (the escape ${half} without its pair); write the character itself or both escapes of its pair`,
        ),
      );
  };
  const pending: Node[] = [{ value: raw }];
  while (pending.length > 0) {
    const node = pending.pop()!;
    const { value } = node;
    if (typeof value === 'string') report(node, value, 'the text');
    else if (Array.isArray(value))
      for (let i = value.length - 1; i >= 0; i--)
        pending.push({ value: value[i], key: i, up: node });
    else if (value !== null && typeof value === 'object') {
      const entries = Object.entries(value);
      for (const [key] of entries) report(node, key, 'the field name', key);
      for (let i = entries.length - 1; i >= 0; i--)
        pending.push({ value: entries[i][1], key: entries[i][0], up: node });
    }
  }
  return out;
}

/** Appends without spreading `items` into arguments, which a long list would overflow. */
function pushAll<T>(out: T[], items: readonly T[]): void {
  for (const item of items) out.push(item);
}

function shapeProblems(raw: unknown): Problem[] {
  // Without reportInput zod leaves the rejected value out of its issues, and fromZodIssue could
  // neither quote it nor tell a missing field from one of the wrong type.
  const parsed = projectSchema.safeParse(raw, { reportInput: true, error: fallbackMessage });
  return parsed.success ? [] : parsed.error.issues.flatMap(fromZodIssue);
}

/** Reports the second and later uses of the same id among `items`. */
function duplicates(
  items: readonly { id: string | undefined; at: PropertyKey[] }[],
  what: (id: string, first: string) => string,
): Problem[] {
  const seen = new Map<string, PropertyKey[]>();
  const out: Problem[] = [];
  for (const { id, at } of items) {
    // An entry without a usable id cannot be compared; its fault is one of shape.
    if (id === undefined) continue;
    const first = seen.get(id);
    // The first position stays in the map, so with ids a, b, a, a the entries 2 and 3 are both
    // reported as repeating entry 0. Calling problem with an empty message serves just to get that
    // position's path as text.
    if (first) out.push(problem(at, what(id, problem(first, '').path)));
    else seen.set(id, at);
  }
  return out;
}

/** Different ids whose hashed routes or keys coincide would make two screens share a route. */
function hashCollisions(
  ids: readonly { id: string; at: PropertyKey[] }[],
  derive: (id: string) => string,
): Problem[] {
  const byValue = new Map<string, string>();
  const out: Problem[] = [];
  for (const { id, at } of ids) {
    const value = derive(id);
    const other = byValue.get(value);
    // The same id naturally derives the same value; that is a plain duplicate, which duplicates()
    // reports, so it is not counted as a collision here.
    if (other !== undefined && other !== id) {
      out.push(
        problem(
          at,
          `id "${id}" gives the same generated name ${value} as "${other}"; choose another id`,
        ),
      );
    } else byValue.set(value, id);
  }
  return out;
}

function referenceProblems(raw: unknown): Problem[] {
  const out: Problem[] = [];
  const projectId = textOf(fieldOf(raw, 'projectId'));
  const galleries = listOf(fieldOf(raw, 'galleries')).map((g, i) => ({
    id: textOf(fieldOf(g, 'id')),
    at: ['galleries', i, 'id'] as PropertyKey[],
  }));
  pushAll(
    out,
    duplicates(
      galleries,
      (id, first) =>
        `duplicate gallery id "${id}" (already used by ${first}); routes must be unique`,
    ),
  );
  const known = new Set(galleries.map((g) => g.id).filter((id): id is string => id !== undefined));
  const missing = (id: string) => `refers to gallery "${id}", which is not among the galleries`;

  const dashboardItems = listOf(fieldOf(fieldOf(raw, 'dashboard'), 'items'));
  const cards: { id: string | undefined; at: PropertyKey[] }[] = [];
  const buttons: { id: string | undefined; at: PropertyKey[] }[] = [];
  dashboardItems.forEach((item, i) => {
    const kind = fieldOf(item, 'kind');
    if (kind === 'nativeAdCard')
      cards.push({ id: textOf(fieldOf(item, 'id')), at: ['dashboard', 'items', i, 'id'] });
    if (kind === 'gallery') {
      const id = textOf(fieldOf(item, 'gallery'));
      const at = ['dashboard', 'items', i, 'gallery'];
      if (id !== undefined && !known.has(id)) out.push(problem(at, missing(id)));
      buttons.push({ id, at });
    }
  });
  pushAll(
    out,
    duplicates(
      cards,
      (id, first) => `duplicate native-ad card id "${id}" (already used by ${first})`,
    ),
  );
  pushAll(
    out,
    duplicates(
      buttons,
      (id, first) => `gallery "${id}" already has a dashboard button at ${first}`,
    ),
  );

  const drawerEntries: { id: string | undefined; at: PropertyKey[] }[] = [];
  listOf(fieldOf(fieldOf(raw, 'drawer'), 'items')).forEach((item, i) => {
    const kind = fieldOf(item, 'kind');
    if (kind === 'dashboard')
      drawerEntries.push({ id: 'the dashboard', at: ['drawer', 'items', i] });
    if (kind === 'gallery') {
      const id = textOf(fieldOf(item, 'gallery'));
      const at = ['drawer', 'items', i, 'gallery'];
      if (id !== undefined && !known.has(id)) out.push(problem(at, missing(id)));
      drawerEntries.push({ id: id === undefined ? undefined : `gallery "${id}"`, at });
    }
  });
  pushAll(
    out,
    duplicates(drawerEntries, (id, first) => `${id} already has a drawer entry at ${first}`),
  );

  if (projectId !== undefined) {
    const valid = <T extends { id: string | undefined }>(list: T[]) =>
      list.filter((x): x is T & { id: string } => x.id !== undefined);
    pushAll(
      out,
      hashCollisions(valid(galleries), (id) => galleryRoute(projectId, id)),
    );
    pushAll(
      out,
      hashCollisions(valid(cards), (id) => nativeAdCardKey(projectId, id)),
    );
  }
  return out;
}

function settingProblems(raw: unknown): Problem[] {
  const out: Problem[] = [];
  const splash = fieldOf(raw, 'splash');
  const minDelay = fieldOf(splash, 'minDelay');
  const maxDelay = fieldOf(splash, 'maxDelay');
  if (typeof minDelay === 'number' && typeof maxDelay === 'number' && maxDelay < minDelay) {
    out.push(problem(['splash', 'maxDelay'], `must not be less than minDelay (${minDelay})`));
  }
  if (fieldOf(raw, 'icon') !== undefined && fieldOf(raw, 'iconLetterColor') !== undefined) {
    out.push(
      problem(
        ['iconLetterColor'],
        'colours the letter drawn when there is no icon; remove it, or remove icon to have the letter drawn',
      ),
    );
  }

  const publisher = textOf(fieldOf(fieldOf(raw, 'consent'), 'publisherId'));
  const account =
    publisher !== undefined && PUBLISHER_RE.test(publisher)
      ? publisher.slice('pub-'.length)
      : undefined;
  const units = fieldOf(raw, 'adUnits');
  for (const kind of ['banner', 'interstitial', 'native']) {
    const ids = listOf(fieldOf(units, kind)).map((id, i) => ({
      id: textOf(id),
      at: ['adUnits', kind, i] as PropertyKey[],
    }));
    pushAll(
      out,
      duplicates(ids, (id, first) => `duplicate ad unit id "${id}" (already listed at ${first})`),
    );
    for (const { id, at } of ids) {
      if (
        account !== undefined &&
        id !== undefined &&
        AD_UNIT_RE.test(id) &&
        !id.startsWith(`ca-app-pub-${account}/`)
      ) {
        out.push(
          problem(
            at,
            `belongs to another publisher account than consent.publisherId "${publisher}"`,
          ),
        );
      }
    }
  }
  return out;
}

const SPLASH_BACKGROUND = 'the splash background';
const APP_ICON = 'the app icon';

interface SourceRef {
  at: PropertyKey[];
  source: string;
  /** The format the generated app expects there, if only one will do. */
  needs?: ImageInfo['format'];
  role: string;
}

function sourceRefs(raw: unknown): SourceRef[] {
  const refs: SourceRef[] = [];
  const add = (at: PropertyKey[], value: unknown, role: string, needs?: ImageInfo['format']) => {
    const source = textOf(value);
    // An empty path or one with a control character is the schema's to report.
    if (source !== undefined && source.trim() !== '' && !/\p{Cc}/u.test(source))
      refs.push({ at, source, needs, role });
  };
  listOf(fieldOf(raw, 'galleries')).forEach((g, gi) => {
    add(['galleries', gi, 'cover'], fieldOf(g, 'cover'), 'a cover', 'jpeg');
    listOf(fieldOf(g, 'pictures')).forEach((p, pi) => {
      add(['galleries', gi, 'pictures', pi, 'source'], fieldOf(p, 'source'), 'a picture');
    });
  });
  const splash = fieldOf(raw, 'splash');
  add(['splash', 'background'], fieldOf(splash, 'background'), SPLASH_BACKGROUND, 'png');
  add(['splash', 'logo'], fieldOf(splash, 'logo'), 'the splash logo', 'jpeg');
  add(['icon'], fieldOf(raw, 'icon'), APP_ICON, 'png');
  return refs;
}

const FORMAT_NAME = { jpeg: 'JPEG', png: 'PNG' } as const;

const squareEnough = ({ width, height }: ImageInfo) => width === height && width >= MIN_ICON_SIDE;

/**
 * Rounds to one decimal: 12,192,768 pixels become 122 tenths, shown as 12.2 megapixels.
 */
const megapixels = (pixels: number) => `${Math.round(pixels / 100_000) / 10} megapixels`;

/** "(144 megapixels); … at most 50 megapixels", in pixels where the rounded counts read the same. */
function tooManyPixels(pixels: number): string {
  const [got, most] = [megapixels(pixels), megapixels(MAX_PICTURE_PIXELS)];
  return got === most
    ? `${pixels} pixels); a picture may have at most ${MAX_PICTURE_PIXELS} pixels (${most})`
    : `${got}); a picture may have at most ${most}`;
}

/**
 * Reads a picture and decodes it whole, so that a file whose header is sound but whose data is
 * cut off or damaged is found here, at its JSON path, rather than when it is packaged.
 */
async function checkPicture(
  root: string,
  baseDir: string,
  source: string,
): Promise<{ ok: true; image: SourceImage } | { ok: false; reason: string }> {
  const read = await readSourceFile(root, baseDir, source);
  if (!read.ok) return read;
  const header: ImageCheck = inspectImage(read.data);
  if (!header.ok) return header;
  const { format, width, height } = header.info;
  const name = FORMAT_NAME[format];
  if (width * height > MAX_PICTURE_PIXELS) {
    return {
      ok: false,
      reason: `is ${width} × ${height} pixels (${tooManyPixels(width * height)}, so scale it down`,
    };
  }
  let small: Buffer;
  try {
    const decoder = sharp(read.data, { failOn: 'warning', limitInputPixels: MAX_PICTURE_PIXELS });
    const meta = await decoder.metadata();
    if (meta.width !== width || meta.height !== height) throw new Error('its size is unclear');
    // Scaled to a few pixels, so memory stays small; every byte of the file is still decoded,
    // and the small copy gives the colours the launch screen and the icon are grounded on.
    small = await decoder
      .resize(SAMPLE_SIDE, SAMPLE_SIDE, { fit: 'fill' })
      .ensureAlpha()
      .raw()
      .toBuffer();
  } catch (error) {
    const detail = (error as Error).message.split('\n')[0];
    return { ok: false, reason: `is a damaged ${name} picture (${detail})` };
  }
  return {
    ok: true,
    image: { ...header.info, file: read.file, colours: pictureColours(small), stamp: read.stamp },
  };
}

/** Runs `task` on every item, at most `limit` at a time. */
async function inTurns<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>) {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // There is no await between the test and this increment, so two workers cannot take the same
      // item. Results go to the item's own index, whatever order the tasks finish in.
      const at = next++;
      results[at] = await task(items[at]);
    }
  };
  // For an empty list no worker starts and the result is empty. A task that rejects makes the
  // whole call reject, which is why checkPicture returns failures as values.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

// Decoding runs on sharp's threads; a few files at a time keep them busy without holding many.
const PARALLEL_CHECKS = 4;

async function fileProblems(
  raw: unknown,
  root: string,
  baseDir: string,
): Promise<{ problems: Problem[]; images: Map<string, SourceImage> }> {
  const refs = sourceRefs(raw);
  const sources = [...new Set(refs.map((r) => r.source))];
  // Each use of a picture is packaged again: their sizes are added up before any is read.
  const sizes = await inTurns(sources, PARALLEL_CHECKS, (s) => sourceSize(root, baseDir, s));
  const sizeOf = new Map(sources.map((s, i) => [s, sizes[i]]));
  const total = refs.reduce((sum, ref) => sum + sizeOf.get(ref.source)!, 0);
  if (total > MAX_OUTPUT_BYTES) {
    const message = `the ${refs.length} pictures to package (each use counted) add up to a size that ${tooLarge(total, MAX_OUTPUT_BYTES)}; use fewer or smaller pictures`;
    return { problems: [problem(['galleries'], message)], images: new Map() };
  }
  const results = await inTurns(sources, PARALLEL_CHECKS, (s) => checkPicture(root, baseDir, s));
  const checks = new Map(sources.map((s, i) => [s, results[i]]));
  const problems: Problem[] = [];
  const images = new Map<string, SourceImage>();
  let background: ImageInfo | undefined;
  for (const ref of refs) {
    const file = path.resolve(baseDir, ref.source);
    const check = checks.get(ref.source)!;
    if (!check.ok) {
      problems.push(problem(ref.at, `file "${ref.source}" ${check.reason}`));
    } else if (ref.needs && check.image.format !== ref.needs) {
      problems.push(
        problem(
          ref.at,
          `file "${ref.source}" is a ${FORMAT_NAME[check.image.format]} picture; ${ref.role} must be a ${FORMAT_NAME[ref.needs]}`,
        ),
      );
    } else if (ref.role === APP_ICON && !squareEnough(check.image)) {
      const { width, height } = check.image;
      problems.push(
        problem(
          ref.at,
          `file "${ref.source}" is ${width} × ${height} pixels; the app icon must be square and at least ${MIN_ICON_SIDE} × ${MIN_ICON_SIDE}`,
        ),
      );
    } else {
      images.set(file, check.image);
      if (ref.role === SPLASH_BACKGROUND) background = check.image;
    }
  }

  const splash = fieldOf(raw, 'splash');
  if (background) {
    const { width, height } = background;
    for (const [key, limit, side] of [
      ['progressX', width, 'wide'],
      ['progressY', height, 'high'],
    ] as const) {
      const value = fieldOf(splash, key);
      if (typeof value === 'number' && value > limit) {
        problems.push(
          problem(
            ['splash', key],
            `must lie within the background picture, which is ${limit} pixels ${side}`,
          ),
        );
      }
    }
  }
  return { problems, images };
}

/**
 * Validates a parsed description whose picture paths are relative to `baseDir` and must lead to
 * files inside `root` (by default `baseDir` itself).
 */
export async function validateDescription(
  raw: unknown,
  baseDir: string,
  root: string = baseDir,
): Promise<Validation> {
  // Checked first: everything after it may assume bounded depth and lists.
  const oversized = sizeProblems(raw);
  if (oversized.length > 0) return { ok: false, problems: oversized };
  const files = await fileProblems(raw, root, baseDir);
  const problems: Problem[] = [];
  for (const part of [
    textProblems(raw),
    shapeProblems(raw),
    referenceProblems(raw),
    settingProblems(raw),
    files.problems,
  ])
    pushAll(problems, part);
  if (problems.length > 0) return { ok: false, problems };
  const description = projectSchema.parse(raw);
  return {
    ok: true,
    description,
    images: files.images,
    warnings: contrastWarnings(description),
  };
}
