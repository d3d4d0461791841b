// A file swapped between the check of what it is and its opening is refused, not read: the
// file system's stat is wrapped so that the swap happens exactly in between.
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  mkdtempSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { readOrdinaryFile } from './read-source';

/**
 * What the next stat call runs once it has its result. The name must start with "mock": Jest
 * hoists jest.mock above the imports and refuses a factory that uses outer variables named
 * otherwise.
 */
let mockAfterStat: (() => void) | undefined;
jest.mock('node:fs/promises', () => {
  const actual = jest.requireActual('node:fs/promises');
  return {
    ...actual,
    // The real stat finishes before the swap, so the caller receives facts about the old file
    // while the path already leads to the new one. The later check goes through the open handle,
    // not this wrapper.
    stat: async (...args: Parameters<typeof actual.stat>) => {
      const result = await actual.stat(...args);
      const swap = mockAfterStat;
      // Cleared before it runs, so one swap fires once and cannot carry over into a later test.
      mockAfterStat = undefined;
      swap?.();
      return result;
    },
  };
});

let scratch: string;
let file: string;
beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'read-source-'));
  file = path.join(scratch, 'picture.jpg');
  writeFileSync(file, 'the bytes that were checked');
  writeFileSync(path.join(scratch, 'secret'), 'a file outside');
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

test.each<[string, () => void]>([
  [
    'a link to another file',
    () => {
      // Opening with O_NOFOLLOW fails with ELOOP on the link, which is reported as a change.
      rmSync(file);
      symlinkSync(path.join(scratch, 'secret'), file);
    },
  ],
  [
    'a named pipe',
    () => {
      // O_NONBLOCK lets the pipe open without a writer; the handle's stat then shows it is no
      // ordinary file.
      rmSync(file);
      spawnSync('mkfifo', [file]);
    },
  ],
  [
    'another file renamed over it',
    () => {
      // Same length, 27 bytes, so size cannot give it away. It is created while the first file
      // still exists, so its inode must differ.
      writeFileSync(path.join(scratch, 'other'), 'the bytes that were checkeD');
      renameSync(path.join(scratch, 'other'), file);
    },
  ],
  ['the file grown', () => appendFileSync(file, ' and more')],
])('a file swapped for %s after it was checked is refused', async (_name, swap) => {
  mockAfterStat = swap;
  expect(await readOrdinaryFile(file, 1024)).toEqual({
    ok: false,
    reason: 'changed while it was being read',
  });
});

test('an unchanged file is read with what identifies it', async () => {
  const read = await readOrdinaryFile(file, 1024);
  expect(read).toMatchObject({
    ok: true,
    data: Buffer.from('the bytes that were checked'),
    stamp: { size: 27, digest: expect.stringMatching(/^[0-9a-f]{64}$/) },
  });
});
