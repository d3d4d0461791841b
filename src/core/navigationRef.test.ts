/*
 * Checks which names count as an activity's route, that the checked conversion returns the name or
 * throws, and that the navigation helpers accept just the params a route declares. The first two
 * run the code, while the last is settled by the type checker.
 */
import { activityRoute, isActivityRoute, pushNamed, replaceNamed } from './navigationRef';

describe('activity routes', () => {
  // The near misses pin the pattern's edges: a prefix needs at least one character after it, and
  // "/about" must match whole.
  it.each([
    ['/dashboard_3872527591_8d6b490df0', true],
    ['/photogallery_2817202184_031db507d4', true],
    ['/about', true],
    ['/photogallery_', false],
    ['/aboutx', false],
    ['photogallery_1_a', false],
    ['/photoViewer', false],
    ['/splash', false],
    ['', false],
  ])('%j is an activity route: %s', (route, expected) => {
    expect(isActivityRoute(route)).toBe(expected);
  });

  it('refuses a generated name of another form, naming it', () => {
    expect(activityRoute('/about')).toBe('/about');
    expect(() => activityRoute('/gallery')).toThrow('"/gallery" is not an activity\'s route');
  });

  it('types each route with its params (checked by npm run typecheck)', () => {
    // Only its types matter: run here, its calls would throw, as no navigator is ready.
    const typed = () => {
      pushNamed('/photoViewer', { gallery: '/photogallery_1_a', index: 0 });
      pushNamed('/photogallery_1_a');
      replaceNamed('/auth');
      // @ts-expect-error the viewer needs to know which picture
      pushNamed('/photoViewer');
      // @ts-expect-error an activity's route takes no params
      pushNamed('/about', { index: 1 });
      // @ts-expect-error no screen has this name
      pushNamed('/nowhere');
    };
    expect(typed).toBeInstanceOf(Function);
  });
});
