// The dashboard's chunk must not bring the gallery's modules, and the gallery's chunk must not run
// them when it arrives: they hold most of the app's code.
let galleryRan = false;
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());
jest.mock('@/gallery/GalleryScreen', () => {
  galleryRan = true;
  return { GalleryScreen: () => null };
});
jest.mock('@/gallery/viewer/PhotoViewerRoute', () => ({ PhotoViewerRoute: () => null }));

test("the dashboard's screens run without the gallery's; the gallery's run when first asked for", () => {
  const screens: typeof import('./appScreens') = require('./appScreens');
  expect(screens.DashboardScreen).toBeDefined();
  expect(screens.AboutScreen).toBeDefined();
  const gallery: typeof import('./galleryChunk') = require('./galleryChunk');
  expect(galleryRan).toBe(false);
  expect(gallery.galleryScreens().GalleryScreen).toBeDefined();
  expect(galleryRan).toBe(true);
  expect(gallery.galleryScreens()).toBe(gallery.galleryScreens());
});
