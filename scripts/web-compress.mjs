// Writes brotli and gzip copies beside each text file of an export, so that a server can send
// them as they are to a browser that accepts them: the start script is a quarter of its size
// gzipped, and a phone's network is where that counts.
//   node scripts/web-compress.mjs <export directory>
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { runAsExportStep } from './export-step.mjs';

// Pictures are compressed already; a copy of them would only cost disk.
export const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|txt|map)$/i;
// Below this, the headers of an encoded answer weigh more than what it saves.
const SMALLEST = 1024;

function* filesIn(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(file);
    else if (entry.isFile()) yield file;
  }
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function compressFile(file) {
  const bytes = await readFile(file);
  const mode = /\.(ttf|otf|ico)$/i.test(file)
    ? zlib.constants.BROTLI_MODE_GENERIC
    : zlib.constants.BROTLI_MODE_TEXT;
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_MODE]: mode,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzip(bytes, { level: 9 }),
  ]);
  // A copy that saves nothing is left out: the server then sends the file itself.
  if (br.length < bytes.length) await writeFile(`${file}.br`, br);
  if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz);
}

// Files at once: each compression runs on the thread pool, and brotli at its best takes seconds
// for a large script or picture record.
const AT_ONCE = 8;

export async function compressExport(outDir) {
  const files = [...filesIn(outDir)].filter(
    (file) => COMPRESSIBLE.test(file) && statSync(file).size >= SMALLEST,
  );
  let next = 0;
  const worker = async () => {
    while (next < files.length) await compressFile(files[next++]);
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return files.length;
}

await runAsExportStep(import.meta.url, compressExport);
