/*
 * Checks `WallpaperCropCubit` by recording the states it emits and comparing the whole sequence by
 * value, so an extra or missing state fails a test too. Each test supplies its own `prepareCrop`,
 * while saving runs through the files module on top of a fake file system. Logged failures are
 * collected through the debug print hook, which `afterAll` puts back.
 */
import { resetDebugPrintHook, setDebugPrintHook } from '@/core/log';
import * as files from '@/platform/files';
import {
  IoException,
  MissingAssetError,
  SocketException,
  TemporaryFile,
} from '@/platform/files.shared';
import { fakeFileSystem } from '@/platform/testing/fakeFileSystem';
import {
  CropBusy,
  CropFailed,
  CropFileReady,
  CropIdle,
  CropImageReady,
  WallpaperCropCubit,
  type WallpaperCropState,
} from './wallpaperCropCubit';

// Jest hoists this call above the imports, so the factory has to require the fake itself rather
// than use the imported binding.
jest.mock(
  'expo-file-system',
  () => require('@/platform/testing/fakeFileSystem').fakeFileSystem.module,
);
jest.mock('@/config/generated/assets', () => ({ packagedAssetLoaders: {} }));

// A screen-sized copy ready for the crop page.
const PICTURE = {
  display: { uri: 'file:///cache/screen.webp', width: 1280, height: 960 },
  renditions: [{ uri: 'file:///cache/screen.webp', width: 1280, height: 960 }],
};
/**
 * Nothing here decodes these bytes; they only have to come out of the save as they went in,
 * although the file name ends in .jpg.
 */
const PNG = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2);

/**
 * Subscribing does not replay the current state, so `states` starts with the first emission and
 * the initial `CropIdle` is absent from it.
 */
function cubitWith(prepareCrop: (path: string) => Promise<typeof PICTURE>) {
  const cubit = new WallpaperCropCubit({
    prepareCrop,
    writeTemporaryFile: files.writeTemporaryFile,
  });
  const states: WallpaperCropState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const debugLines: string[] = [];
// The fake file system and the line array are shared by the tests, so both are emptied before each
// one; otherwise the exact log checks would see earlier lines.
beforeEach(() => {
  fakeFileSystem.reset();
  debugLines.length = 0;
  setDebugPrintHook((line) => debugLines.push(line));
});
afterAll(resetDebugPrintHook);

describe('WallpaperCropCubit', () => {
  it('loads the picture for the crop page and returns to idle when it is closed', async () => {
    const { cubit, states } = cubitWith(async () => PICTURE);
    expect(cubit.state).toStrictEqual(CropIdle());
    await cubit.loadForCrop('downloaded_assets/g/file_1.jpeg');
    cubit.closeCropPage();
    expect(states).toStrictEqual([CropBusy(), CropImageReady(PICTURE), CropIdle()]);
    expect(debugLines).toEqual([]);
  });

  it('publishes the busy state and the same picture only once for a second press', async () => {
    // Each call gets its own clone, so the second `CropImageReady` can be dropped only by
    // comparing values, not references.
    const { cubit, states } = cubitWith(async () => structuredClone(PICTURE));
    // Both calls emit `CropBusy` before either one resumes from its await, so four emissions
    // (busy, busy, ready, ready) shrink to two.
    await Promise.all([cubit.loadForCrop('a'), cubit.loadForCrop('a')]);
    expect(states).toStrictEqual([CropBusy(), CropImageReady(PICTURE)]);
  });

  it.each([
    [
      'a socket error',
      new SocketException('Connection refused'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'another exception',
      new IoException('Disk read failed'),
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('tells %s apart in its failure text and logs the error', async (_case, error, text) => {
    const { cubit, states } = cubitWith(() => Promise.reject(error));
    // Neither error counts as a programming error, so `loadForCrop` resolves and the failure shows
    // only in the state and the log.
    await cubit.loadForCrop('a');
    expect(states).toStrictEqual([CropBusy(), CropFailed(text)]);
    expect(debugLines).toEqual([error.message]);
  });

  it('leaves no spinner after a programming error and passes the error on', async () => {
    const { cubit, states } = cubitWith(() =>
      Promise.reject(new MissingAssetError('downloaded_assets/g/gone.jpeg')),
    );
    // `fail` emits `CropFailed` before it rethrows, which is why the call rejects and the last
    // state is still a failure rather than `CropBusy`.
    await expect(cubit.loadForCrop('downloaded_assets/g/gone.jpeg')).rejects.toBeInstanceOf(
      MissingAssetError,
    );
    expect(states.at(-1)).toStrictEqual(
      CropFailed('An error has occurred while trying to set wallpaper.'),
    );
  });

  it('crops through the busy state into "cropped_image.jpg" of the temporary directory, PNG bytes unchanged', async () => {
    const { cubit, states } = cubitWith(async () => PICTURE);
    await cubit.loadForCrop('a');
    await cubit.cropAndSave(Promise.resolve(PNG));
    const file = new TemporaryFile(
      'file:///data/app/cache/cropped_image.jpg',
      '/data/app/cache/cropped_image.jpg',
    );
    // The slice skips the two states from loading, `CropBusy` and `CropImageReady`.
    expect(states.slice(2)).toStrictEqual([CropBusy(), CropFileReady(file)]);
    expect(fakeFileSystem.contents.get(file.uri)).toEqual(PNG);
  });

  // The rows hold functions, not promises, so the rejected promise is created inside its test and
  // handled there. The first row fails before any write; the second delivers its bytes and fails
  // in `writeTemporaryFile`.
  it.each([
    ['the crop component fails', () => Promise.reject(new IoException('Decoding failed')), true],
    ['there is no temporary directory', () => Promise.resolve(PNG), false],
  ])('ends in the failure text when %s', async (_case, cropped, hasTemporaryDirectory) => {
    if (!hasTemporaryDirectory) fakeFileSystem.setCache(null);
    const { cubit, states } = cubitWith(async () => PICTURE);
    await cubit.cropAndSave(cropped());
    expect(states).toStrictEqual([
      CropBusy(),
      CropFailed('An error has occurred while trying to set wallpaper.'),
    ]);
    expect(debugLines).toHaveLength(1);
  });

  it('publishes nothing once closed with its viewer', async () => {
    let finish: (picture: typeof PICTURE) => void = () => {};
    // `loadForCrop` calls this stub before its first await, so `finish` already holds the real
    // resolver when the test calls it after `close()`.
    const { cubit, states } = cubitWith(() => new Promise((resolve) => (finish = resolve)));
    const loading = cubit.loadForCrop('a');
    cubit.close();
    finish(PICTURE);
    await loading;
    expect(states).toStrictEqual([CropBusy()]);
  });
});
