// tsx scripts/preview/generate-into.ts <output folder> <description.json> [root]
// The generator's plan written into another folder than the app's, for the preview; prints one
// JSON line: the problems, or none. Drawing every thumbnail again takes seconds, so a packaged
// file is drawn only when its entry in the plan or its source file changed since the last run.
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { PackagedAsset } from '../project/build';
import { ASSETS_DIR, GENERATED_DIR, planProject } from '../project/generate-project';
import { ASSET_ROOT } from '../project/ids';
import { formatProblem } from '../project/problems';
import type { FileStamp } from '../project/read-source';
import { writeAssets } from '../project/write-assets';

const DRAWN = 'drawn.json';

/**
 * What a packaged file is made of: a change of any of it draws the file again. A picture's stamp
 * is the one taken when it was checked; a file the generator draws from without checking (an
 * icon's font) is looked at here.
 */
async function assetKey(asset: PackagedAsset, stamp: FileStamp | undefined): Promise<string> {
  const source = stamp ?? (await stat(asset.source));
  return JSON.stringify([asset, source.dev, source.ino, source.size, source.mtimeMs]);
}

async function readDrawn(file: string): Promise<Record<string, string>> {
  try {
    return JSON.parse(await readFile(file, 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}

async function generateInto(output: string, description: string, root?: string) {
  const result = await planProject(description, output, { root });
  if (!result.ok) return result.problems.map(formatProblem);
  const { modules, assets, stamps } = result.plan;
  const assetsDir = path.join(output, ASSETS_DIR);
  const drawnFile = path.join(output, DRAWN);
  const drawn = await readDrawn(drawnFile);
  // Forgotten first: a run stopped halfway draws those files again.
  await rm(drawnFile, { force: true });
  const keys: Record<string, string> = {};
  const stale: PackagedAsset[] = [];
  for (const asset of assets) {
    keys[asset.path] = await assetKey(asset, stamps.get(asset.source));
    if (drawn[asset.path] !== keys[asset.path]) stale.push(asset);
  }
  const gone = Object.keys(drawn).filter((name) => !(name in keys));
  for (const name of gone)
    await rm(path.join(assetsDir, name.slice(ASSET_ROOT.length + 1)), { force: true });
  await writeAssets(assetsDir, stale, stamps);
  const generated = path.join(output, GENERATED_DIR);
  await rm(generated, { recursive: true, force: true });
  await mkdir(generated, { recursive: true });
  for (const [name, text] of Object.entries(modules))
    await writeFile(path.join(generated, name), text);
  await writeFile(drawnFile, JSON.stringify(keys));
  return [];
}

const [output, description, root] = process.argv.slice(2);
const report = (problems: string[]) => process.stdout.write(`${JSON.stringify({ problems })}\n`);
if (!output || !description) {
  report(['(preview): usage: generate-into <output> <description> [root]']);
} else {
  generateInto(output, description, root || undefined).then(report, (error: unknown) =>
    report([`(preview): generation failed: ${error instanceof Error ? error.message : error}`]),
  );
}
