import type { ActivityRoute } from '@/core/navigationRef';
import { fieldsEqual, type ValueObject } from '@/core/valueEquals';
import type { IconData } from './icon';
import type { AppTheme } from './themeData';

export type NavigationType = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

export interface NativeAdSettings {
  readonly networks: readonly string[];
}

/** What an app-bar action can reach when it runs. */
export interface AppBarActionContext {
  /** Pushes an activity's route straight on the navigator. */
  pushNamed(route: ActivityRoute): void;
}

/**
 * One action of an app bar, with two presentations: an icon `button` in the bar and a
 * `menuItem` row (48 high) of the overflow menu. The screens' frame defines the actions.
 */
export interface AppBarAction {
  readonly key: string;
  readonly button: {
    readonly icon: IconData;
    readonly iconSize: number;
    readonly padding: number;
    readonly accessibilityLabel: string;
  };
  readonly menuItem: { readonly title: string };
  run(context: AppBarActionContext): void;
}

export interface ActivityFields {
  readonly route: ActivityRoute;
  readonly icon: IconData;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationType: NavigationType;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly tabs: readonly unknown[];
  readonly nativeAdNetworks: NativeAdSettings | undefined;
}

export type ActivityKind = 'dashboard' | 'photoGallery' | 'about';

// The fields are declared once, in ActivityFields, and merged into the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge needs an interface
export interface ActivityConfig extends ActivityFields {}

/** Common base of the three activity descriptors; descriptors compare by kind and every field. */

export abstract class ActivityConfig implements ValueObject {
  abstract readonly kind: ActivityKind;

  protected constructor(fields: ActivityFields) {
    const common: { [K in keyof ActivityFields]: ActivityFields[K] } = {
      route: fields.route,
      icon: fields.icon,
      title: fields.title,
      keywords: fields.keywords,
      navigationType: fields.navigationType,
      appBarActions: fields.appBarActions,
      theme: fields.theme,
      showBanner: fields.showBanner,
      bannerNetworks: fields.bannerNetworks,
      interstitialNetworks: fields.interstitialNetworks,
      tabs: fields.tabs,
      nativeAdNetworks: fields.nativeAdNetworks,
    };
    Object.assign(this, common);
  }

  equals(other: unknown): boolean {
    return other instanceof ActivityConfig && fieldsEqual(this, other);
  }
}

/** Names one dashboard item: the activity holding its appearance and the key into it. */
export interface NavigationLink {
  readonly owner: string;
  readonly key: string;
}

export class DashboardConfig extends ActivityConfig {
  readonly kind = 'dashboard' as const;
  readonly toolbarHeight: number;
  readonly links: readonly NavigationLink[];
  readonly columnCount: number;

  constructor(
    fields: ActivityFields & {
      toolbarHeight: number;
      links: readonly NavigationLink[];
      columnCount: number;
    },
  ) {
    super(fields);
    this.toolbarHeight = fields.toolbarHeight;
    this.links = fields.links;
    this.columnCount = fields.columnCount;
  }
}

export type GridTileStyle = 'imageOnly';

export class PhotoItem implements ValueObject {
  constructor(
    /** Asset path of the packaged picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    /** File name as uploaded; the name of the shared file. */
    readonly fileName: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PhotoItem &&
      other.title === this.title &&
      other.description === this.description &&
      other.image === this.image &&
      other.fileName === this.fileName
    );
  }
}

/**
 * A gallery's pictures: given from the start, or loaded from the gallery's own module the first
 * time they are asked for (a packaged app would otherwise load every gallery's at start).
 */
export class GalleryContent {
  private loaded: readonly PhotoItem[] | null;
  private loading: Promise<readonly PhotoItem[]> | null = null;
  private readonly loader: (() => Promise<readonly PhotoItem[]>) | null;

  constructor(source: readonly PhotoItem[] | (() => Promise<readonly PhotoItem[]>)) {
    this.loaded = typeof source === 'function' ? null : source;
    this.loader = typeof source === 'function' ? source : null;
  }

  get isLoaded(): boolean {
    return this.loaded !== null;
  }

  /** The pictures; only once loaded (see `load`). */
  get pictures(): readonly PhotoItem[] {
    if (this.loaded === null)
      throw new Error('Bad state: gallery pictures asked for before loading');
    return this.loaded;
  }

  /** The pictures, loaded once; a failed load is tried again by the next call. */
  load(): Promise<readonly PhotoItem[]> {
    if (this.loaded !== null) return Promise.resolve(this.loaded);
    this.loading ??= this.loader!().then(
      (pictures) => {
        this.loaded = pictures;
        return pictures;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

export class PhotoGalleryConfig extends ActivityConfig {
  readonly kind = 'photoGallery' as const;
  readonly content: GalleryContent;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;

  constructor(
    fields: ActivityFields & {
      content: GalleryContent;
      columnCount: number;
      tileStyle: GridTileStyle;
    },
  ) {
    super(fields);
    this.content = fields.content;
    this.columnCount = fields.columnCount;
    this.tileStyle = fields.tileStyle;
  }
}

export class AboutConfig extends ActivityConfig {
  readonly kind = 'about' as const;
  readonly developerName: string;
  readonly developerPageUrl: string;

  constructor(fields: ActivityFields & { developerName: string; developerPageUrl: string }) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
  }
}

export type AnyActivityConfig = DashboardConfig | PhotoGalleryConfig | AboutConfig;
