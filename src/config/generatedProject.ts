// Shape of the constants that the builder writes into src/config/generated/project.ts.
// Plain data only: app.config.ts and the build scripts import it under Node.
import type { TextFamily } from './textFamilies';

/** 32-bit ARGB, written 0xAARRGGBB. */
export type ArgbColor = number;

export interface GeneratedThemeColors {
  primary: ArgbColor;
  primaryVariant: ArgbColor;
  secondary: ArgbColor;
  secondaryVariant: ArgbColor;
  surface: ArgbColor;
  background: ArgbColor;
  error: ArgbColor;
  onPrimary: ArgbColor;
  onSecondary: ArgbColor;
  onSurface: ArgbColor;
  onBackground: ArgbColor;
  onError: ArgbColor;
  brightness: 'light' | 'dark';
}

export interface GeneratedPicture {
  /** Asset path, "downloaded_assets/photogallery_<10 digits>_<10 hex>/file_<13 digits>.jpeg|png". */
  image: string;
  title: string;
  description: string;
  /** File name as uploaded, used when the picture is shared. */
  fileName: string;
}

export interface GeneratedGallery {
  /** "/photogallery_<10 digits>_<10 hex>" */
  route: string;
  title: string;
  /** Border colour of its dashboard button and card outline of its theme. */
  borderColor: ArgbColor;
  /** Caption colour of its dashboard button. */
  titleColor: ArgbColor;
  /** Cover image of its dashboard button: same folder as the pictures, ".jpg". */
  cover: string;
  /**
   * The pictures: in the start data, or (as the generator writes them) in a module of the
   * gallery's own that loads when the gallery is first opened, so that the app's start does not
   * grow with the number of pictures.
   */
  pictures: GeneratedPicture[] | GalleryContentLoader;
  /**
   * With pictures in a module of their own: what the activity search finds the gallery by, each
   * picture's title and file name without extension (else taken from the pictures).
   */
  keywords?: string[];
}

/** A gallery's own module: its pictures and the loaders of their packaged files by asset path. */
export interface GeneratedGalleryContent {
  pictures: GeneratedPicture[];
  assets: Readonly<Record<string, () => number>>;
}

/** The web build's module of a gallery: the address of its picture record (JSON). */
export interface GeneratedGalleryWebContent {
  url: string;
}

/** One packaged file as the web build serves it: its address and size in pixels. */
export interface GalleryRecordFile {
  uri: string;
  width: number;
  height: number;
}

/** A gallery's picture record: its pictures, and each of their files by asset path. */
export interface GeneratedGalleryRecord {
  pictures: GeneratedPicture[];
  files: Record<string, GalleryRecordFile>;
}

/**
 * What a gallery's module holds: on the phones its pictures and the loaders of their files; on
 * the web (`x.web.ts`) where its picture record is.
 */
export type GeneratedGalleryModule =
  { content: GeneratedGalleryContent } | { record: GeneratedGalleryWebContent };

export type GalleryContentLoader = () => Promise<GeneratedGalleryModule>;

export type GeneratedLink =
  /** A dashboard button opening the gallery with this route. */
  | { kind: 'gallery'; route: string }
  /** A native-ad card, "nativeadcard_<10 digits>_<10 hex>". */
  | { kind: 'nativeAdCard'; key: string };

export type GeneratedDrawerItem = { kind: 'entry'; route: string } | { kind: 'divider' };

export interface GeneratedSplash {
  minDelay: number;
  maxDelay: number;
  /** "downloaded_assets/splash_<13 digits>.png" */
  background: string;
  /** "downloaded_assets/file_<13 digits>.jpg" */
  logo: string;
  progressColor: ArgbColor;
  progressSize: number;
  progressX: number;
  progressY: number;
  backgroundWidth: number;
  backgroundHeight: number;
}

/** The launcher icon files: square 1024 px PNGs that Expo scales to every size at prebuild. */
export interface GeneratedAppIcon {
  /** "downloaded_assets/launcher/icon_<13 digits>.png": the whole icon, opaque. */
  image: string;
  /** "downloaded_assets/launcher/icon_foreground_<13 digits>.png": the adaptive icon's foreground, transparent around its mark. */
  foreground: string;
  /** Behind the adaptive foreground, and what the image was flattened onto. */
  backgroundColor: ArgbColor;
}

/** The phones' own launch screen, shown before the app's code runs. */
export interface GeneratedLaunchScreen {
  /** The splash logo, or the icon's image without a splash. */
  image: string;
  /** Logical pixels. */
  imageWidth: number;
  /** With a splash, the colour of its background picture around the logo; else the theme's background. */
  backgroundColor: ArgbColor;
}

/** What the phones show of the app before it runs; read by the native build (app.config.ts). */
export interface GeneratedIdentity {
  icon: GeneratedAppIcon;
  launchScreen: GeneratedLaunchScreen;
}

/** The generated module's whole content: the app's data and the native build's identity. */
export interface GeneratedProjectModule extends GeneratedProject {
  identity: GeneratedIdentity;
}

export interface GeneratedProject {
  title: string;
  appVersion: string;
  buildNumber: number;
  packageId: string;
  builderVersion: string;
  /** 7 decimal digits. */
  projectId: string;
  theme: GeneratedThemeColors;
  /** The family of the theme's text styles; Roboto when absent. */
  fontFamily?: TextFamily;
  dashboard: {
    /** "/dashboard_<10 digits>_<10 hex>" */
    route: string;
    links: GeneratedLink[];
  };
  galleries: GeneratedGallery[];
  about: { developerName: string; developerPageUrl: string };
  drawer: { headerTitle: string; headerSubtitle: string; items: GeneratedDrawerItem[] };
  splash: GeneratedSplash | null;
  /** Initial minimum spacing between interstitials, ms. */
  interstitialDelay: number;
  /** Ad unit ids per kind, "ca-app-pub-<16 digits>/<10 digits>"; any list may be empty. */
  adUnits: { banner: string[]; interstitial: string[]; native: string[] };
  statistics: {
    /** "https://" + host, no path. */
    baseUrl: string;
    /** UUID, 36 characters. */
    appId: string;
  };
  /** 5 decimal digits. */
  errorReportingUserId: string;
  consent: { publisherId: string; privacyPolicyUrl: string };
}
