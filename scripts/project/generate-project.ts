// The generator's core: description file in, generated modules and packaged pictures out.
import { mkdir, readdir, realpath, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { buildProject, type BuiltProjectData, type PackagedAsset } from './build';
import { ASSETS_DIR, GENERATED_DIR } from './ids';
import { parseJsonText } from './json-text';
import { reached } from './kill-points';
import { withOutputLock } from './output-lock';
import type { Problem } from './problems';
import { failure, type FileStamp, MAX_DESCRIPTION_BYTES, readOrdinaryFile } from './read-source';
import { type Repair, repairOutputs, replaceFolders } from './replace';
import { validateDescription } from './validate';
import { writeAssets } from './write-assets';
import {
  galleryModuleName,
  renderAssetsModule,
  renderGalleryModule,
  renderGalleryWebModule,
  renderProjectModule,
} from './write-module';
import { writeGalleryRecords, type WrittenRecord } from './write-records';

export { ASSETS_DIR, GENERATED_DIR };
/** In the app folder while a generator runs: who it is. */
export const LOCK_FILE = '.generate.lock';
/** In the app folder while a generator swaps its output in: which folders go where. */
export const SWITCH_FILE = '.generate.switch';

export interface Plan {
  project: BuiltProjectData;
  /** Lines the run prints once it has written the app; they stop nothing. */
  warnings: string[];
  /**
   * Module texts by file name inside src/config/generated: "project.ts" and "assets.ts" for the
   * start, and one module per gallery with its pictures.
   */
  modules: Record<string, string>;
  assets: PackagedAsset[];
  /** Each source file as validation read it, which packaging checks it still is. */
  stamps: ReadonlyMap<string, FileStamp>;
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

/** Each gallery's web module, naming its picture record. */
const renderWebModules = (records: readonly WrittenRecord[], name: string) =>
  Object.fromEntries(
    records.map((r) => [
      `${galleryModuleName(r.route)}.web.ts`,
      renderGalleryWebModule(r.url, name),
    ]),
  );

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
): Promise<{ ok: true; raw: unknown; real: string } | { ok: false; problems: Problem[] }> {
  const fault = (message: string) => ({
    ok: false as const,
    problems: [{ path: '(description)', message }],
  });
  // Named through a link is fine: the file it leads to is read, its pictures beside it.
  let real: string;
  try {
    real = await realpath(file);
  } catch (error) {
    return fault(`the description file ${failure(error).reason}`);
  }
  const read = await readOrdinaryFile(real, MAX_DESCRIPTION_BYTES);
  if (!read.ok) return fault(`the description file ${read.reason}`);
  const parsed = parseJsonText(read.data);
  return parsed.ok ? { ok: true, raw: parsed.value, real } : fault(parsed.message);
}

export interface PlanOptions {
  /** The folder every picture source must lie in; the description's own folder by default. */
  root?: string;
}

/** A `--root` that is no folder would put every source outside it: said once, for what it is. */
async function rootProblem(root: string): Promise<Problem | undefined> {
  const fault = (reason: string) => ({ path: '(--root)', message: `the folder ${root} ${reason}` });
  try {
    if (!(await stat(root)).isDirectory()) return fault('is not a folder');
  } catch (error) {
    return fault(failure(error).reason);
  }
  return undefined;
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
  const baseDir = path.dirname(read.real);
  const root = options.root === undefined ? baseDir : path.resolve(options.root);
  const badRoot = options.root === undefined ? undefined : await rootProblem(root);
  if (badRoot) return { ok: false, problems: [badRoot] };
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
      stamps: new Map([...validation.images.values()].map((image) => [image.file, image.stamp])),
      warnings: validation.warnings,
    },
  };
}

export interface GenerateOptions extends PlanOptions {
  /** How long to wait for another generator writing the same app folder; 10 minutes by default. */
  lockWaitMs?: number;
}

export type GenerateResult = PlanResult & {
  /** What this run repaired of a run that was killed, before it validated anything. */
  repair: Repair;
};

/** Drafts of a lock whose maker was killed between writing and placing it. */
async function removeLockDrafts(outputRoot: string): Promise<void> {
  const draft = new RegExp(`^${LOCK_FILE.replace('.', '\\.')}\\.(?:\\d+\\.draft|stale-\\d+)$`);
  const names = await readdir(outputRoot).catch(() => [] as string[]);
  const own = new Set([`${LOCK_FILE}.${process.pid}.draft`, `${LOCK_FILE}.stale-${process.pid}`]);
  await Promise.all(
    names
      .filter((name) => draft.test(name) && !own.has(name))
      .map((name) => rm(path.join(outputRoot, name), { force: true })),
  );
}

/**
 * Validates, then replaces src/config/generated and assets/downloaded_assets under `outputRoot`
 * together. One run at a time: each holds the app folder's lock, and each, valid or not, first
 * repairs what a killed run left.
 */
export async function generateProject(
  descriptionFile: string,
  outputRoot: string,
  options: GenerateOptions = {},
): Promise<GenerateResult> {
  const out = path.resolve(outputRoot);
  await mkdir(out, { recursive: true });
  const targets = { assets: path.join(out, ASSETS_DIR), modules: path.join(out, GENERATED_DIR) };
  const journal = path.join(out, SWITCH_FILE);
  const run = async (): Promise<GenerateResult> => {
    reached('lock taken');
    const repair = await repairOutputs([targets.assets, targets.modules], journal);
    await removeLockDrafts(out);
    reached('repaired');
    const result = await planProject(descriptionFile, outputRoot, options);
    if (!result.ok) return { ...result, repair };
    reached('validated');
    const { modules, assets, stamps, project } = result.plan;
    // The web's gallery modules name their records by the hash of what was packaged.
    let webModules: Record<string, string> = {};
    await replaceFolders(
      [
        {
          target: targets.assets,
          fill: async (folder) => {
            await writeAssets(folder, assets, stamps);
            const records = await writeGalleryRecords(folder, project, assets);
            webModules = renderWebModules(
              records,
              descriptionName(path.resolve(descriptionFile), out),
            );
          },
        },
        {
          target: targets.modules,
          fill: async (folder) => {
            for (const [name, text] of Object.entries({ ...modules, ...webModules })) {
              await writeFile(path.join(folder, name), text, { mode: 0o644, flag: 'wx' });
              reached('a module written');
            }
          },
        },
      ],
      journal,
    );
    return { ...result, repair };
  };
  return withOutputLock(path.join(out, LOCK_FILE), run, { waitMs: options.lockWaitMs });
}
