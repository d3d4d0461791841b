// The generator's core: description file in, generated modules and packaged pictures out.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { GeneratedProject } from '../../src/app/config/generatedProject';
import { buildProject, type PackagedAsset } from './build';
import { ASSET_ROOT } from './ids';
import type { Problem } from './problems';
import { replaceFolders } from './replace';
import { validateDescription } from './validate';
import { writeAssets } from './write-assets';
import { renderAssetsModule, renderProjectModule } from './write-module';

export const GENERATED_DIR = 'src/app/generated';
export const ASSETS_DIR = `assets/${ASSET_ROOT}`;

export interface Plan {
  project: GeneratedProject;
  /** Module texts by file name inside src/app/generated. */
  modules: Record<'project.ts' | 'assets.ts', string>;
  assets: PackagedAsset[];
}

export type PlanResult = { ok: true; plan: Plan } | { ok: false; problems: Problem[] };

/** The description's name as written in the generated header: relative to the app when inside it. */
function descriptionName(file: string, outputRoot: string): string {
  const relative = path.relative(outputRoot, file);
  return relative.startsWith('..') || path.isAbsolute(relative)
    ? path.basename(file)
    : relative.split(path.sep).join('/');
}

async function readDescription(
  file: string,
): Promise<{ ok: true; raw: unknown } | { ok: false; problems: Problem[] }> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? String(error);
    return {
      ok: false,
      problems: [{ path: '(description)', message: `cannot read the description file (${code})` }],
    };
  }
  try {
    return { ok: true, raw: JSON.parse(text) };
  } catch (error) {
    return {
      ok: false,
      problems: [
        { path: '(description)', message: `is not valid JSON: ${(error as Error).message}` },
      ],
    };
  }
}

/** Validates and computes everything that would be written, without writing. */
export async function planProject(
  descriptionFile: string,
  outputRoot: string,
): Promise<PlanResult> {
  const file = path.resolve(descriptionFile);
  const read = await readDescription(file);
  if (!read.ok) return read;
  const baseDir = path.dirname(file);
  const validation = await validateDescription(read.raw, baseDir);
  if (!validation.ok) return validation;
  const { project, assets } = buildProject(validation.description, baseDir, validation.images);
  const name = descriptionName(file, path.resolve(outputRoot));
  return {
    ok: true,
    plan: {
      project,
      modules: {
        'project.ts': renderProjectModule(project, name),
        'assets.ts': renderAssetsModule(
          assets.map((a) => a.path),
          name,
        ),
      },
      assets,
    },
  };
}

/** Validates, then replaces src/app/generated and assets/downloaded_assets under `outputRoot`. */
export async function generateProject(
  descriptionFile: string,
  outputRoot: string,
): Promise<PlanResult> {
  const result = await planProject(descriptionFile, outputRoot);
  if (!result.ok) return result;
  const { modules, assets } = result.plan;
  await replaceFolders([
    { target: path.join(outputRoot, ASSETS_DIR), fill: (folder) => writeAssets(folder, assets) },
    {
      target: path.join(outputRoot, GENERATED_DIR),
      fill: async (folder) => {
        for (const [name, text] of Object.entries(modules))
          await writeFile(path.join(folder, name), text);
      },
    },
  ]);
  return result;
}
