// The dashboard's chunk must not bring the gallery's modules, and the gallery's chunk must not run
// them when it arrives: they hold most of the app's code.
let galleryRan = false;
let dashboardRan = false;
jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());
jest.mock('@/gallery/GalleryScreen', () => {
  galleryRan = true;
  return { GalleryScreen: () => null };
});
jest.mock('@/screens/dashboard/DashboardScreen', () => {
  dashboardRan = true;
  return jest.requireActual('@/screens/dashboard/DashboardScreen');
});
jest.mock('@/gallery/viewer/PhotoViewerRoute', () => ({ PhotoViewerRoute: () => null }));

test("the dashboard's screens run without the gallery's; the gallery's run when first asked for", () => {
  // The chunk's arrival runs its entry only: the screens run in its steps, or when first asked for.
  const chunk: typeof import('./appScreens') = require('./appScreens');
  expect(dashboardRan).toBe(false);
  const screens = chunk.appScreens();
  expect(dashboardRan).toBe(true);
  expect(screens.DashboardScreen).toBeDefined();
  expect(screens.AboutScreen).toBeDefined();
  const gallery: typeof import('./galleryChunk') = require('./galleryChunk');
  expect(galleryRan).toBe(false);
  expect(gallery.galleryScreens().GalleryScreen).toBeDefined();
  expect(galleryRan).toBe(true);
  expect(gallery.galleryScreens()).toBe(gallery.galleryScreens());
});
