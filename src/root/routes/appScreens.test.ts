// The gallery's modules must not run with the chunk's first screens: they bring most of its code.
let galleryRan = false;
jest.mock('../../ads/sdk/adsSdk', () => require('../../ads/testing/fakeAdsSdk').fakeSdkModule());
jest.mock('../../gallery/GalleryScreen', () => {
  galleryRan = true;
  return { GalleryScreen: () => null };
});
jest.mock('../../gallery/viewer/PhotoViewerRoute', () => ({ PhotoViewerRoute: () => null }));

test('the gallery screens run when first asked for, not with the dashboard', () => {
  const screens: typeof import('./appScreens') = require('./appScreens');
  expect(screens.DashboardScreen).toBeDefined();
  expect(galleryRan).toBe(false);
  expect(screens.galleryScreens().GalleryScreen).toBeDefined();
  expect(galleryRan).toBe(true);
  expect(screens.galleryScreens()).toBe(screens.galleryScreens());
});
