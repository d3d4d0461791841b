/*
 * Checks the configuration records against assembled fixture projects: value equality of
 * descriptors, resolving dashboard links, choosing the descriptor a screen is built from, gallery
 * keywords, and which objects are shared. Where a test asks for identity it uses `toBe`, since two
 * fixture configurations hold descriptors that are equal by value. The `buildScreen` suite depends
 * on state outside its tests: recording builders are registered once in the module-wide registry,
 * and the list they write to is emptied before each test.
 */
import { createElement } from 'react';
import { assembleAppConfig, galleryKeywords } from '@/shell/assembly/assembleAppConfig';
import { fixtureAppConfig, fixtureProject } from '@/testing/fixtureProject';
import {
  AboutConfig,
  PhotoItem,
  type DashboardConfig,
  type PhotoGalleryConfig,
} from './activities';
import { dashboardItems, registerScreenBuilders } from './appConfig';
import { readBuildSettings } from './settings';

function aboutWith(overrides: Partial<ConstructorParameters<typeof AboutConfig>[0]> = {}) {
  const base = fixtureAppConfig().activities.find((e) => e.descriptor.kind === 'about')!
    .descriptor as AboutConfig;
  // Going through the constructor gives a real `AboutConfig` with its `equals` method, which a
  // bare spread would lack. `overrides` comes last so that it wins over the fixture's values.
  return new AboutConfig({ ...base, ...overrides });
}

describe('descriptor equality', () => {
  it('holds for separately built descriptors with equal fields', () => {
    const a = fixtureAppConfig().activities.map((e) => e.descriptor);
    const b = fixtureAppConfig().activities.map((e) => e.descriptor);
    // Pairs by index, so this also relies on both configurations listing their activities in the
    // same order.
    a.forEach((descriptor, i) => expect(descriptor.equals(b[i])).toBe(true));
  });

  // Each row changes one field of the base built below. The last row keeps the same two networks
  // and only swaps them, so an order-blind comparison would fail it.
  it.each([
    ['a common field', { title: 'Other' }],
    ['a specific field', { developerName: 'Someone else' }],
    ['one element of a list', { keywords: ['photo'] }],
    ['list order', { bannerNetworks: ['b', 'a'] }],
  ])('breaks on %s', (_name, change) => {
    const base = aboutWith({ bannerNetworks: ['a', 'b'] });
    // The control: without the row's change the two are equal, so the inequality below can come
    // only from that change.
    expect(base.equals(aboutWith({ bannerNetworks: ['a', 'b'] }))).toBe(true);
    // `change` is spread after `bannerNetworks`; the list-order row needs this to replace ['a',
    // 'b'] with ['b', 'a'].
    expect(base.equals(aboutWith({ bannerNetworks: ['a', 'b'], ...change }))).toBe(false);
  });

  it('never holds between descriptors of different kinds', () => {
    const config = fixtureAppConfig();
    const [gallery] = config.activities;
    const dashboard = config.activityByRoute(config.initialRoute)!.descriptor;
    expect(gallery.descriptor.equals(dashboard)).toBe(false);
    // The spread copies the own fields but not the prototype, so a plain object with the same
    // field values must still compare unequal.
    expect(dashboard.equals({ ...dashboard })).toBe(false);
  });

  it('compares pictures by title, description, image and file name', () => {
    const p = new PhotoItem('a.jpeg', 'A', '', 'a.jpeg');
    expect(p.equals(new PhotoItem('a.jpeg', 'A', '', 'a.jpeg'))).toBe(true);
    // Differs from `p` in the fourth argument alone, the file name; the next case differs in the
    // third alone, the description.
    expect(p.equals(new PhotoItem('a.jpeg', 'A', '', 'b.jpeg'))).toBe(false);
    expect(p.equals(new PhotoItem('a.jpeg', 'A', 'x', 'a.jpeg'))).toBe(false);
  });
});

describe('dashboard items', () => {
  it('resolves links in order, once, and keeps the same list for the rest of the process', () => {
    const config = fixtureAppConfig();
    const dashboard = config.activityByRoute(config.initialRoute)!.descriptor as DashboardConfig;
    const first = dashboardItems(dashboard, config);
    expect(first.map((item) => item.kind)).toEqual([
      'nativeAdCard',
      'dashboardButton',
      'dashboardButton',
      'nativeAdCard',
    ]);
    // The second `kind` test narrows the union so that `title` can be read; after the filter it
    // never yields false.
    expect(
      first
        .filter((i) => i.kind === 'dashboardButton')
        .map((i) => i.kind === 'dashboardButton' && i.title),
    ).toEqual(['Mountains', 'Oceans']);
    // The memo is keyed by the dashboard descriptor object, so a hit returns the stored array and
    // does not consult the configuration passed in.
    expect(dashboardItems(dashboard, fixtureAppConfig())).toBe(first);
  });

  it('fails for a link whose owner is no activity', () => {
    const project = fixtureProject();
    // Added before assembly, so that the assembled dashboard carries a link to a route no gallery
    // has.
    project.dashboard.links.push({ kind: 'gallery', route: '/photogallery_9999999999_ffffffffff' });
    const config = assembleAppConfig(project, readBuildSettings(project));
    const dashboard = config.activityByRoute(config.initialRoute)!.descriptor as DashboardConfig;
    // Assembly accepts the dangling link; the error comes only when the links are resolved.
    // Nothing is memoised then, because the list is stored after every link has been found.
    expect(() => dashboardItems(dashboard, config)).toThrow(/No element/);
  });
});

describe('buildScreen', () => {
  const built: { kind: string; descriptor: unknown }[] = [];
  beforeAll(() => {
    // Returns one builder per kind, all writing to the same list, so a test sees both which
    // builder ran and the exact descriptor object it received.
    const record = (kind: string) =>
      function recordBuild(descriptor: unknown) {
        built.push({ kind, descriptor });
        // A builder must return a React element; the tests ignore which one.
        return createElement('View');
      };
    // Has to run before any `buildScreen` call, which throws while no builders are registered.
    registerScreenBuilders({
      dashboard: record('dashboard'),
      photoGallery: record('photoGallery'),
      about: record('about'),
    });
  });
  // Empties the array in place, as the recorders hold on to this very array. `built[0]` is then
  // the running test's own first build.
  beforeEach(() => built.splice(0));

  it('builds from the descriptor of the configuration currently provided', () => {
    const original = fixtureAppConfig();
    const current = fixtureAppConfig();
    // The entry comes from one configuration and the argument is another: the lookup goes by route
    // in the argument, so the entry's own descriptor must not be used.
    original.activities[0].buildScreen(current);
    expect(built[0].kind).toBe('photoGallery');
    expect(built[0].descriptor).toBe(current.activities[0].descriptor);
  });

  it('falls back to its own descriptor when the route is no longer configured', () => {
    const original = fixtureAppConfig();
    // Dropping the first gallery leaves its route without a match, which makes the entry fall back
    // to itself.
    const withoutFirstGallery = fixtureAppConfig({
      galleries: fixtureProject().galleries.slice(1),
    });
    original.activities[0].buildScreen(withoutFirstGallery);
    expect(built[0].descriptor).toBe(original.activities[0].descriptor);
  });
});

describe('gallery keywords', () => {
  it('holds "photo", "gallery", then each title and file name without extension', () => {
    const gallery = fixtureAppConfig().activities[0].descriptor as PhotoGalleryConfig;
    // After the two fixed words come two entries per picture, title before file name, with case
    // kept: "Summit" and "summit" both stay.
    expect(gallery.keywords).toEqual([
      'photo',
      'gallery',
      'Misty Ridge',
      'misty-ridge',
      'ccdx',
      'x',
      'Summit',
      'summit',
    ]);
  });

  // Only the last extension goes: "my.best.shot.png" gives "my.best.shot". The image path "i" adds
  // no keyword.
  it('keeps dots inside a name and names without extension', () => {
    expect(
      galleryKeywords([
        new PhotoItem('i', 't', '', 'my.best.shot.png'),
        new PhotoItem('i', 'u', '', 'README'),
      ]),
    ).toEqual(['photo', 'gallery', 't', 'my.best.shot', 'u', 'README']);
  });
});

describe('the assembled configuration', () => {
  it('shares one dashboard descriptor between its entry, the drawer and the native-ad cards', () => {
    const config = fixtureAppConfig();
    const dashboard = config.activityByRoute(config.initialRoute)!;
    const firstDrawerItem = config.drawer.items[0];
    // The `kind` test narrows the type and also asserts: any other kind yields false, which is not
    // the descriptor.
    expect(firstDrawerItem.kind === 'entry' && firstDrawerItem.activity).toBe(dashboard.descriptor);
    // The dashboard entry's own appearances must all be native-ad cards; a card of another kind
    // fails here.
    for (const card of dashboard.appearances.values()) {
      expect(card.kind === 'nativeAdCard' && card.dashboard).toBe(dashboard.descriptor);
    }
  });

  it('gives About no theme, so the application theme applies, and each gallery its card outline', () => {
    const config = fixtureAppConfig();
    const about = config.activityByRoute('/about')!.descriptor;
    expect(about.theme).toBeUndefined();
    // The navigation type is the four-letter string, not the value null.
    expect(about.navigationType).toBe('null');
    // Colours are 0xAARRGGBB, so the leading ff means opaque. A missing theme would give undefined
    // and fail.
    expect(config.activities[0].descriptor.theme?.cardOutline.borderColor).toBe(0xff000705);
    expect(
      config.activityByRoute(config.initialRoute)!.descriptor.theme?.cardOutline.borderColor,
    ).toBe(0xff15473a);
  });
});
