/**
 * @jest-environment jsdom
 */
import { loadGalleryPictures } from './galleryPictures';

// The web's chunk loader, whose reload after a deploy the record's fetch goes through.
jest.mock('@/platform/chunkLoad', () => jest.requireActual('@/platform/chunkLoad.web'));

const URL =
  '/assets/assets/downloaded_assets/photogallery_1/pictures.0123456789abcdef0123456789abcdef.json';
const reload = jest.fn();
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

beforeEach(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // `reload` is swapped for a mock so that its calls can be counted; the other values are copied
  // from the real location.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, reload },
  });
});

test('a record gone with an older build reloads the page into the newer one, once', async () => {
  // The same 404 answers both the request for the record and the HEAD request that follows it.
  fetchMock.mockResolvedValue({
    status: 404,
    ok: false,
    headers: new Headers({ 'content-type': 'text/plain' }),
  } as Response);
  // Passed as both handlers, so it notes a success and a failure alike.
  const settled = jest.fn();
  void loadGalleryPictures(() => Promise.resolve({ record: { url: URL } })).then(settled, settled);
  // The load cannot be awaited, since it is expected to stay pending; the short wait lets both
  // requests and the reload happen.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(fetchMock).toHaveBeenCalledWith(URL, { method: 'HEAD', cache: 'no-store' });
  expect(reload).toHaveBeenCalledTimes(1);
  // With the page about to be replaced, the caller gets neither pictures nor an error to show.
  expect(settled).not.toHaveBeenCalled();
  expect(console.log).toHaveBeenCalledWith(
    `${URL} is gone from the server: reloading the page into the newer build.`,
  );
});
