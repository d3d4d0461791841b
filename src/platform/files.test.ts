/*
 * Checks the phone's file functions against a fake file system and one shared asset object, both
 * put back to a known state before each test. Writing is judged by the keys and bytes the fake
 * ends up holding, reading by the bytes returned. Failures are judged by error class, which is
 * what separates a lost connection, another I/O fault and an asset missing from the build.
 */
import { readAssetBytes, temporaryDirectory, writeTemporaryFile } from './files';
import { IoException, MissingAssetError, SocketException } from './files.shared';
import { fakeFileSystem } from './testing/fakeFileSystem';

// The fake is required inside the factory because Jest lifts jest.mock above the imports; it is
// the same instance the tests import, so they see what the code writes.
jest.mock('expo-file-system', () => require('./testing/fakeFileSystem').fakeFileSystem.module);
jest.mock('@/config/generated/assets', () => ({
  packagedAssetLoaders: { 'downloaded_assets/g/file_1.jpeg': () => 41 },
}));
const mockAsset = { downloadAsync: jest.fn(), localUri: null as string | null, uri: '' };
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn(() => mockAsset) } }));

const CACHE = 'file:///data/app/cache';

beforeEach(() => {
  fakeFileSystem.reset();
  mockAsset.downloadAsync.mockReset().mockResolvedValue(mockAsset);
  mockAsset.localUri = `${CACHE}/ExponentAsset-41.jpeg`;
});

describe('writeTemporaryFile', () => {
  it.each([
    ['x.jpeg', `${CACHE}/x.jpeg`],
    ['../x.jpeg', `${CACHE}/x.jpeg`],
    ['a/b.png', `${CACHE}/b.png`],
    ['..\\..\\c.png', `${CACHE}/c.png`],
    ['../../etc/d.jpeg', `${CACHE}/d.jpeg`],
  ])('writes %j inside the temporary directory', async (name, uri) => {
    const file = await writeTemporaryFile(name, Uint8Array.of(1, 2, 3));
    expect(file.uri).toBe(uri);
    expect(file.path).toBe(uri.replace('file://', ''));
    // Looks at all the keys, so a file created anywhere else would fail the test as well. Of
    // "../../etc/d.jpeg" only the last segment, d.jpeg, survives.
    expect([...fakeFileSystem.contents.keys()]).toEqual([uri]);
    expect([...fakeFileSystem.contents.get(uri)!]).toEqual([1, 2, 3]);
  });

  it.each(['..', 'a/', ''])('refuses the name %j, which names no file', async (name) => {
    await expect(writeTemporaryFile(name, Uint8Array.of(1))).rejects.toBeInstanceOf(IoException);
    expect(fakeFileSystem.contents.size).toBe(0);
  });

  it('replaces the content of an existing file', async () => {
    // Four bytes first, then one: anything left over from the longer write would show in the
    // result.
    await writeTemporaryFile('cropped_image.jpg', Uint8Array.of(1, 2, 3, 4));
    await writeTemporaryFile('cropped_image.jpg', Uint8Array.of(9));
    expect([...fakeFileSystem.contents.get(`${CACHE}/cropped_image.jpg`)!]).toEqual([9]);
  });
});

describe('temporaryDirectory', () => {
  it.each([null, ''])(
    'fails with "Unable to get temporary directory" when the platform gives %j',
    async (cache) => {
      fakeFileSystem.setCache(cache);
      expect(() => temporaryDirectory()).toThrow(IoException);
      expect(() => temporaryDirectory()).toThrow('Unable to get temporary directory');
      await expect(writeTemporaryFile('x.jpeg', Uint8Array.of(1))).rejects.toThrow(
        'Unable to get temporary directory',
      );
    },
  );
});

describe('readAssetBytes', () => {
  it('reads the packaged file of the asset path', async () => {
    fakeFileSystem.contents.set(`${CACHE}/ExponentAsset-41.jpeg`, Uint8Array.of(0xff, 0xd8));
    expect([...(await readAssetBytes('downloaded_assets/g/file_1.jpeg'))]).toEqual([0xff, 0xd8]);
  });

  it('names an asset the app was not built with as a programming error', async () => {
    await expect(readAssetBytes('downloaded_assets/g/missing.jpeg')).rejects.toBeInstanceOf(
      MissingAssetError,
    );
  });

  // The first two match the connection pattern, through "host" and "socket" among others; the
  // third holds none of its words and stays a plain IoException.
  it.each([
    ['java.net.UnknownHostException: Unable to resolve host "10.0.2.2"', SocketException],
    ['java.net.SocketTimeoutException: timeout', SocketException],
    ['Unable to copy the asset: disk full', IoException],
  ])('tells a failed download %j as %p', async (message, kind) => {
    mockAsset.downloadAsync.mockRejectedValue(new Error(message));
    const failure = readAssetBytes('downloaded_assets/g/file_1.jpeg');
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toThrow(message);
    // SocketException extends IoException, so the instance check above would pass for it too.
    if (kind === IoException) await expect(failure).rejects.not.toBeInstanceOf(SocketException);
  });
});
