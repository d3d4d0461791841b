// Reads the files a description names, refusing anything that is not an ordinary file of a
// bounded size inside the folder it may use. A device or a named pipe is never opened, so it can
// neither block the generator nor feed it without end.
import { constants } from 'node:fs';
import { open, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

/** The largest picture file the generator reads. */
export const MAX_PICTURE_BYTES = 32 * 1024 * 1024;
/** The largest description file the generator reads. */
export const MAX_DESCRIPTION_BYTES = 8 * 1024 * 1024;

export type FileRead = { ok: true; file: string; data: Buffer } | { ok: false; reason: string };

const inside = (root: string, file: string) => {
  const relative = path.relative(root, file);
  return (
    relative !== '' &&
    !relative.startsWith(`..${path.sep}`) &&
    relative !== '..' &&
    !path.isAbsolute(relative)
  );
};

function kindOf(s: import('node:fs').Stats): string {
  if (s.isDirectory()) return 'a folder, not a file';
  if (s.isFIFO()) return 'a named pipe, not an ordinary file';
  if (s.isCharacterDevice() || s.isBlockDevice()) return 'a device, not an ordinary file';
  if (s.isSocket()) return 'a socket, not an ordinary file';
  return 'not an ordinary file';
}

const mebibytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function failure(error: unknown): FileRead {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'ENOENT' || code === 'ENOTDIR') return { ok: false, reason: 'was not found' };
  if (code === 'ELOOP') return { ok: false, reason: 'is a link that leads to itself' };
  if (code === 'EACCES' || code === 'EPERM')
    return { ok: false, reason: 'may not be read (permission denied)' };
  return { ok: false, reason: `cannot be read (${code ?? String(error)})` };
}

/**
 * Reads the ordinary file at `file`, at most `maxBytes` long. Its kind and size are checked before
 * it is opened and again on the open handle, which never blocks and never follows a link, so a
 * file swapped in between is refused rather than read.
 */
export async function readOrdinaryFile(file: string, maxBytes: number): Promise<FileRead> {
  let handle: import('node:fs/promises').FileHandle | undefined;
  try {
    const before = await stat(file);
    if (!before.isFile()) return { ok: false, reason: `is ${kindOf(before)}` };
    if (before.size === 0) return { ok: false, reason: 'is empty' };
    if (before.size > maxBytes)
      return {
        ok: false,
        reason: `is ${mebibytes(before.size)}; the limit is ${mebibytes(maxBytes)}`,
      };
    handle = await open(file, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);
    const now = await handle.stat();
    if (
      !now.isFile() ||
      now.ino !== before.ino ||
      now.dev !== before.dev ||
      now.size !== before.size
    )
      return { ok: false, reason: 'changed while it was being read' };
    const data = Buffer.alloc(now.size);
    let filled = 0;
    while (filled < data.length) {
      const { bytesRead } = await handle.read(data, filled, data.length - filled, filled);
      if (bytesRead === 0) return { ok: false, reason: 'changed while it was being read' };
      filled += bytesRead;
    }
    return { ok: true, file, data };
  } catch (error) {
    return failure(error);
  } finally {
    await handle?.close();
  }
}

/**
 * Reads a picture named by `source`, a path relative to `baseDir` that must lead, after every link
 * is followed, to a file inside `root`.
 */
export async function readSourceFile(
  root: string,
  baseDir: string,
  source: string,
): Promise<FileRead> {
  if (source.includes('\0')) return { ok: false, reason: 'contains a NUL character' };
  if (path.isAbsolute(source))
    return {
      ok: false,
      reason: "is an absolute path; write it relative to the description's folder",
    };
  const named = path.resolve(baseDir, source);
  if (!inside(root, named)) return { ok: false, reason: "lies outside the description's folder" };
  let real: string;
  try {
    real = await realpath(named);
    if (!inside(await realpath(root), real))
      return { ok: false, reason: "is a link to a file outside the description's folder" };
  } catch (error) {
    return failure(error);
  }
  return readOrdinaryFile(real, MAX_PICTURE_BYTES);
}
