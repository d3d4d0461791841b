// `npm run preview`: the app of a description in phone and tablet frames, following each save of
// the description without a restart; a broken description shows its problem in the page.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sample from '../builder/sample-project.json';
import { test } from './fixtures';
import { Interstitial } from './pages/interstitial';
import { freePort, waitUntil } from './processes';

type Description = typeof sample;

const [GALLERY] = sample.galleries;
/** An edit shows within this, the development server's first bundle aside. */
const EDIT_LIMIT_MS = 15_000;

const rgb = (argb: string) =>
  `rgb(${[2, 4, 6].map((i) => parseInt(argb.slice(1 + i, 3 + i), 16)).join(', ')})`;

test('the preview follows each save of the description, and shows a broken one’s problem', async ({
  newContext,
  startProcess,
}) => {
  test.setTimeout(300_000);
  // The sample and its pictures, laid out as in builder/ (sources relative to the folder).
  const dir = mkdtempSync(path.join(os.tmpdir(), 'preview-e2e-'));
  try {
    cpSync('builder/sample-pictures', path.join(dir, 'sample-pictures'), { recursive: true });
    const file = path.join(dir, 'sample-project.json');
    const save = (description: Description) =>
      writeFileSync(file, JSON.stringify(description, null, 2));
    save(sample);

    const port = await freePort();
    const preview = startProcess('node', ['scripts/preview.mjs', '--root', dir, file], {
      PORT: String(port),
    });
    const url = `http://127.0.0.1:${port}/`;
    await waitUntil('preview address', () => preview.output().includes(url), preview, 60_000);

    const context = await newContext({ viewport: { width: 1400, height: 1000 } });
    const page = await context.newPage();
    await page.goto(url);

    // Phone and tablet frames, upright and rotated, each under both system settings.
    const frames = page.locator('iframe');
    await frames.first().waitFor({ timeout: 120_000 });
    const sizes = await frames.evaluateAll((all) =>
      (all as HTMLIFrameElement[]).map((f) => `${f.width}×${f.height}`),
    );
    assert.deepEqual(
      [...new Set(sizes)].sort(),
      ['1280×800', '412×915', '800×1280', '915×412'].sort(),
    );
    const titles = await frames.evaluateAll((all) =>
      (all as HTMLIFrameElement[]).map((f) => f.title),
    );
    assert.equal(titles.filter((t) => /light system setting/.test(t)).length, 4);
    assert.equal(titles.filter((t) => /dark system setting/.test(t)).length, 4);
    await page.getByText(/A frame cannot set the browser's light or dark setting/).waitFor();

    const phone = page.frameLocator('iframe').first();
    // The development server's first bundle of a cold cache takes half a minute.
    await new Interstitial(phone).passTo(
      phone.getByRole('button', { name: GALLERY.title, exact: true }),
      150_000,
    );
    await phone.getByText(sample.title, { exact: true }).first().waitFor();

    // A new title and a gallery's new title colour, in place.
    const edited = structuredClone(sample);
    edited.title = 'Preview Title Edited';
    edited.galleries[0].titleColor = '#FFFF2000';
    save(edited);
    await phone
      .getByText(edited.title, { exact: true })
      .first()
      .waitFor({ timeout: EDIT_LIMIT_MS });
    const caption = phone
      .getByRole('button', { name: GALLERY.title, exact: true })
      .getByText(GALLERY.title, { exact: true });
    const colour = () => caption.evaluate((e) => getComputedStyle(e).color).catch(() => undefined);
    await waitUntil(
      'the gallery title in its new colour',
      async () => (await colour()) === rgb(edited.galleries[0].titleColor),
      preview,
      EDIT_LIMIT_MS,
    );

    // A syntax error: the page names its place, the frames keep the last good app.
    writeFileSync(file, '{\n  "title": "Broken",\n  oops\n}\n');
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: EDIT_LIMIT_MS });
    assert.match((await alert.textContent()) ?? '', /\(description\): .*line 3, column 3/);
    assert.match((await alert.textContent()) ?? '', /last version that had none/);
    await phone.getByText(edited.title, { exact: true }).first().waitFor();
    assert.match(preview.output(), /line 3, column 3/);

    // Fixed: the problem goes and the app comes back with the new text.
    edited.title = 'Preview Title Fixed';
    save(edited);
    await alert.waitFor({ state: 'hidden', timeout: EDIT_LIMIT_MS });
    await phone
      .getByText(edited.title, { exact: true })
      .first()
      .waitFor({ timeout: EDIT_LIMIT_MS });
    await context.close();
    // The committed app was never touched.
    assert.equal(
      readFileSync('src/config/generated/project.ts', 'utf8').includes('Preview Title'),
      false,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
