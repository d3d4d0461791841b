// The generator's core: description file in, generated modules and packaged pictures out.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { buildProject, type BuiltProjectData, type PackagedAsset } from './build';
import { ASSET_ROOT } from './ids';
import { parseJsonText } from './json-text';
import type { Problem } from './problems';
import { MAX_DESCRIPTION_BYTES, readOrdinaryFile } from './read-source';
import { replaceFolders } from './replace';
import { validateDescription } from './validate';
import { writeAssets } from './write-assets';
import {
  galleryModuleName,
  renderAssetsModule,
  renderGalleryModule,
  renderProjectModule,
} from './write-module';

export const GENERATED_DIR = 'src/config/generated';
export const ASSETS_DIR = `assets/${ASSET_ROOT}`;

export interface Plan {
  project: BuiltProjectData;
  /**
   * Module texts by file name inside src/config/generated: "project.ts" and "assets.ts" for the
   * start, and one module per gallery with its pictures.
   */
  modules: Record<string, string>;
  assets: PackagedAsset[];
}

/** The start modules, then each gallery's with the files that load with it. */
function renderModules(
  project: BuiltProjectData,
  assets: readonly PackagedAsset[],
  name: string,
): Record<string, string> {
  const modules: Record<string, string> = {
    'project.ts': renderProjectModule(project, name),
    'assets.ts': renderAssetsModule(
      assets.filter((a) => a.gallery === undefined).map((a) => a.path),
      name,
    ),
  };
  for (const gallery of project.galleries) {
    const own = assets.filter((a) => a.gallery === gallery.route).map((a) => a.path);
    modules[`${galleryModuleName(gallery.route)}.ts`] = renderGalleryModule(gallery, own, name);
  }
  return modules;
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
  const fault = (message: string) => ({
    ok: false as const,
    problems: [{ path: '(description)', message }],
  });
  const read = await readOrdinaryFile(file, MAX_DESCRIPTION_BYTES);
  if (!read.ok) return fault(`the description file ${read.reason}`);
  const parsed = parseJsonText(read.data);
  return parsed.ok ? { ok: true, raw: parsed.value } : fault(parsed.message);
}

export interface PlanOptions {
  /** The folder every picture source must lie in; the description's own folder by default. */
  root?: string;
}

/** Validates and computes everything that would be written, without writing. */
export async function planProject(
  descriptionFile: string,
  outputRoot: string,
  options: PlanOptions = {},
): Promise<PlanResult> {
  const file = path.resolve(descriptionFile);
  const read = await readDescription(file);
  if (!read.ok) return read;
  const baseDir = path.dirname(file);
  const root = options.root === undefined ? baseDir : path.resolve(options.root);
  const validation = await validateDescription(read.raw, baseDir, root);
  if (!validation.ok) return validation;
  const { project, assets } = buildProject(validation.description, baseDir, validation.images);
  const name = descriptionName(file, path.resolve(outputRoot));
  return {
    ok: true,
    plan: {
      project,
      modules: renderModules(project, assets, name),
      assets,
    },
  };
}

/** Validates, then replaces src/config/generated and assets/downloaded_assets under `outputRoot`. */
export async function generateProject(
  descriptionFile: string,
  outputRoot: string,
  options: PlanOptions = {},
): Promise<PlanResult> {
  const result = await planProject(descriptionFile, outputRoot, options);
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
