/*
 * Holds the committed gallery records and web modules to the committed pictures, so that a picture
 * changed without generating again fails here. The sample project is planned once, and its
 * galleries drive the first two tests: one writes the records afresh in a scratch copy and
 * compares text, the other recomputes each file's hash and size from its bytes. The last checks
 * the form of an address alone.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type {
  GeneratedGalleryContent,
  GeneratedGalleryRecord,
} from '../../src/config/generatedProject';
import { ASSETS_DIR, GENERATED_DIR, planProject, type Plan } from './generate-project';
import { galleryModuleName, renderGalleryWebModule } from './write-module';
import { md5, RECORD_NAME, webAddress, writeGalleryRecords } from './write-records';

const ROOT = path.resolve(__dirname, '../..');
const DESCRIPTION = 'builder/sample-project.json';

jest.setTimeout(120_000);

/**
 * Filled in by the hook, so the galleries are looped over inside the tests; a `test.each` table
 * would be built before the plan exists.
 */
let plan: Plan;
beforeAll(async () => {
  const result = await planProject(path.join(ROOT, DESCRIPTION), ROOT);
  if (!result.ok) throw new Error(JSON.stringify(result.problems));
  plan = result.plan;
});

const committedRecord = (route: string): GeneratedGalleryRecord =>
  JSON.parse(readFileSync(path.join(ROOT, ASSETS_DIR, route.slice(1), RECORD_NAME), 'utf8'));

test('the committed records and web modules are what the committed pictures give', async () => {
  const scratch = mkdtempSync(path.join(tmpdir(), 'records-'));
  try {
    cpSync(path.join(ROOT, ASSETS_DIR), scratch, { recursive: true });
    // The writer opens each record with the `wx` flag, which fails on an existing file, so the
    // copied records have to go first. The pictures stay, as it reads them from this folder.
    for (const g of plan.project.galleries)
      rmSync(path.join(scratch, g.route.slice(1), RECORD_NAME));
    const written = await writeGalleryRecords(scratch, plan.project, plan.assets);
    expect(written.map((w) => w.route)).toEqual(plan.project.galleries.map((g) => g.route));
    for (const { route, url } of written) {
      const name = path.join(route.slice(1), RECORD_NAME);
      // Compared as text, not as parsed JSON: the record's own address holds the hash of these
      // bytes, so even a change of key order would move it.
      expect(readFileSync(path.join(scratch, name), 'utf8')).toBe(
        readFileSync(path.join(ROOT, ASSETS_DIR, name), 'utf8'),
      );
      expect(
        readFileSync(path.join(ROOT, GENERATED_DIR, `${galleryModuleName(route)}.web.ts`), 'utf8'),
      ).toBe(renderGalleryWebModule(url, DESCRIPTION));
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});

test("a record holds its gallery's pictures and every file the phones' module loads, each by its content's hash and size", async () => {
  for (const gallery of plan.project.galleries) {
    const record = committedRecord(gallery.route);
    const phones: GeneratedGalleryContent = require(
      path.join(ROOT, GENERATED_DIR, galleryModuleName(gallery.route)),
    ).content;
    expect(record.pictures).toEqual(phones.pictures);
    // Sorted because only the set of paths has to agree, not the order of the keys.
    expect(Object.keys(record.files).sort()).toEqual(Object.keys(phones.assets).sort());
    for (const [assetPath, file] of Object.entries(record.files)) {
      const bytes = readFileSync(path.join(ROOT, 'assets', assetPath));
      expect(file.uri).toBe(webAddress(assetPath, md5(bytes)));
      const { autoOrient } = await sharp(bytes).metadata();
      // The size is the upright one, so a picture stored sideways has its width and height swapped
      // here.
      expect([file.width, file.height]).toEqual([autoOrient.width, autoOrient.height]);
    }
  }
});

test("a file's address keeps its folders and extension, with the hash the static server's rule looks for", () => {
  const address = webAddress('downloaded_assets/g/thumbnails/360/file_1.webp', 'a'.repeat(32));
  expect(address).toBe(
    `/assets/assets/downloaded_assets/g/thumbnails/360/file_1.${'a'.repeat(32)}.webp`,
  );
  // The static server tests file names with this same pattern and lets browsers keep a match for
  // good; a name that misses it is sent as `no-cache`. Change the two together.
  expect(address).toMatch(/[.-][0-9a-f]{32}\.[a-z0-9]+$/);
});
