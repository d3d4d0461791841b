/*
 * Loads galleries through both shapes their module can have, with fetch replaced by a mock, and
 * checks the pictures returned and what the packaged-image lookups then give. Those lookups read
 * state shared by the whole run, so the order of the tests matters: the first needs IMAGE to be
 * unknown still, the second loads it again under another base. The last block gives answers that
 * must be refused, and checks each error's text and whether it counts as a network failure.
 */
import type { GeneratedGalleryRecord } from '@/config/generatedProject';
import { packagedRenditions, packagedTileSources } from '@/config/packagedImages';
import { isNetworkFailure } from '@/gallery/state/networkFailure';
import { loadGalleryPictures } from './galleryPictures';

const URL =
  '/assets/assets/downloaded_assets/photogallery_1/pictures.0123456789abcdef0123456789abcdef.json';
const IMAGE = 'downloaded_assets/photogallery_1/file_1.jpeg';
const at = (name: string) => `/assets/assets/downloaded_assets/photogallery_1/${name}`;
/**
 * The keys are the paths a picture is looked up by; the addresses carry an extra part in the file
 * name, so an expected address can only have come from the record.
 */
const RECORD: GeneratedGalleryRecord = {
  pictures: [{ image: IMAGE, title: 'One', description: '', fileName: 'one.jpeg' }],
  files: {
    [IMAGE]: { uri: at('file_1.aa.jpeg'), width: 3000, height: 2000 },
    'downloaded_assets/photogallery_1/thumbnails/360/file_1.webp': {
      uri: at('thumbnails/360/file_1.bb.webp'),
      width: 360,
      height: 360,
    },
    'downloaded_assets/photogallery_1/screen/1280/file_1.webp': {
      uri: at('screen/1280/file_1.cc.webp'),
      width: 1280,
      height: 853,
    },
  },
};

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
beforeEach(() => {
  // A reset drops the replies as well as the calls, so the check for no fetch at all sees its own
  // test only.
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

/** What fetch resolves with, as far as the record's reader looks at it. */
const answer = (status: number, body: string, type = 'application/json') =>
  Promise.resolve({
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name === 'content-type' ? type : null) },
    // Parsing inside `then` makes a bad body reject the promise, as a real response's `json()`
    // does, instead of throwing from the call.
    json: () => Promise.resolve().then(() => JSON.parse(body) as unknown),
  } as unknown as Response);
/**
 * With no `content` in the module, the loader takes the branch that fetches the record.
 */
const webModule = () => Promise.resolve({ record: { url: URL } });

test("the web's record brings the pictures, and its files' addresses and sizes to the image views", async () => {
  fetchMock.mockImplementation(() => answer(200, JSON.stringify(RECORD)));
  // Has to come before the load, which is what registers the sizes of this picture.
  expect(packagedTileSources(IMAGE)).toEqual([]);
  await expect(loadGalleryPictures(webModule)).resolves.toEqual(RECORD.pictures);
  expect(fetchMock).toHaveBeenCalledWith(URL);
  expect(packagedTileSources(IMAGE)).toEqual([
    { uri: at('thumbnails/360/file_1.bb.webp'), width: 360, height: 360 },
  ]);
  // The screen size comes before the 3000-pixel original, and the square 360 thumbnail, a tile
  // source, is not among them.
  expect(packagedRenditions(IMAGE).map((r) => [r.uri, r.width, r.height])).toEqual([
    [at('screen/1280/file_1.cc.webp'), 1280, 853],
    [at('file_1.aa.jpeg'), 3000, 2000],
  ]);
});

test('beneath a site path, the record and its files are asked for beneath it', async () => {
  fetchMock.mockImplementation(() => answer(200, JSON.stringify(RECORD)));
  await loadGalleryPictures(webModule, '/site');
  expect(fetchMock).toHaveBeenCalledWith(`/site${URL}`);
  // The test above registered the same picture without the prefix: this load's addresses must
  // replace those, not join them.
  expect(packagedRenditions(IMAGE).map((r) => r.uri)).toEqual([
    `/site${at('screen/1280/file_1.cc.webp')}`,
    `/site${at('file_1.aa.jpeg')}`,
  ]);
});

test("the phones' module brings its pictures and file loaders without a fetch", async () => {
  // Not IMAGE, whose files are registered by now and would satisfy the check at the end without
  // this load.
  const image = 'downloaded_assets/photogallery_2/file_2.jpeg';
  const content = {
    pictures: [{ image, title: 'Two', description: '', fileName: 'two.jpeg' }],
    assets: { [image]: () => 7 },
  };
  await expect(loadGalleryPictures(() => Promise.resolve({ content }))).resolves.toEqual(
    content.pictures,
  );
  expect(fetchMock).not.toHaveBeenCalled();
  expect(packagedRenditions(image)).toHaveLength(1);
});

describe('a record that does not load is an error the gallery shows, a lost connection as such', () => {
  const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));
  // Each row holds a name, the reply, whether it counts as a lost connection, and a part of the
  // message. Only the rejected fetch counts as one; the HTML page is refused for its content type
  // although its status is 200.
  it.each([
    ['no answer', noAnswer, true, 'Failed to fetch'],
    ['a server failure', () => answer(500, 'busy', 'text/plain'), false, '500 text/plain'],
    [
      "a host's fallback page",
      () => answer(200, '<!doctype html>', 'text/html'),
      false,
      '200 text/html',
    ],
    ['not JSON', () => answer(200, '{"pictures": ['), false, 'is not JSON'],
    [
      'not a record',
      () => answer(200, '{"pictures": [{"image": 1}], "files": {}}'),
      false,
      'its pictures are not a list of pictures',
    ],
    [
      'files without sizes',
      () => answer(200, '{"pictures": [], "files": {"a": {"uri": "/a"}}}'),
      false,
      'its files are not addresses with sizes',
    ],
  ])('%s', async (_case, reply, network, message) => {
    fetchMock.mockImplementation(reply);
    // The rejection is turned into a value so that several things can be checked on it; a load
    // that succeeded would give an array and fail the next line.
    const error: unknown = await loadGalleryPictures(webModule).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain(message);
    expect(isNetworkFailure(error)).toBe(network);
    // Faults in the record's shape are printed as well as thrown, and their texts are the ones
    // that begin with "its ".
    if (/^its /.test(message))
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining(message));
  });
});
