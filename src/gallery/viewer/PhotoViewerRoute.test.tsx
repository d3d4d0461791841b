/*
 * Checks how a viewer link's params become a gallery and an index in range, or null, by calling
 * the resolver directly with no screen rendered.
 */
import { appWithPictures, GALLERY_ROUTE } from '@/gallery/testing/fixtures';
import { resolveViewerParams } from './PhotoViewerRoute';

jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());

/**
 * Four pictures make 3 the last index, which is why 99 comes back as 3.
 */
const config = appWithPictures(4);

describe('resolveViewerParams', () => {
  it.each([
    ['an index', { gallery: GALLERY_ROUTE, index: 2 }, 2],
    ['an index from a web address', { gallery: GALLERY_ROUTE, index: '3' }, 3],
    ['an index past the end', { gallery: GALLERY_ROUTE, index: 99 }, 3],
    ['a negative index', { gallery: GALLERY_ROUTE, index: -1 }, 0],
    ['no number at all', { gallery: GALLERY_ROUTE, index: 'abc' }, 0],
  ])('%s', (_name, params, index) => {
    const resolved = resolveViewerParams(config, params);
    expect(resolved?.gallery.route).toBe(GALLERY_ROUTE);
    expect(resolved?.index).toBe(index);
  });

  it.each([
    ['no params', undefined],
    ['an unknown gallery', { gallery: '/nowhere', index: 0 }],
    ['a route that is no gallery', { gallery: '/about', index: 0 }],
  ])('finds nothing for %s', (_name, params) => {
    expect(resolveViewerParams(config, params)).toBeNull();
  });

  // The gallery is known here, so only the length check gives null; without it the last index
  // would be -1 and the clamp would return -1.
  it('finds nothing in a gallery without pictures', () => {
    expect(
      resolveViewerParams(appWithPictures(0), { gallery: GALLERY_ROUTE, index: 0 }),
    ).toBeNull();
  });
});
