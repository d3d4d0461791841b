// Turns a validated description into the app's generated constants and the list of files to package.
import path from 'node:path';
import type {
  ArgbColor,
  GeneratedDrawerItem,
  GeneratedGallery,
  GeneratedLink,
  GeneratedPicture,
  GeneratedIdentity,
  GeneratedProject,
  GeneratedProjectModule,
  GeneratedThemeColors,
} from '../../src/config/generatedProject';
import { DEFAULT_TEXT_FAMILY } from '../../src/config/textFamilies';
import {
  coverThumbnail,
  coverWidthsFor,
  screenCopyPath,
  screenCopySides,
  thumbnailPath,
  tileWidthsFor,
  type ThumbnailSize,
} from '../../src/config/thumbnails';
import { ICON_FONT_FILE, iconLetter, iconPaths, type IconLayer } from './app-icon';
import {
  coverPath,
  dashboardRoute,
  galleryRoute,
  logoPath,
  nativeAdCardKey,
  picturePath,
  splashBackgroundPath,
} from './ids';
import type { ProjectDescription } from './schema';
import type { SourceImage } from './validate';

/** One packaged file: its asset path in the app and the source file it is copied from. */
export interface PackagedAsset {
  path: string;
  source: string;
  /** Set for a thumbnail: rendered from `source` for a box of this size instead of copied. */
  thumbnail?: ThumbnailSize;
  /** Set for a screen copy: `source` scaled down to fit inside this box instead of copied. */
  screen?: ThumbnailSize;
  /** The route of the gallery whose pictures the file belongs to: loaded with that gallery. */
  gallery?: string;
  /** Set for a launcher icon file: drawn from `source` (a picture, or the font of a letter). */
  icon?: IconLayer;
}

/** A gallery as the generator builds it: its pictures still in the data. */
export type BuiltGallery = GeneratedGallery & { pictures: GeneratedPicture[] };

/** The generated constants with every gallery's pictures in them, before they are written out. */
export type BuiltProjectData = Omit<GeneratedProjectModule, 'galleries'> & {
  galleries: BuiltGallery[];
};

export interface BuiltProject {
  project: BuiltProjectData;
  assets: PackagedAsset[];
}

const argb = (text: string): ArgbColor => parseInt(text.slice(1), 16) >>> 0;

function themeOf(theme: ProjectDescription['theme']): GeneratedThemeColors {
  const { brightness, ...colors } = theme;
  const out = Object.fromEntries(
    Object.entries(colors).map(([role, value]) => [role, argb(value)]),
  );
  return { ...(out as Omit<GeneratedThemeColors, 'brightness'>), brightness };
}

/** The logo's side on the app's own splash screen, which the launch screen hands over to. */
export const SPLASH_LOGO_SIZE = 80;
/** The icon's side on the launch screen of an app without a splash. */
export const LAUNCH_ICON_SIZE = 100;

type ImageAt = (source: string) => { info: SourceImage };

/** The icon's mark, the file it is drawn from and the colour behind it. */
function iconOf(
  d: ProjectDescription,
  imageAt: ImageAt,
): Omit<IconLayer, 'layer'> & { source: string } {
  const chosen = d.iconBackground === undefined ? undefined : argb(d.iconBackground);
  if (d.icon !== undefined) {
    const { file, colours } = imageAt(d.icon).info;
    return {
      source: file,
      mark: { kind: 'picture' },
      background: chosen ?? colours.edge ?? argb(d.theme.background),
    };
  }
  const letter = iconLetter(d.title);
  if (letter !== undefined)
    return {
      source: ICON_FONT_FILE,
      mark: { kind: 'letter', text: letter, color: argb(d.iconLetterColor ?? d.theme.onPrimary) },
      background: chosen ?? argb(d.theme.primary),
    };
  // The packaged font cannot draw the title's first character (an emoji, a Japanese title).
  const { file, colours } = imageAt(d.galleries[0].cover).info;
  return {
    source: file,
    mark: { kind: 'photo' },
    background: chosen ?? colours.edge ?? argb(d.theme.primary),
  };
}

export function buildProject(
  d: ProjectDescription,
  baseDir: string,
  images: ReadonlyMap<string, SourceImage>,
): BuiltProject {
  const assets: PackagedAsset[] = [];
  const imageAt = (source: string) => {
    const info = images.get(path.resolve(baseDir, source));
    if (!info) throw new Error(`picture ${source} was not validated`);
    return { info };
  };
  // Packaged from the file that was validated, every link already followed.
  const pack = (assetPath: string, source: string) => {
    assets.push({ path: assetPath, source: imageAt(source).info.file });
    return assetPath;
  };
  // A cover and, right after it, its thumbnails in each width it can fill, for the dashboard's
  // buttons to draw the one that covers their device pixels.
  const packCover = (assetPath: string, source: string) => {
    pack(assetPath, source);
    const { file, width, height } = imageAt(source).info;
    for (const w of coverWidthsFor(width, height))
      assets.push({
        path: thumbnailPath(assetPath, w),
        source: file,
        thumbnail: coverThumbnail(w),
      });
    return assetPath;
  };
  // A gallery picture, then its tile thumbnails in each width it can fill and its screen copies
  // in each size well below its own; all loaded with the gallery.
  const packPicture = (assetPath: string, source: string, gallery: string) => {
    const { file, width, height } = imageAt(source).info;
    assets.push({ path: assetPath, source: file, gallery });
    for (const w of tileWidthsFor(Math.min(width, height)))
      assets.push({
        path: thumbnailPath(assetPath, w),
        source: file,
        thumbnail: { width: w, height: w },
        gallery,
      });
    for (const side of screenCopySides(width, height))
      assets.push({
        path: screenCopyPath(assetPath, side),
        source: file,
        screen: { width: side, height: side },
        gallery,
      });
    return assetPath;
  };
  const id = d.projectId;
  const dashboard = dashboardRoute(id);

  const { source: iconSource, ...icon } = iconOf(d, imageAt);
  const iconFiles = iconPaths(id);
  for (const layer of ['image', 'foreground'] as const)
    assets.push({ path: iconFiles[layer], source: iconSource, icon: { ...icon, layer } });

  let splash: GeneratedProject['splash'] = null;
  if (d.splash) {
    const background = imageAt(d.splash.background).info;
    splash = {
      minDelay: d.splash.minDelay,
      maxDelay: d.splash.maxDelay,
      background: pack(splashBackgroundPath(id), d.splash.background),
      logo: pack(logoPath(id), d.splash.logo),
      progressColor: argb(d.splash.progressColor),
      progressSize: d.splash.progressSize,
      progressX: d.splash.progressX,
      progressY: d.splash.progressY,
      backgroundWidth: background.width,
      backgroundHeight: background.height,
    };
  }

  const identity: GeneratedIdentity = {
    icon: { ...iconFiles, backgroundColor: icon.background },
    launchScreen:
      splash && d.splash
        ? {
            image: splash.logo,
            imageWidth: SPLASH_LOGO_SIZE,
            backgroundColor: imageAt(d.splash.background).info.colours.middle,
          }
        : {
            image: iconFiles.image,
            imageWidth: LAUNCH_ICON_SIZE,
            backgroundColor: argb(d.theme.background),
          },
  };

  const galleries = d.galleries.map((g): BuiltGallery => {
    const route = galleryRoute(id, g.id);
    return {
      route,
      title: g.title,
      borderColor: argb(g.borderColor),
      titleColor: argb(g.titleColor),
      cover: packCover(coverPath(id, g.id), g.cover),
      pictures: g.pictures.map((p, index) => ({
        image: packPicture(
          picturePath(id, g.id, index, imageAt(p.source).info.format),
          p.source,
          route,
        ),
        title: p.title,
        description: '',
        fileName: p.fileName,
      })),
    };
  });

  const links = d.dashboard.items.map((item): GeneratedLink =>
    item.kind === 'gallery'
      ? { kind: 'gallery', route: galleryRoute(id, item.gallery) }
      : { kind: 'nativeAdCard', key: nativeAdCardKey(id, item.id) },
  );

  const drawerItems = d.drawer.items.map((item): GeneratedDrawerItem => {
    if (item.kind === 'divider') return { kind: 'divider' };
    return {
      kind: 'entry',
      route: item.kind === 'dashboard' ? dashboard : galleryRoute(id, item.gallery),
    };
  });

  const project: BuiltProjectData = {
    title: d.title,
    appVersion: d.appVersion,
    buildNumber: d.buildNumber,
    packageId: d.packageId,
    builderVersion: d.builderVersion,
    projectId: d.projectId,
    theme: themeOf(d.theme),
    fontFamily: d.fontFamily ?? DEFAULT_TEXT_FAMILY,
    dashboard: { route: dashboard, links },
    galleries,
    about: { developerName: d.about.developerName, developerPageUrl: d.about.developerPageUrl },
    drawer: {
      headerTitle: d.drawer.headerTitle,
      headerSubtitle: d.drawer.headerSubtitle,
      items: drawerItems,
    },
    splash,
    interstitialDelay: d.interstitialDelay,
    adUnits: {
      banner: d.adUnits.banner,
      interstitial: d.adUnits.interstitial,
      native: d.adUnits.native,
    },
    statistics: { baseUrl: d.statistics.baseUrl, appId: d.statistics.appId },
    errorReportingUserId: d.errorReporting.userId,
    consent: { publisherId: d.consent.publisherId, privacyPolicyUrl: d.consent.privacyPolicyUrl },
    identity,
  };
  return { project, assets };
}
