// Writes brotli and gzip copies beside each text file of an export, so that a server can send
// them as they are to a browser that accepts them: the start script is a quarter of its size
// gzipped, and a phone's network is where that counts.
//   node scripts/web-compress.mjs <export directory>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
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

export function compressExport(outDir) {
  let count = 0;
  for (const file of filesIn(outDir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < SMALLEST) continue;
    const bytes = readFileSync(file);
    const text = /\.(ttf|otf|ico)$/i.test(file)
      ? zlib.constants.BROTLI_MODE_GENERIC
      : zlib.constants.BROTLI_MODE_TEXT;
    const br = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_MODE]: text,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = zlib.gzipSync(bytes, { level: 9 });
    // A copy that saves nothing is left out: the server then sends the file itself.
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
    count++;
  }
  return count;
}

await runAsExportStep(import.meta.url, compressExport);
