// Reads the files a description names, refusing anything that is not an ordinary file of a
// bounded size inside the folder it may use. A device or a named pipe is never opened, so it can
// neither block the generator nor feed it without end.
import { createHash } from 'node:crypto';
import { constants, type Stats } from 'node:fs';
import { open, realpath, stat, type FileHandle } from 'node:fs/promises';
import path from 'node:path';

/** The largest picture file the generator reads. */
export const MAX_PICTURE_BYTES = 32 * 1024 * 1024;
/** The largest description file the generator reads. */
export const MAX_DESCRIPTION_BYTES = 8 * 1024 * 1024;

/** What identifies the file that was read, so that packaging can tell it is still the same. */
export interface FileStamp {
  dev: number;
  ino: number;
  size: number;
  mtimeMs: number;
  /** SHA-256 of the bytes read. */
  digest: string;
}

export type FileRead =
  { ok: true; file: string; data: Buffer; stamp: FileStamp } | { ok: false; reason: string };

export const inside = (root: string, file: string) => {
  const relative = path.relative(root, file);
  return !relative.startsWith(`..${path.sep}`) && relative !== '..' && !path.isAbsolute(relative);
};

function kindOf(s: Stats): string {
  if (s.isDirectory()) return 'a folder, not a file';
  if (s.isFIFO()) return 'a named pipe, not an ordinary file';
  if (s.isCharacterDevice() || s.isBlockDevice()) return 'a device, not an ordinary file';
  if (s.isSocket()) return 'a socket, not an ordinary file';
  return 'not an ordinary file';
}

const mebibytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/** "is 9.0 MiB; the limit is 8.0 MiB", in bytes where the rounded sizes would read the same. */
export function tooLarge(size: number, limit: number): string {
  const [got, most] = [mebibytes(size), mebibytes(limit)];
  return got === most
    ? `is ${size} bytes, over the limit of ${limit} bytes (${most})`
    : `is ${got}; the limit is ${most}`;
}

export const digestOf = (data: Buffer) => createHash('sha256').update(data).digest('hex');

export function failure(error: unknown): { ok: false; reason: string } {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'ENOENT' || code === 'ENOTDIR') return { ok: false, reason: 'was not found' };
  if (code === 'ELOOP') return { ok: false, reason: 'is a link that leads to itself' };
  if (code === 'EACCES' || code === 'EPERM')
    return { ok: false, reason: 'may not be read (permission denied)' };
  return { ok: false, reason: `cannot be read (${code ?? String(error)})` };
}

const CHANGED = { ok: false, reason: 'changed while it was being read' } as const;

/** Opens `file` without following a link and without blocking (a named pipe opens at once). */
const openNoFollow = (file: string) =>
  open(file, constants.O_RDONLY | constants.O_NONBLOCK | constants.O_NOFOLLOW);

async function readAll(handle: FileHandle, size: number): Promise<Buffer | undefined> {
  const data = Buffer.alloc(size);
  let filled = 0;
  while (filled < data.length) {
    const { bytesRead } = await handle.read(data, filled, data.length - filled, filled);
    if (bytesRead === 0) return undefined;
    filled += bytesRead;
  }
  // A file that grew since it was measured is not the one measured.
  const { bytesRead } = await handle.read(Buffer.alloc(1), 0, 1, size);
  return bytesRead === 0 ? data : undefined;
}

export interface ReadOptions {
  /** Refuse a file with more than one name: a hard link made to a file elsewhere. */
  singleName?: boolean;
}

const HARD_LINKED =
  'has other names (hard links), which may lie outside the folder; use a copy of the file';

/**
 * Reads the ordinary file at `file`, at most `maxBytes` long. Its kind and size are checked before
 * it is opened and again on the open handle, which never blocks and never follows a link, so a
 * file swapped in between is refused rather than read.
 */
export async function readOrdinaryFile(
  file: string,
  maxBytes: number,
  options: ReadOptions = {},
): Promise<FileRead> {
  let handle: FileHandle | undefined;
  try {
    const before = await stat(file);
    if (!before.isFile()) return { ok: false, reason: `is ${kindOf(before)}` };
    if (before.size === 0) return { ok: false, reason: 'is empty' };
    if (before.size > maxBytes) return { ok: false, reason: tooLarge(before.size, maxBytes) };
    if (options.singleName && before.nlink > 1) return { ok: false, reason: HARD_LINKED };
    try {
      handle = await openNoFollow(file);
    } catch (error) {
      // The path was an ordinary file a moment ago; a link now stands there.
      if ((error as NodeJS.ErrnoException).code === 'ELOOP') return CHANGED;
      throw error;
    }
    const now = await handle.stat();
    if (
      !now.isFile() ||
      now.ino !== before.ino ||
      now.dev !== before.dev ||
      now.size !== before.size ||
      (options.singleName && now.nlink > 1)
    )
      return CHANGED;
    const data = await readAll(handle, now.size);
    if (!data) return CHANGED;
    const stamp = {
      dev: now.dev,
      ino: now.ino,
      size: now.size,
      mtimeMs: now.mtimeMs,
      digest: digestOf(data),
    };
    return { ok: true, file, data, stamp };
  } catch (error) {
    return failure(error);
  } finally {
    await handle?.close();
  }
}

/**
 * Reads again a file that validation read, for packaging: the same file (device, inode, size,
 * modification time), still an ordinary file of one name, reached without following a link, and
 * holding the same bytes. Anything else throws, and nothing is packaged from it.
 */
export async function readValidatedFile(file: string, stamp: FileStamp): Promise<Buffer> {
  const changed = (what: string) =>
    new Error(`${file} ${what} since it was validated; run the generator again`);
  let handle: FileHandle;
  try {
    handle = await openNoFollow(file);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ELOOP') throw changed('became a link');
    if (code === 'ENOENT') throw changed('was removed');
    throw error;
  }
  try {
    const now = await handle.stat();
    if (!now.isFile()) throw changed(`became ${kindOf(now)}`);
    if (now.nlink > 1) throw changed('got another name (a hard link)');
    if (
      now.dev !== stamp.dev ||
      now.ino !== stamp.ino ||
      now.size !== stamp.size ||
      now.mtimeMs !== stamp.mtimeMs
    )
      throw changed('was replaced or changed');
    const data = await readAll(handle, now.size);
    if (!data || digestOf(data) !== stamp.digest) throw changed('was changed');
    return data;
  } finally {
    await handle.close();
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
  const folder = root === baseDir ? "the description's folder" : 'the --root folder';
  if (!inside(root, named)) return { ok: false, reason: `lies outside ${folder}` };
  let real: string;
  try {
    real = await realpath(named);
    if (!inside(await realpath(root), real))
      return { ok: false, reason: `is a link to a file outside ${folder}` };
  } catch (error) {
    return failure(error);
  }
  return readOrdinaryFile(real, MAX_PICTURE_BYTES, { singleName: true });
}

/** The size of the file `source` leads to, or 0 where `readSourceFile` will report a fault. */
export async function sourceSize(root: string, baseDir: string, source: string): Promise<number> {
  if (source.includes('\0') || path.isAbsolute(source)) return 0;
  const named = path.resolve(baseDir, source);
  if (!inside(root, named)) return 0;
  try {
    const real = await realpath(named);
    if (!inside(await realpath(root), real)) return 0;
    const s = await stat(real);
    return s.isFile() ? Math.min(s.size, MAX_PICTURE_BYTES + 1) : 0;
  } catch {
    return 0;
  }
}
