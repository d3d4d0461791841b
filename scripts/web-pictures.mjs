// Copies the galleries' pictures into a web export as they are: each gallery's picture record
// (written by the generator beside its pictures) and every file it names, at the addresses it
// names them by, their content's hash in each name. The bundler packages none of them.
// Usage: node scripts/web-pictures.mjs <export directory>
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { messageOf } from './error-message.mjs';
import { runAsExportStep } from './export-step.mjs';

// Where the generator writes, and the names it gives.
/** @type {typeof import('./project/ids.ts')} */
const ids = await tsImport('./project/ids.ts', import.meta.url);
const { ASSET_ROOT, RECORD_NAME, WEB_ASSETS } = ids;
const RECORD = path.posix.parse(RECORD_NAME);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ASSETS = path.join(ROOT, 'assets');
const GENERATED = path.join(ROOT, ids.GENERATED_DIR);
// Files copied at once; each is read whole (to check its hash), and none is larger than 32 MiB.
const PARALLEL_COPIES = 16;

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');
const hashIn = (address) => address.match(/\.([0-9a-f]{32})\.[a-z0-9]+$/i)?.[1];

/** Copies one file a record names to its address, once its bytes match the hash there. */
async function copyFile(outDir, assetPath, address) {
  if (!address.startsWith(WEB_ASSETS) || address.includes('..'))
    throw new Error(`${assetPath}: ${address} is not an address under ${WEB_ASSETS}`);
  const bytes = await fs.readFile(path.join(ASSETS, ...assetPath.split('/')));
  if (md5(bytes) !== hashIn(address))
    throw new Error(`${assetPath} is not the file its record names (${address})`);
  const target = path.join(outDir, ...address.slice(1).split('/'));
  await fs.mkdir(path.dirname(target), { recursive: true });
  await fs.writeFile(target, bytes);
  return bytes.length;
}

async function inTurn(items, work) {
  let next = 0;
  let total = 0;
  const worker = async () => {
    while (next < items.length) {
      const size = await work(items[next++]);
      total += size;
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_COPIES }, worker));
  return total;
}

/** The galleries' records: those the generator wrote, each beside its gallery's pictures. */
async function findRecords() {
  const folder = path.join(ROOT, ids.ASSETS_DIR);
  const names = await fs.readdir(folder, { withFileTypes: true });
  const galleries = names.filter((n) => n.isDirectory() && n.name.startsWith('photogallery_'));
  const found = await Promise.all(
    galleries.map(async ({ name }) => {
      const file = path.join(folder, name, RECORD_NAME);
      const text = await fs.readFile(file).catch((error) => {
        if (error.code === 'ENOENT') return null;
        throw error;
      });
      return text && { gallery: name, text };
    }),
  );
  return found.filter((record) => record !== null);
}

export async function copyPictures(outDir) {
  const records = await findRecords();
  let files = 0;
  let bytes = 0;
  for (const { gallery, text } of records) {
    const address = `${WEB_ASSETS}${ASSET_ROOT}/${gallery}/${RECORD.name}.${md5(text)}${RECORD.ext}`;
    // The bundle finds the record by the name its gallery's web module gives.
    const module = await fs
      .readFile(path.join(GENERATED, `${gallery}.web.ts`), 'utf8')
      .catch(() => '');
    if (!module.includes(`'${address}'`))
      throw new Error(
        `${gallery}: its web module does not name its record ${address}: run the generator again.`,
      );
    let record;
    try {
      record = JSON.parse(text.toString('utf8'));
    } catch (error) {
      throw new Error(`${gallery}/${RECORD_NAME} is not JSON: ${messageOf(error)}`);
    }
    const entries = Object.entries(record.files ?? {});
    bytes += await inTurn(entries, ([assetPath, file]) => copyFile(outDir, assetPath, file.uri));
    const target = path.join(outDir, ...address.slice(1).split('/'));
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(target, text);
    files += entries.length + 1;
  }
  console.log(
    `Pictures: ${records.length} galleries' records and ${files} files (${(bytes / 1024 / 1024).toFixed(1)} MB) copied.`,
  );
}

await runAsExportStep(
  import.meta.url,
  (outDir) => copyPictures(path.resolve(outDir)),
  'Copying the pictures into the export failed',
);
