import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { GeneratedProject } from '../../src/config/generatedProject';
import {
  coverWidthsFor,
  SCREEN_LONG_SIDES,
  screenCopyPath,
  thumbnailPath,
  TILE_WIDTHS,
} from '../../src/config/thumbnails';
import { ASSETS_DIR, GENERATED_DIR, generateProject, planProject } from './generate-project';
import { inspectImage } from './images';
import { readOrdinaryFile } from './read-source';
import { defaultJournal, repairOutputs, replaceFolders } from './replace';
import { assetBytes, writeAssets } from './write-assets';

// Every sample picture is at least 600 pixels on its shorter side: it fills these tile widths.
const SAMPLE_TILE_WIDTHS = TILE_WIDTHS.filter((w) => w <= 600);
// The sample's covers are 1200 × 600: each cover width up to theirs, and the next at their size.
const SAMPLE_COVER_WIDTHS = coverWidthsFor(1200, 600);

type Raw = any;

const ROOT = path.resolve(__dirname, '../..');
const BUILDER = path.join(ROOT, 'builder');
const SAMPLE = path.join(BUILDER, 'sample-project.json');

// Each generation decodes every sample picture and renders its thumbnails and screen copy: tens of
// seconds alone, and more beside the other test files on a busy machine.
jest.setTimeout(180_000);

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Every file under `dir`, by path relative to it, with a hash of its bytes. */
function snapshot(dir: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (sub: string) => {
    for (const entry of readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      // Forward slashes on every platform let these keys be compared with asset paths, as the test
      // of the committed pictures does.
      const rel = path.posix.join(sub, entry.name);
      // A folder adds no entry of its own, so an empty one goes unseen here; leftover folders are
      // looked for with readdirSync instead.
      if (entry.isDirectory()) walk(rel);
      else files.set(rel, sha(readFileSync(path.join(dir, rel))));
    }
  };
  walk('');
  return files;
}

let scratch: string;
beforeEach(() => {
  // The random suffix gives each test a folder of its own, so test files running side by side
  // cannot collide.
  scratch = mkdtempSync(path.join(tmpdir(), 'generate-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

test('generating twice from the sample gives byte-identical output', async () => {
  const first = path.join(scratch, 'a');
  const second = path.join(scratch, 'b');
  expect((await generateProject(SAMPLE, first)).ok).toBe(true);
  const before = snapshot(first);
  expect((await generateProject(SAMPLE, first)).ok).toBe(true);
  expect((await generateProject(SAMPLE, second)).ok).toBe(true);
  expect(snapshot(first)).toEqual(before);
  expect(snapshot(second)).toEqual(before);
  // Nothing but the two outputs is left behind: no staging or old folders.
  expect(readdirSync(path.join(first, 'assets'))).toEqual(['downloaded_assets']);
  expect(readdirSync(path.join(first, 'src', 'config'))).toEqual(['generated']);
  // The two start modules and one per gallery, the 122 files of the description, five thumbnail
  // widths of each cover, each picture's tile widths up to its own size (the five narrowest for all 116, the
  // wider ones for 115, 80 and 40 of them), its screen copies (1280 for 115, 1920 for 77), and the
  // launcher icon and its adaptive foreground; and for the web, each gallery's module and record.
  expect(before.size).toBe(
    2 + 4 + 122 + 4 * 5 + (5 * 116 + 115 + 80 + 40) + (115 + 77) + 2 + (4 + 4),
  );
});

test('the committed module and pictures are what the sample description generates', async () => {
  const result = await planProject(SAMPLE, ROOT);
  if (!result.ok) throw new Error(JSON.stringify(result.problems));
  const { modules, assets } = result.plan;
  for (const [name, text] of Object.entries(modules)) {
    expect(readFileSync(path.join(ROOT, GENERATED_DIR, name), 'utf8')).toBe(text);
  }
  // The web's records are checked in write-records.test.ts.
  const committed = snapshot(path.join(ROOT, ASSETS_DIR));
  for (const file of committed.keys()) if (file.endsWith('/pictures.json')) committed.delete(file);
  const bytes = await Promise.all(assets.map((a) => assetBytes(a)));
  const expected = new Map(
    assets.map((a, i) => [a.path.replace(/^downloaded_assets\//, ''), sha(bytes[i])]),
  );
  expect(committed).toEqual(expected);
});

test('generated names have the app forms and follow each file format', async () => {
  const result = await planProject(SAMPLE, ROOT);
  if (!result.ok) throw new Error('sample invalid');
  const { assets, project: p } = result.plan;
  const num = '\\d{10}_[0-9a-f]{10}';
  expect(p.dashboard.route).toMatch(new RegExp(`^/dashboard_${num}$`));
  expect(p.dashboard.links.filter((l) => l.kind === 'nativeAdCard').map((l) => l.key)).toEqual([
    expect.stringMatching(new RegExp(`^nativeadcard_${num}$`)),
    expect.stringMatching(new RegExp(`^nativeadcard_${num}$`)),
  ]);
  expect(p.splash?.background).toMatch(/^downloaded_assets\/splash_\d{13}\.png$/);
  expect(p.splash?.logo).toMatch(/^downloaded_assets\/file_\d{13}\.jpg$/);
  expect(p.splash).toMatchObject({ backgroundWidth: 1512, backgroundHeight: 2688 });
  const sourceOf = new Map(assets.map((a) => [a.path, a.source]));
  for (const g of p.galleries) {
    expect(g.route).toMatch(new RegExp(`^/photogallery_${num}$`));
    const folder = `downloaded_assets${g.route}`;
    expect(g.cover).toMatch(new RegExp(`^${folder}/file_\\d{13}\\.jpg$`));
    // Tiles and covers draw thumbnails that the app finds by the picture's path.
    for (const width of SAMPLE_COVER_WIDTHS)
      expect(sourceOf.has(thumbnailPath(g.cover, width))).toBe(true);
    for (const { image } of g.pictures)
      for (const width of SAMPLE_TILE_WIDTHS)
        expect(sourceOf.has(thumbnailPath(image, width))).toBe(true);
    expect(new Set(g.pictures.map((x) => x.image)).size).toBe(g.pictures.length);
    for (const picture of g.pictures) {
      const check = inspectImage(readFileSync(sourceOf.get(picture.image)!));
      if (!check.ok) throw new Error(check.reason);
      expect(picture.image).toMatch(new RegExp(`^${folder}/file_\\d{13}\\.${check.info.format}$`));
    }
  }
});

/**
 * The sample written as a description file in the scratch folder, its picture paths leading back
 * to the sample pictures; plan it with `{ root: BUILDER }`.
 */
function writeSample(name: string, change: (d: Raw) => void): string {
  // Read anew on each call, so one test's changes cannot reach another.
  const d = JSON.parse(readFileSync(SAMPLE, 'utf8'));
  // Sources are resolved from the description's own folder, which is now the scratch folder. With
  // scratch /tmp/generate-x and builder folder /app/builder, a.jpg becomes
  // ../../app/builder/a.jpg.
  const moved = (source: string) => path.relative(scratch, path.join(BUILDER, source));
  for (const g of d.galleries) {
    g.cover = moved(g.cover);
    for (const p of g.pictures) p.source = moved(p.source);
  }
  d.splash.background = moved(d.splash.background);
  d.splash.logo = moved(d.splash.logo);
  // Runs after the paths are rewritten, so a test may set a source relative to the scratch folder,
  // or remove the splash, without upsetting the steps above.
  change(d);
  const file = path.join(scratch, name);
  writeFileSync(file, JSON.stringify(d));
  return file;
}

test('routes and file names follow the gallery id, not the gallery position', async () => {
  const file = writeSample('reversed.json', (d) => {
    d.galleries.reverse();
    d.splash = null;
  });
  // Planning writes nothing, so both can run at once. The second needs the builder folder as root,
  // since by default its sources would have to lie in the scratch folder.
  const [original, reversed] = await Promise.all([
    planProject(SAMPLE, ROOT),
    planProject(file, ROOT, { root: BUILDER }),
  ]);
  if (!original.ok || !reversed.ok) throw new Error('plans failed');
  // Keying by title discards the order, so the comparison covers each gallery's routes and file
  // names but not its position.
  const byTitle = (p: GeneratedProject) => Object.fromEntries(p.galleries.map((g) => [g.title, g]));
  expect(byTitle(reversed.plan.project)).toEqual(byTitle(original.plan.project));
  expect(reversed.plan.project.galleries.map((g) => g.title)).toEqual([
    'Night Sky',
    'Abstract',
    'Oceans',
    'Mountains',
  ]);
  expect(reversed.plan.modules['project.ts']).toContain('  splash: null,\n');
  expect(reversed.plan.assets.some((a) => a.path.includes('splash_'))).toBe(false);
});

test('the start modules hold no gallery picture; each gallery module holds its own and their files', async () => {
  const result = await planProject(SAMPLE, ROOT);
  if (!result.ok) throw new Error('sample invalid');
  const { modules, project } = result.plan;
  expect(Object.keys(modules).sort()).toEqual(
    ['assets.ts', 'project.ts', ...project.galleries.map((g) => `${g.route.slice(1)}.ts`)].sort(),
  );
  for (const g of project.galleries) {
    const own = modules[`${g.route.slice(1)}.ts`];
    expect(modules['project.ts']).toContain(`pictures: () => import('./${g.route.slice(1)}'),`);
    for (const { image, title } of g.pictures) {
      expect(modules['project.ts']).not.toContain(image);
      expect(modules['assets.ts']).not.toContain(image.replace(/\.\w+$/, ''));
      // The search keeps finding the gallery by its pictures' titles.
      expect(modules['project.ts']).toContain(title.replace(/'/g, "\\'"));
      expect(own).toContain(`image: '${image}'`);
      for (const width of SAMPLE_TILE_WIDTHS) expect(own).toContain(thumbnailPath(image, width));
    }
    // The cover is drawn on the dashboard, at start.
    for (const width of SAMPLE_COVER_WIDTHS)
      expect(modules['assets.ts']).toContain(thumbnailPath(g.cover, width));
    expect(own).not.toContain(g.cover);
  }
});

test('a picture much larger than a screen gets a screen copy and a small one no thumbnail larger than itself', async () => {
  const big = path.join(scratch, 'big.jpg');
  const small = path.join(scratch, 'small.jpg');
  await sharp({ create: { width: 3000, height: 4000, channels: 3, background: '#456' } })
    .jpeg()
    .toFile(big);
  await sharp({ create: { width: 500, height: 700, channels: 3, background: '#654' } })
    .jpeg()
    .toFile(small);
  const file = writeSample('sizes.json', (d) => {
    d.galleries[0].pictures[0].source = 'big.jpg';
    d.galleries[0].pictures[1].source = 'small.jpg';
  });
  // The sample pictures and the two made here have only the file system's root in common.
  const result = await planProject(file, ROOT, { root: path.parse(scratch).root });
  if (!result.ok) throw new Error(JSON.stringify(result.problems));
  const [first, second] = result.plan.project.galleries[0].pictures;
  const byPath = new Map(result.plan.assets.map((a) => [a.path, a]));
  // 4000 high: copies of long sides 1280, 1920 and 2560, each the picture's shape; 3840 is too
  // close to the picture to be worth its bytes.
  expect(byPath.has(screenCopyPath(first.image, 3840))).toBe(false);
  const copies = [1280, 1920, 2560].map((side) => byPath.get(screenCopyPath(first.image, side)));
  const sizes = await Promise.all(
    copies.map(async (copy) => {
      const out = await sharp(await assetBytes(copy!)).metadata();
      return [out.format, out.width, out.height];
    }),
  );
  expect(sizes).toEqual([
    ['webp', 960, 1280],
    ['webp', 1440, 1920],
    ['webp', 1920, 2560],
  ]);
  // 500 wide: the 360 and 420 tiles and one at its own 500 pixels; no screen copy.
  expect(SCREEN_LONG_SIDES.some((side) => byPath.has(screenCopyPath(second.image, side)))).toBe(
    false,
  );
  expect(TILE_WIDTHS.filter((w) => byPath.has(thumbnailPath(second.image, w)))).toEqual([
    360, 420, 600,
  ]);
  const widest = await sharp(
    await assetBytes(byPath.get(thumbnailPath(second.image, 600))!),
  ).metadata();
  expect([widest.width, widest.height]).toEqual([500, 500]);
});

test('an invalid description leaves the previous output untouched', async () => {
  const out = path.join(scratch, 'out');
  expect((await generateProject(SAMPLE, out)).ok).toBe(true);
  const before = snapshot(out);
  const file = writeSample('bad.json', (d) => (d.projectId = '12'));
  const result = await generateProject(file, out, { root: BUILDER });
  expect(result).toEqual({
    ok: false,
    problems: [{ path: 'projectId', message: 'must be exactly 7 decimal digits (got "12")' }],
    repair: { kind: 'none' },
  });
  expect(snapshot(out)).toEqual(before);
});

test('a description that cannot be parsed is a problem, not a crash', async () => {
  const file = path.join(scratch, 'broken.json');
  writeFileSync(file, '{ "title": ');
  const result = await generateProject(file, scratch);
  expect(result.ok).toBe(false);
  if (!result.ok) expect(result.problems[0].message).toMatch(/^is not valid JSON: /);
  // The scratch folder is also the output root, so a missing src folder shows that no module was
  // written.
  expect(existsSync(path.join(scratch, 'src'))).toBe(false);
});

describe('replaceFolders', () => {
  // Returns a fill function for replaceFolders, which calls it with the folder to write into.
  const write = (name: string, text: string) => async (folder: string) =>
    writeFileSync(path.join(folder, name), text);

  test('a failure while filling keeps every previous folder and leaves no staging folder', async () => {
    const [one, two] = [path.join(scratch, 'one'), path.join(scratch, 'two')];
    await replaceFolders([
      { target: one, fill: write('a.txt', 'old one') },
      { target: two, fill: write('b.txt', 'old two') },
    ]);
    // The first fill succeeds and the second fails. That "one" keeps its old text shows that no
    // folder is exchanged until all of them are filled.
    await expect(
      replaceFolders([
        { target: one, fill: write('a.txt', 'new one') },
        { target: two, fill: () => Promise.reject(new Error('disk full')) },
      ]),
    ).rejects.toThrow('disk full');
    expect(readFileSync(path.join(one, 'a.txt'), 'utf8')).toBe('old one');
    expect(readFileSync(path.join(two, 'b.txt'), 'utf8')).toBe('old two');
    // readdirSync lists dot names as well, so a hidden staging folder would appear here.
    expect(readdirSync(scratch).sort()).toEqual(['one', 'two']);
  });

  test('a file that cannot be packaged stops the others and is the error reported', async () => {
    const target = path.join(scratch, 'assets');
    await replaceFolders([{ target, fill: write('old.txt', 'old') }]);
    const picture = path.join(BUILDER, 'sample-pictures', 'splash.png');
    // Thumbnails keep the other workers busy while the missing file fails, and each makes its
    // folder as it goes: a removal racing them would find the folder filled again.
    const assets = Array.from({ length: 40 }, (_, i) => ({
      path: `downloaded_assets/g${i % 8}/f${i}.webp`,
      source: i === 5 ? path.join(scratch, 'gone.jpg') : picture,
      thumbnail: i === 5 ? undefined : { width: 400, height: 400 },
    }));
    const read = await readOrdinaryFile(picture, 1 << 30);
    if (!read.ok) throw new Error(read.reason);
    const stamps = new Map([
      [picture, read.stamp],
      [assets[5].source, read.stamp],
    ]);
    await expect(
      replaceFolders([{ target, fill: (f) => writeAssets(f, assets, stamps) }]),
    ).rejects.toThrow(
      /^cannot package .*gone\.jpg as downloaded_assets\/g5\/f5\.webp: Error: .*gone\.jpg was removed since it was validated/,
    );
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(readdirSync(scratch)).toEqual(['assets']);
    expect(readdirSync(target)).toEqual(['old.txt']);
  });

  test('a run killed while filling leaves nothing that the next run trips over', async () => {
    const target = path.join(scratch, 'out');
    await replaceFolders([{ target, fill: write('a.txt', 'previous') }]);
    const script = path.join(scratch, 'slow.ts');
    writeFileSync(
      script,
      `import { replaceFolders } from ${JSON.stringify(path.join(__dirname, 'replace'))};\n` +
        `void replaceFolders([{ target: ${JSON.stringify(target)}, fill: async (f) => {\n` +
        `  require('node:fs').writeFileSync(f + '/half.txt', 'half');\n` +
        `  console.log('filling');\n  await new Promise(() => setInterval(() => {}, 1000));\n} }]);\n`,
    );
    // Node itself runs the script, so the process killed is the one that owns the folder.
    const child = spawn(process.execPath, ['--import', 'tsx', script], { cwd: ROOT });
    await new Promise<void>((resolve) => child.stdout.on('data', () => resolve()));
    child.kill('SIGKILL');
    await new Promise((resolve) => child.on('exit', resolve));
    expect(readdirSync(scratch).filter((n) => n.startsWith('.out.new-'))).toHaveLength(1);

    // An older run's name, and an output moved aside by an older run killed between its renames.
    mkdirSync(path.join(scratch, '.out.new-Xy12Zq'));
    renameSync(target, path.join(scratch, `.out.new-${child.pid}-0a1b2c3d.old`));
    // Under the lock no other run is writing: even a live process's staging folder is left over.
    mkdirSync(path.join(scratch, `.out.new-${process.ppid}-00000000`));

    expect(await repairOutputs([target], defaultJournal([target]))).toEqual({ kind: 'discarded' });
    expect(readFileSync(path.join(target, 'a.txt'), 'utf8')).toBe('previous');
    expect(readdirSync(scratch).sort()).toEqual(['out', 'slow.ts']);
    await replaceFolders([{ target, fill: write('b.txt', 'next') }]);
    expect(readdirSync(target)).toEqual(['b.txt']);
  });

  test('replaces the whole folder, so files no longer produced disappear', async () => {
    const target = path.join(scratch, 'out');
    await replaceFolders([{ target, fill: write('stale.txt', 'x') }]);
    await replaceFolders([{ target, fill: write('fresh.txt', 'y') }]);
    expect(readdirSync(target)).toEqual(['fresh.txt']);
  });
});
