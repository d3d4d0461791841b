/*
 * Supplies tests with one complete generated project and with the app configuration assembled from
 * it. A call builds the project as a fresh object literal and lays the caller's overrides on top.
 * The configuration builder starts from that same project, reads the build settings against it and
 * hands both to the app's real assembly function, so tests get a configuration made by the app's
 * own code.
 */
import type { AppConfig } from '@/config/appConfig';
import type { GeneratedProject } from '@/config/generatedProject';
import { readBuildSettings } from '@/config/settings';
import type { RawSettings } from '@/config/settings.types';
import { assembleAppConfig } from '@/shell/assembly/assembleAppConfig';

/**
 * The routes are constants because the dashboard links, the drawer entries and the galleries must
 * name the same pages. The galleries' asset folders are derived from them as well.
 */
const DASHBOARD = '/dashboard_1234567890_abcdef0123';
const GALLERY_A = '/photogallery_1111111111_aaaaaaaaaa';
const GALLERY_B = '/photogallery_2222222222_bbbbbbbbbb';

/** A small project in the generated form, for tests. */
export function fixtureProject(overrides: Partial<GeneratedProject> = {}): GeneratedProject {
  // Slicing off the route's leading slash gives the asset folder. `n` is added to a fixed base, so
  // 3 ends in `file_1600000000003.jpeg`; the pictures below use 1 to 5 without repeats, which
  // keeps their image paths distinct across both galleries.
  const picture = (route: string, n: number, title: string, fileName: string) => ({
    image: `downloaded_assets/${route.slice(1)}/file_${String(1600000000000 + n)}.jpeg`,
    title,
    description: '',
    fileName,
  });
  // The overrides are spread last and merge at the top level alone: passing `theme` or `splash`
  // replaces that whole object, so a test changing one colour must spread the fixture's theme
  // itself. A key passed as undefined also replaces the default.
  return {
    title: 'Fixture Gallery',
    appVersion: '1.0.0',
    buildNumber: 1001,
    packageId: 'com.example.fixture',
    builderVersion: '2.4.1',
    projectId: '1234567',
    theme: {
      primary: 0xff010605,
      primaryVariant: 0xff15473a,
      secondary: 0xff265795,
      secondaryVariant: 0xff1e4478,
      surface: 0xffb5daea,
      background: 0xfff1f7f5,
      error: 0xffb00020,
      onPrimary: 0xffffffff,
      onSecondary: 0xff000000,
      onSurface: 0xff000000,
      onBackground: 0xff000000,
      onError: 0xffffffff,
      brightness: 'light',
    },
    dashboard: {
      route: DASHBOARD,
      links: [
        { kind: 'nativeAdCard', key: 'nativeadcard_1000000001_0000000001' },
        { kind: 'gallery', route: GALLERY_A },
        { kind: 'gallery', route: GALLERY_B },
        { kind: 'nativeAdCard', key: 'nativeadcard_1000000002_0000000002' },
      ],
    },
    galleries: [
      {
        route: GALLERY_A,
        title: 'Mountains',
        borderColor: 0xff000705,
        titleColor: 0xfffdfcfc,
        cover: `downloaded_assets/${GALLERY_A.slice(1)}/file_1500000000001.jpg`,
        pictures: [
          picture(GALLERY_A, 1, 'Misty Ridge', 'misty-ridge.jpeg'),
          picture(GALLERY_A, 2, 'ccdx', 'x.jpeg'),
          picture(GALLERY_A, 3, 'Summit', 'summit.png'),
        ],
      },
      {
        route: GALLERY_B,
        title: 'Oceans',
        borderColor: 0xff0d0f0f,
        titleColor: 0xfffcf9f9,
        cover: `downloaded_assets/${GALLERY_B.slice(1)}/file_1500000000002.jpg`,
        pictures: [
          picture(GALLERY_B, 4, 'Tide', 'tide.jpeg'),
          picture(GALLERY_B, 5, 'Reef', 'reef.jpeg'),
        ],
      },
    ],
    about: { developerName: 'Fixture Developer', developerPageUrl: 'https://developer.example' },
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      items: [
        { kind: 'entry', route: DASHBOARD },
        { kind: 'divider' },
        { kind: 'entry', route: GALLERY_A },
        { kind: 'entry', route: GALLERY_B },
      ],
    },
    splash: {
      minDelay: 3000,
      maxDelay: 5000,
      background: 'downloaded_assets/splash_1400000000000.png',
      logo: 'downloaded_assets/file_1400000000001.jpg',
      progressColor: 0xff3976f6,
      progressSize: 40,
      progressX: 756,
      progressY: 1820,
      backgroundWidth: 1512,
      backgroundHeight: 2688,
    },
    interstitialDelay: 30000,
    adUnits: {
      banner: ['ca-app-pub-3940256099942544/6300978111'],
      interstitial: ['ca-app-pub-3940256099942544/1033173712'],
      native: ['ca-app-pub-3940256099942544/2247696110'],
    },
    statistics: { baseUrl: 'https://stats.example', appId: '123e4567-e89b-12d3-a456-426614174000' },
    errorReportingUserId: '12345',
    consent: {
      publisherId: 'pub-3940256099942544',
      privacyPolicyUrl: 'https://developer.example/privacy',
    },
    ...overrides,
  };
}

/** An `AppConfig` built from the fixture project and these build settings (none by default). */
export function fixtureAppConfig(
  overrides: Partial<GeneratedProject> = {},
  settings: RawSettings = {},
): AppConfig {
  // The overridden project goes to both calls below, so the settings are read against the same
  // values the configuration is assembled from.
  const project = fixtureProject(overrides);
  return assembleAppConfig(project, readBuildSettings(project, settings));
}
