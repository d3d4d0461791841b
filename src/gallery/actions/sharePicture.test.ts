/*
 * Tests the rounding of pager positions and the share flow without any UI. The fake services
 * record what reaches the share sheet, and the fake progress records the order of show and hide.
 * Together they check that the right picture is sent, that ordinary failures end in the log, and
 * that programming errors reach the caller with the dialog hidden in each case.
 */
import { PhotoItem } from '@/config/activities';
import { resetDebugPrintHook, setDebugPrintHook } from '@/core/log';
import { IoException, MissingAssetError } from '@/platform/files.shared';
import type { ShareMessage } from '@/platform/share.types';
import { pictureIndexOfPage, runShareFlow, type ShareServices } from './sharePicture';

/**
 * File numbers start at 1 and indexes at 0, so index 4 holds file_5.jpeg.
 */
const pictures = [1, 2, 3, 4, 5].map(
  (n) =>
    new PhotoItem(`downloaded_assets/g/file_${n}.jpeg`, `Picture ${n}`, '', `picture-${n}.jpeg`),
);

function fakeServices(overrides: Partial<ShareServices> = {}) {
  const shared: { message: ShareMessage; bytes: number[] }[] = [];
  const services: ShareServices = {
    // The fake bytes are the character codes of the path, so turning them back into text shows
    // which asset was read.
    readAssetBytes: async (path) => Uint8Array.from(path, (c) => c.charCodeAt(0)),
    shareFile: async (message, bytes) => {
      shared.push({ message, bytes: [...(bytes ?? [])] });
    },
    ...overrides,
  };
  return { services, shared };
}

function fakeProgress() {
  const events: string[] = [];
  return { events, progress: { show: () => events.push('show'), hide: () => events.push('hide') } };
}

const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  setDebugPrintHook((line) => debugLines.push(line));
});
afterAll(resetDebugPrintHook);

describe('pictureIndexOfPage', () => {
  // Halves separate this from `Math.round`, which takes -0.5 to -0; here the sign is put back
  // after rounding the absolute value, giving -1.
  it.each([
    [3.5, 4],
    [3.4, 3],
    [3.6, 4],
    [0.5, 1],
    [0.49, 0],
    [2, 2],
    [-0.5, -1],
  ])('page %p shows picture %p', (page, index) => {
    expect(pictureIndexOfPage(page)).toBe(index);
  });
});

describe('runShareFlow', () => {
  // Page 3.5 rounds to index 4, which is picture 5; page 3.4 rounds to index 3, which is picture
  // 4.
  it.each([
    [3.5, 5],
    [3.4, 4],
  ])(
    'at page %p shares picture %p with its packaged bytes, inside the progress dialog',
    async (page, n) => {
      const { services, shared } = fakeServices();
      const { events, progress } = fakeProgress();
      await runShareFlow(pictures, page, services, progress);
      expect(shared).toHaveLength(1);
      expect(shared[0].message).toMatchObject({
        fileName: `picture-${n}.jpeg`,
        mimeType: 'image/*',
        sharePopupTitle: 'Share',
      });
      expect(String.fromCharCode(...shared[0].bytes)).toBe(`downloaded_assets/g/file_${n}.jpeg`);
      expect(events).toEqual(['show', 'hide']);
    },
  );

  // One row fails before the share sheet is called and the other inside it; both land in the same
  // catch of `sharePicture`.
  it.each([
    ['the asset read', { readAssetBytes: () => Promise.reject(new IoException('Read failed')) }],
    ['the share sheet', { shareFile: () => Promise.reject(new Error('Share sheet busy')) }],
  ])('logs a failure of %s, swallows it and hides the dialog', async (_case, overrides) => {
    const { services } = fakeServices(overrides);
    const { events, progress } = fakeProgress();
    await expect(runShareFlow(pictures, 0, services, progress)).resolves.toBeUndefined();
    expect(debugLines).toEqual([expect.stringMatching(/Read failed|Share sheet busy/)]);
    expect(events).toEqual(['show', 'hide']);
  });

  // Page 7 is beyond the last index, 4, so `runShareFlow` throws its own `RangeError` after
  // `show()`; the `finally` still hides the dialog. The missing asset takes the longer way,
  // rethrown by `sharePicture`.
  it.each([
    [
      'a picture whose asset is missing',
      0,
      { readAssetBytes: () => Promise.reject(new MissingAssetError('x')) },
    ],
    ['a page past the last picture', 7, {}],
  ])(
    'hides the dialog after a programming error (%s) and passes it on',
    async (_case, page, overrides) => {
      const { services, shared } = fakeServices(overrides);
      const { events, progress } = fakeProgress();
      await expect(runShareFlow(pictures, page, services, progress)).rejects.toBeInstanceOf(Error);
      expect(events).toEqual(['show', 'hide']);
      expect(shared).toHaveLength(0);
    },
  );
});
