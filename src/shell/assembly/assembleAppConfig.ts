/*
 * Turns the generated project data and the build settings into one `AppConfig`. Most parts are
 * wrapped in `lazy`, so calling `assembleAppConfig` mainly wires them up, and themes, descriptors,
 * tiles and drawer are built when something asks for them. Activities refer to each other in two
 * ways: tiles and drawer items hold the target's config object, while the dashboard's links hold
 * only an owner route and a key, to be looked up in the appearance maps. Those keys have to agree
 * with the maps built under `activities`.
 */
import {
  AboutConfig,
  DashboardConfig,
  GalleryContent,
  PhotoGalleryConfig,
  PhotoItem,
  type ActivityConfig,
} from '@/config/activities';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '@/config/adUnits';
import {
  AboutEntry,
  AppConfig,
  DashboardEntry,
  GalleryEntry,
  type ActivityEntry,
} from '@/config/appConfig';
import {
  newAppearanceKey,
  type DashboardButtonAppearance,
  type DrawerItem,
  type NativeAdCardAppearance,
} from '@/config/appearances';
import { BLACK, toCssColor } from '@/config/color';
import type {
  GeneratedGallery,
  GeneratedPicture,
  GeneratedProject,
} from '@/config/generatedProject';
import { fontAwesomeSolid } from '@/config/icon';
import { pictureKeywords } from '@/config/pictureKeywords';
import { ABOUT_ROUTE } from '@/config/routes';
import type { BuildSettings } from '@/config/settings.types';
import type { ThemeConfig, AppTheme } from '@/config/themeData';
import { lazy, type Lazy } from '@/core/lazy';
import { activityRoute } from '@/core/navigationRef';
import { buildActivityTheme, buildAppTheme } from '@/theme/appTheme';
import { fontByFamily } from '@/theme/fonts';
import { loadGalleryPictures } from './galleryPictures';

const DASHBOARD_ICON = fontAwesomeSolid(0xf00a);
const GALLERY_ICON = fontAwesomeSolid(0xf302);
const ABOUT_ICON = fontAwesomeSolid(0xf129);
/**
 * `across: 2` fills a row because the dashboard's `columnCount` is 2; change them together.
 */
const FULL_ROW = { across: 2, along: 1 } as const;
/**
 * The top byte is alpha. It is 0x00 in these three colours, so they are fully transparent whatever
 * their other digits say.
 */
const TRANSPARENT_CARD = 0x00b5daea;
const TRANSPARENT_CAPTION = 0x00f1f7f5;
const NATIVE_CARD_BORDER = 0x0015473a;

/** "photo", "gallery", then each picture's title and file name without extension. */
export function galleryKeywords(pictures: readonly PhotoItem[]): string[] {
  // `galleryDescriptor` puts the same two words first; keep both lists in step.
  return ['photo', 'gallery', ...pictureKeywords(pictures)];
}

const photoItems = (pictures: readonly GeneratedPicture[]) =>
  pictures.map((p) => new PhotoItem(p.image, p.title, p.description, p.fileName));

/**
 * The gallery's pictures: those of the start data, or those its own module brings (see
 * `loadGalleryPictures`).
 */
function galleryContent(gallery: GeneratedGallery): GalleryContent {
  // Held in a constant so that the type check below still counts inside the async function;
  // TypeScript would forget it for a property read there.
  const { pictures } = gallery;
  if (typeof pictures !== 'function') return new GalleryContent(photoItems(pictures));
  // Hands over a function, so the picture module is not loaded until the content is asked for.
  return new GalleryContent(async () => photoItems(await loadGalleryPictures(pictures)));
}

/** Builds the whole `AppConfig` graph from the generated constants and the build-time settings. */
export function assembleAppConfig(project: GeneratedProject, settings: BuildSettings): AppConfig {
  const scheme: ThemeConfig = project.theme;
  const appTheme = lazy(() => buildAppTheme(scheme));
  // Built without a border colour; galleries pass their own as the third argument.
  const dashboardTheme = lazy(() => buildActivityTheme(appTheme(), scheme));

  // Pairs each gallery's source data with its descriptor. Entry, tile and drawer item all go
  // through this one `descriptor`, which builds the gallery's theme only when it runs.
  const galleries = project.galleries.map((gallery) => {
    const theme = lazy(() => buildActivityTheme(appTheme(), scheme, gallery.borderColor));
    return { source: gallery, descriptor: lazy(() => galleryDescriptor(gallery, theme())) };
  });
  // Gives the first match if two galleries share a route, and `undefined` if none has it.
  const galleryByRoute = (route: string) => galleries.find((g) => g.source.route === route);

  // A link names the activity that owns the appearance and its key there. With a dashboard at
  // "/home", a link to gallery "/sea" becomes owner "/sea", key "/home", which is where
  // `activities` files that gallery's tile. Any other link is owned by the dashboard under its own
  // key. Holding keys instead of the appearances also avoids a loop, as the native ad card itself
  // asks for `dashboard()`.
  const dashboard: Lazy<DashboardConfig> = lazy(
    () =>
      new DashboardConfig({
        route: activityRoute(project.dashboard.route),
        icon: DASHBOARD_ICON,
        title: settings.title,
        keywords: [],
        navigationType: 'drawer',
        appBarActions: [],
        theme: dashboardTheme(),
        showBanner: true,
        bannerNetworks: [BannerAdUnit.networkName],
        interstitialNetworks: [InterstitialAdUnit.networkName],
        tabs: [],
        nativeAdNetworks: { networks: [NativeAdUnit.networkName] },
        toolbarHeight: 56,
        columnCount: 2,
        links: project.dashboard.links.map((link) =>
          link.kind === 'gallery'
            ? { owner: link.route, key: project.dashboard.route }
            : { owner: project.dashboard.route, key: link.key },
        ),
      }),
  );

  // Has no theme of its own and no ads, and its entry below gets an empty appearance map, so no
  // dashboard tile leads here.
  const about = lazy(
    () =>
      new AboutConfig({
        route: ABOUT_ROUTE,
        icon: ABOUT_ICON,
        title: 'About',
        keywords: [],
        navigationType: 'null',
        appBarActions: [],
        theme: undefined,
        showBanner: false,
        bannerNetworks: [],
        interstitialNetworks: [],
        tabs: [],
        nativeAdNetworks: undefined,
        developerName: settings.developerName,
        developerPageUrl: settings.developerPageUrl,
      }),
  );

  // The caption is `target.title`, which `galleryDescriptor` copies from the gallery, so the tile
  // and the screen it opens carry the same title.
  const button = (
    gallery: GeneratedGallery,
    target: ActivityConfig,
  ): DashboardButtonAppearance => ({
    kind: 'dashboardButton',
    instanceKey: newAppearanceKey('button'),
    tile: FULL_ROW,
    margin: 6,
    shape: { radius: 5, borderWidth: 1, borderColor: gallery.borderColor },
    cardColor: TRANSPARENT_CARD,
    image: gallery.cover,
    title: target.title,
    description: '',
    titleStyle: captionStyle(gallery.titleColor),
    descriptionStyle: captionStyle(BLACK),
    captionColor: TRANSPARENT_CAPTION,
    iconTheme: { color: BLACK, size: 20, opacity: 1 },
    target,
  });

  // A function, not a shared value: each ad link gets a card with an instance key requested for
  // it.
  const nativeAdCard = (): NativeAdCardAppearance => ({
    kind: 'nativeAdCard',
    instanceKey: newAppearanceKey('nativeadcard'),
    dashboard: dashboard(),
    tile: FULL_ROW,
    cardColor: TRANSPARENT_CARD,
    shape: { radius: 5, borderWidth: 1, borderColor: NATIVE_CARD_BORDER },
    margin: 0,
  });

  // The order is visible outside: the route table lists the activities as they stand here,
  // galleries first, then the dashboard, then About. The map keys must stay equal to the ones in
  // the dashboard's `links`. `flatMap` drops gallery links by returning an empty list for them,
  // since their tiles belong to the gallery entries.
  const activities = lazy((): readonly ActivityEntry[] => [
    ...galleries.map(
      ({ source, descriptor }) =>
        new GalleryEntry(
          descriptor(),
          new Map([[project.dashboard.route, button(source, descriptor())]]),
        ),
    ),
    new DashboardEntry(
      dashboard(),
      new Map(
        project.dashboard.links.flatMap((link) =>
          link.kind === 'nativeAdCard' ? [[link.key, nativeAdCard()] as const] : [],
        ),
      ),
    ),
    new AboutEntry(about(), new Map()),
  ]);

  const drawer = lazy(() => ({
    headerTitle: project.drawer.headerTitle,
    headerSubtitle: project.drawer.headerSubtitle,
    items: project.drawer.items.map((item): DrawerItem => {
      if (item.kind === 'divider') return { kind: 'divider', height: 10, thickness: 1, indent: 15 };
      // The two fixed screens are tried first, then the galleries; `?.` turns an unknown route
      // into `undefined` for the check below.
      const activity =
        item.route === project.dashboard.route
          ? dashboard()
          : item.route === ABOUT_ROUTE
            ? about()
            : galleryByRoute(item.route)?.descriptor();
      // Thrown when the drawer is built, which is later than `assembleAppConfig` itself, so a
      // wrong route in the project data does not show at assembly.
      if (!activity) throw new Error(`Bad state: No element (drawer entry "${item.route}")`);
      return { kind: 'entry', activity };
    }),
  }));

  // The `lazy` values are passed on uncalled; calling one here would build its part during
  // start-up. Plain settings and the routes are read at once. Each ad unit id gives one unit in
  // the given order, so an empty list gives no units.
  const config = new AppConfig({
    title: settings.title,
    appVersion: project.appVersion,
    buildNumber: project.buildNumber,
    packageId: settings.packageId,
    builderVersion: project.builderVersion,
    activities,
    theme: appTheme,
    drawer,
    interstitialAdUnits: lazy(() =>
      settings.interstitialAdUnitIds.map((id) => new InterstitialAdUnit(id)),
    ),
    bannerAdUnits: lazy(() => settings.bannerAdUnitIds.map((id) => new BannerAdUnit(id))),
    nativeAdUnits: lazy(() => settings.nativeAdUnitIds.map((id) => new NativeAdUnit(id))),
    interstitialDelay: project.interstitialDelay,
    splash: lazy(() => (project.splash ? { ...project.splash } : undefined)),
    initialRoute: activityRoute(project.dashboard.route),
    statistics: {
      baseUrl: settings.statisticsBaseUrl,
      appId: settings.statisticsAppId,
      signingKey: settings.statisticsSigningKey,
    },
    analyticsAndroidKey: settings.analyticsAndroidKey,
    analyticsIosKey: settings.analyticsIosKey,
    pageHook: { enabled: false, packageId: settings.packageId },
    errorReporting: { userId: settings.errorReportingUserId, dsn: settings.errorReportingDsn },
    projectId: settings.projectId,
    consent: project.consent,
  });
  return config;
}

/**
 * Title and description share this style and differ only in colour.
 */
function captionStyle(color: number) {
  return fontByFamily('Lato', {
    fontSize: 20,
    fontWeight: '700',
    fontStyle: 'normal',
    color: toCssColor(color),
  });
}

function galleryDescriptor(gallery: GeneratedGallery, theme: AppTheme): PhotoGalleryConfig {
  const content = galleryContent(gallery);
  // A gallery whose pictures come from a module must bring its keywords along, because deriving
  // them would mean loading that module. With `keywords` of ["Sea"] the descriptor gets "photo",
  // "gallery", "Sea"; without any it gets just the first two.
  const words =
    typeof gallery.pictures === 'function'
      ? (gallery.keywords ?? [])
      : pictureKeywords(gallery.pictures);
  return new PhotoGalleryConfig({
    route: activityRoute(gallery.route),
    icon: GALLERY_ICON,
    title: gallery.title,
    keywords: ['photo', 'gallery', ...words],
    navigationType: 'backButton',
    appBarActions: [],
    theme,
    showBanner: true,
    bannerNetworks: [BannerAdUnit.networkName],
    interstitialNetworks: [InterstitialAdUnit.networkName],
    tabs: [],
    nativeAdNetworks: undefined,
    content,
    columnCount: 2,
    tileStyle: 'imageOnly',
  });
}
