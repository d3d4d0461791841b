// The launcher icon and the launch screen as the generator plans them from a description.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { LAUNCHER_FOLDER } from './app-icon';
import { planProject, type Plan } from './generate-project';
import { assetBytes } from './write-assets';

type Raw = any;

const BUILDER = path.resolve(__dirname, '../../builder');
const SAMPLE = JSON.parse(readFileSync(path.join(BUILDER, 'sample-project.json'), 'utf8'));

jest.setTimeout(60_000);

let scratch: string;
// Each test gets a folder of its own holding just these four pictures, so files a test writes
// there, such as `icon.png`, cannot reach another test.
beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'identity-'));
  for (const file of [
    'mountains/cover.jpg',
    'mountains/01-misty-ridge.jpg',
    'splash.png',
    'logo.jpg',
  ]) {
    // With `recursive`, missing parents are made too, and a folder already made for an earlier
    // file, as `mountains` is for the second one, is no error.
    mkdirSync(path.dirname(path.join(scratch, 'sample-pictures', file)), { recursive: true });
    copyFileSync(
      path.join(BUILDER, 'sample-pictures', file),
      path.join(scratch, 'sample-pictures', file),
    );
  }
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

/** The sample cut to one gallery of one picture, changed by `mutate`, planned from the scratch folder. */
async function planned(mutate: (d: Raw) => void) {
  // `SAMPLE` is parsed once and shared by the tests, so without the clone one test's change would
  // leak into the next.
  const d = structuredClone(SAMPLE);
  d.galleries = [{ ...d.galleries[0], pictures: d.galleries[0].pictures.slice(0, 1) }];
  // The dashboard and drawer are cut along with the galleries, so neither still points at a
  // gallery that was dropped. `mutate` runs after the cuts and can override them.
  d.dashboard.items = [{ kind: 'gallery', gallery: d.galleries[0].id }];
  d.drawer.items = [{ kind: 'dashboard' }];
  mutate(d);
  const file = path.join(scratch, 'project.json');
  writeFileSync(file, JSON.stringify(d));
  // The result is returned even when it is a refusal, so a test can read its problems; `plan`
  // below turns a refusal into an error instead.
  return planProject(file, scratch);
}

async function plan(mutate: (d: Raw) => void = () => {}): Promise<Plan> {
  const result = await planned(mutate);
  if (!result.ok) throw new Error(JSON.stringify(result.problems));
  return result.plan;
}

const fileOf = async (p: Plan, assetPath: string) => {
  const asset = p.assets.find((a) => a.path === assetPath);
  if (!asset) throw new Error(`${assetPath} is not packaged`);
  return assetBytes(asset);
};

/** Mean absolute difference per channel of two pictures at 16 × 16, after flattening on black. */
async function difference(a: Buffer | string, b: Buffer | string) {
  // `fill` ignores the aspect ratio, so two colour pictures of any sizes both come down to 16 × 16
  // × 3 = 768 bytes that can be compared index by index.
  const small = (input: Buffer | string) =>
    sharp(input).flatten().resize(16, 16, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [x, y] = await Promise.all([small(a), small(b)]);
  // If each byte differs by 3, the sum is 2304 and the result 3, which passes a limit of 4.
  return x.reduce((sum, v, i) => sum + Math.abs(v - y[i]), 0) / x.length;
}

/**
 * Drops the alpha byte: 0xff3366cc gives [51, 102, 204].
 */
const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

test('with a splash, the launch screen is its logo at the splash logo size, on the colour around the logo', async () => {
  const p = await plan();
  const { launchScreen } = p.project.identity;
  expect(launchScreen.image).toBe(p.project.splash?.logo);
  expect(launchScreen.imageWidth).toBe(80);
  // The middle quarter of the background picture, measured here on its own.
  const picture = path.join(scratch, 'sample-pictures', 'splash.png');
  // The cut starts at 3/8 and is 1/4 long, leaving 3/8 on the far side. sharp takes whole pixels
  // only, so both sides of the picture must be multiples of 8: a width of 800 gives left 300,
  // width 200.
  const { width, height } = await sharp(picture).metadata();
  const middle = await sharp(picture)
    .extract({ left: width * 0.375, top: height * 0.375, width: width / 4, height: height / 4 })
    .raw()
    .toBuffer();
  // One mean per channel, stepping through interleaved bytes. The step of 3 relies on the picture
  // having no alpha channel; a fourth byte per pixel would mix the channels.
  const means = [0, 1, 2].map((c) => {
    let sum = 0;
    for (let i = c; i < middle.length; i += 3) sum += middle[i];
    return sum / (middle.length / 3);
  });
  // Compared with a tolerance because the generator's own measurement may round or sample
  // differently from this one.
  channels(launchScreen.backgroundColor).forEach((value, i) =>
    expect(Math.abs(value - means[i])).toBeLessThan(4),
  );
});

test('without a splash, the launch screen is the app icon on the theme background', async () => {
  const p = await plan((d) => (d.splash = null));
  const { icon, launchScreen } = p.project.identity;
  expect(launchScreen).toEqual({ image: icon.image, imageWidth: 100, backgroundColor: 0xfff1f7f5 });
});

test('without an icon, the title letter is drawn on the primary colour and kept out of the bundle', async () => {
  const p = await plan();
  const { icon } = p.project.identity;
  // The channels of this colour are 1, 6 and 5, the same bytes the first pixel of the drawn image
  // is checked for below.
  expect(icon.backgroundColor).toBe(0xff010605);
  expect([icon.image, icon.foreground].every((f) => f.startsWith(LAUNCHER_FOLDER))).toBe(true);
  const image = await fileOf(p, icon.image);
  const { data } = await sharp(image).raw().toBuffer({ resolveWithObject: true });
  // Only the background and the white letter (and their blend at its edges).
  expect(data.subarray(0, 3)).toEqual(Buffer.from([1, 6, 5]));
  // The background has no channel near 255, so in an image without alpha such a byte comes from
  // the letter.
  expect(data.includes(255)).toBe(true);
  // `fileOf` found the image among the plan's assets, so the file is written; it is just not
  // listed in the assets module, while the project module still names its path.
  expect(p.modules['assets.ts']).not.toContain(LAUNCHER_FOLDER);
  expect(p.modules['project.ts']).toContain(`image: '${icon.image}'`);
});

test('a title the packaged font cannot draw gets the first cover as its icon', async () => {
  const p = await plan((d) => (d.title = '山の写真'));
  const image = await fileOf(p, p.project.identity.icon.image);
  const cover = path.join(scratch, 'sample-pictures', 'mountains', 'cover.jpg');
  // The cover is cropped to a square first. Handed over uncropped, `difference` would squash it
  // and compare a distorted picture with the icon.
  const square = await sharp(cover).resize(1024, 1024, { fit: 'cover' }).toBuffer();
  expect(await difference(image, square)).toBeLessThan(4);
});

test('a publisher icon is used as it is, on its chosen background, and its letter colour is refused', async () => {
  const file = path.join(scratch, 'icon.png');
  // sharp reads the alpha last, so this is opaque 3366cc. The description's colours put it first,
  // as in `#FF204060` below.
  await sharp({ create: { width: 1024, height: 1024, channels: 4, background: '#3366ccff' } })
    .png()
    .toFile(file);
  const p = await plan((d) => {
    d.icon = 'icon.png';
    d.iconBackground = '#FF204060';
  });
  const { icon } = p.project.identity;
  expect(icon.backgroundColor).toBe(0xff204060);
  // The limit is tighter than for the cover, since a picture used unchanged goes through no crop.
  expect(await difference(await fileOf(p, icon.image), file)).toBeLessThan(1);
  const foreground = await fileOf(p, icon.foreground);
  const { data, info } = await sharp(foreground).raw().toBuffer({ resolveWithObject: true });
  expect(info.channels).toBe(4);
  // Byte 3 is the alpha of the top left pixel. The source is opaque right to its corners, so a
  // zero here shows that the foreground has a transparent margin around the icon.
  expect(data[3]).toBe(0);

  // Without a chosen background, the icon's own edge colour.
  const own = await plan((d) => (d.icon = 'icon.png'));
  // The picture is one flat colour, so its edge colour is exactly that colour and needs no
  // tolerance.
  expect(own.project.identity.icon.backgroundColor).toBe(0xff3366cc);

  // Goes through `planned`, since `plan` would throw on the refusal this test wants to read.
  const refused = await planned((d) => {
    d.icon = 'icon.png';
    d.iconLetterColor = '#FF000000';
  });
  // An accepted description yields an empty list and fails as well. The exact match also rules out
  // further problems, so the icon itself is not complained about.
  expect(refused.ok ? [] : refused.problems.map((x) => x.path)).toEqual(['iconLetterColor']);
});
