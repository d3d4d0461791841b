/*
 * Holds the runtime configuration of the application: activity descriptors, the appearances of
 * dashboard items, ad units and the AppConfig that ties them together. AppConfig builds its lists
 * on first read, and its activities pair each descriptor with the appearances it owns. The
 * dashboard stores links of route and key, which are resolved through those entries once and then
 * remembered. Screens are reached through builders kept in module state, so these must be
 * registered before an entry builds its screen. Descriptors and pictures compare by value, whereas
 * ad units carry mutable loading state.
 */
import type { TextStyle } from 'react-native';
import type { BannerManagerImpl } from '../../ads/bannerManager';
import type { InterstitialManager } from '../../ads/interstitialManager';
import type { InterstitialAd } from '../../ads/sdk';
import type { AppBarAction } from '../../screens/frame/appBarAction';
import { fieldsEqual, type ValueObject } from '../state/valueEquals';
import type { AppTheme } from '../theme/appTheme';
import type { ArgbColor } from './color';
import type { IconData } from './icon';

/**
 * Intersecting string with {} stops the union from collapsing to string, so editors still suggest
 * the literals while any other string is accepted. 'null' is a string here, not a missing value.
 */
export type NavigationType = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

/** Footprint of an item in the dashboard grid. */
export interface TileSize {
  readonly across: number;
  readonly along: number;
}

export interface NativeAdSettings {
  readonly networks: readonly string[];
}

/**
 * The fields common to all descriptors. Adding one here makes the copy in the ActivityConfig
 * constructor fail to compile until it is listed there too.
 */
export interface ActivityFields {
  readonly route: string;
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
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ActivityConfig extends ActivityFields {}

/** Common base of the three activity descriptors; descriptors compare by kind and every field. */

export abstract class ActivityConfig implements ValueObject {
  /**
   * Subclasses set this in a field initialiser, which runs after the base constructor, so the
   * constructor below can't read it.
   */
  abstract readonly kind: ActivityKind;

  protected constructor(fields: ActivityFields) {
    // The mapped type demands every common field. Listing them by hand also keeps out what
    // subclasses pass along in the same object, such as links or content.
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
    // The merged interface declares the fields for the compiler only, so they come into being
    // here. Redeclaring one in a subclass could reset it to undefined once super() returns,
    // depending on how class fields are compiled.
    Object.assign(this, common);
  }

  equals(other: unknown): boolean {
    // A plain object with matching fields is rejected by instanceof. Descriptors of the other
    // kinds pass that test, so telling them apart is left to fieldsEqual.
    return other instanceof ActivityConfig && fieldsEqual(this, other);
  }
}

/** Names one dashboard item: the activity holding its appearance and the key into it. */
export interface NavigationLink {
  /**
   * The route of the owning activity, matched exactly by activityByRoute.
   */
  readonly owner: string;
  /**
   * Looked up in the appearances map of the owning entry, so it needs to be unique only within
   * that owner.
   */
  readonly key: string;
}

export class DashboardConfig extends ActivityConfig {
  readonly kind = 'dashboard' as const;
  readonly toolbarHeight: number;
  readonly links: readonly NavigationLink[];
  readonly columnCount: number;
  // Memo, not configuration: kept out of the value equality.
  #resolvedItems: readonly ItemAppearance[] | undefined;

  constructor(
    fields: ActivityFields & {
      toolbarHeight: number;
      links: readonly NavigationLink[];
      columnCount: number;
    },
  ) {
    // Passes the whole object on; the base copies just the common fields and the three below are
    // set here.
    super(fields);
    this.toolbarHeight = fields.toolbarHeight;
    this.links = fields.links;
    this.columnCount = fields.columnCount;
  }

  /** The dashboard's items in link order; resolved once and kept for the rest of the process. */
  resolvedItems(appConfig: AppConfig): readonly ItemAppearance[] {
    // The first successful call decides the result: a later call with another configuration still
    // gets the first list. An empty list is truthy, so a dashboard without links is remembered as
    // well.
    if (this.#resolvedItems) return this.#resolvedItems;
    // Goes from link to entry by route, then from entry to appearance by key. A link that occurs
    // twice yields the same appearance object twice.
    const items = this.links.map((link) => {
      const entry = appConfig.activityByRoute(link.owner);
      // One unresolvable link fails the whole dashboard instead of leaving a gap in the grid.
      if (!entry) throw new Error(`Bad state: No element (no activity with route "${link.owner}")`);
      const appearance = entry.appearanceForKey(link.key);
      if (!appearance)
        throw new Error(`Bad state: No element (no item "${link.key}" in "${link.owner}")`);
      return appearance;
    });
    // Stored only after every link has resolved, so a failed call leaves no partial list and the
    // next call tries again.
    this.#resolvedItems = items;
    return items;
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
    // Compares all four strings exactly; two pictures that differ only in fileName are unequal,
    // although they show the same image.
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
 * Wraps the pictures in an object of their own, which PhotoGalleryConfig holds by reference.
 */
export interface GalleryContent {
  readonly pictures: readonly PhotoItem[];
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

/**
 * The closed set of descriptors, in contrast to the abstract base: testing kind on this union
 * narrows to one class and its specific fields.
 */
export type AnyActivityConfig = DashboardConfig | PhotoGalleryConfig | AboutConfig;

export interface RoundedShape {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: ArgbColor;
}

export interface IconThemeData {
  readonly color: ArgbColor;
  readonly size: number;
  readonly opacity: number;
}

/**
 * One counter serves all prefixes. It starts again when the module is loaded anew, so keys are not
 * stable between runs and shouldn't be stored.
 */
let nextAppearanceKey = 0;
/** A key unique to one appearance instance (React keys, notices). */
export function newAppearanceKey(prefix: string): string {
  // Incremented first: a first call with prefix 'card' returns 'card#1', a second with 'ad'
  // returns 'ad#2'.
  nextAppearanceKey += 1;
  return `${prefix}#${nextAppearanceKey}`;
}

export interface DashboardButtonAppearance {
  readonly kind: 'dashboardButton';
  readonly instanceKey: string;
  readonly tile: TileSize;
  readonly margin: number;
  readonly shape: RoundedShape;
  readonly cardColor: ArgbColor;
  /** Asset path of the cover image. */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly titleStyle: TextStyle;
  readonly descriptionStyle: TextStyle;
  readonly captionColor: ArgbColor;
  readonly iconTheme: IconThemeData;
  /**
   * Holds the descriptor to open rather than its route, so this stays the instance the button was
   * created with.
   */
  readonly target: ActivityConfig;
}

export interface NativeAdCardAppearance {
  readonly kind: 'nativeAdCard';
  readonly instanceKey: string;
  /**
   * Points back to the dashboard the card sits on, giving its holder access to that descriptor's
   * ad settings.
   */
  readonly dashboard: DashboardConfig;
  readonly tile: TileSize;
  readonly cardColor: ArgbColor;
  readonly shape: RoundedShape;
  readonly margin: number;
}

/**
 * Discriminated by kind; a new member must be handled wherever the code branches on it.
 */
export type ItemAppearance = DashboardButtonAppearance | NativeAdCardAppearance;

export interface DrawerEntry {
  readonly kind: 'entry';
  /**
   * The descriptor supplies what the entry refers to; no title or icon is repeated here.
   */
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerEntry | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface SplashConfig {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly background: string;
  readonly logo: string;
  readonly progressColor: ArgbColor;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly backgroundWidth: number;
  readonly backgroundHeight: number;
}

export interface StatisticsConfig {
  readonly baseUrl: string;
  readonly appId: string;
  /** Secret: never logged. */
  readonly signingKey: string;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface ConsentConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface PageHookConfig {
  readonly enabled: boolean;
  readonly packageId: string;
}

/**
 * Only the id is fixed at construction. The unit is a mutable object shared through the
 * configuration, so a manager set on it is seen by every holder of the same unit.
 */
export class BannerAdUnit {
  static readonly networkName = 'adMobBanner';
  /** Set once by the ads start-up. */
  manager: BannerManagerImpl | undefined = undefined;
  constructor(readonly adUnitId: string) {}
}

export class InterstitialAdUnit {
  static readonly networkName = 'adMobInterstitial';
  /** Set once by the ads start-up. */
  manager: InterstitialManager | undefined = undefined;
  /**
   * Loading state lives on the unit itself. The two flags and loadedAd are separate fields that
   * nothing here keeps in step, so code that changes one has to update the others.
   */
  isLoaded = false;
  isLoading = false;
  loadedAd: InterstitialAd | undefined = undefined;
  constructor(readonly adUnitId: string) {}
}

/**
 * Unlike the other two units, this one has no manager and no loading state.
 */
export class NativeAdUnit {
  static readonly networkName = 'adMobNative';
  constructor(readonly adUnitId: string) {}
}

/** The application's colour scheme, input of every theme. */
export interface ThemeConfig {
  readonly primary: ArgbColor;
  readonly primaryVariant: ArgbColor;
  readonly secondary: ArgbColor;
  readonly secondaryVariant: ArgbColor;
  readonly surface: ArgbColor;
  readonly background: ArgbColor;
  readonly error: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly onSecondary: ArgbColor;
  readonly onSurface: ArgbColor;
  readonly onBackground: ArgbColor;
  readonly onError: ArgbColor;
  readonly brightness: 'light' | 'dark';
}

/** What an activity entry builds for its route: the screen kind and the descriptor to build it with. */
export type ScreenBuilders = {
  readonly dashboard: (descriptor: DashboardConfig) => React.ReactElement;
  readonly photoGallery: (descriptor: PhotoGalleryConfig) => React.ReactElement;
  readonly about: (descriptor: AboutConfig) => React.ReactElement;
};

/**
 * Module-wide, so all configurations in the process share one set of builders.
 */
let screenBuilders: ScreenBuilders | undefined;

/** The route table registers the screen components here (keeps the model free of screen imports). */
export function registerScreenBuilders(builders: ScreenBuilders): void {
  // A later registration replaces the earlier set completely; nothing is merged.
  screenBuilders = builders;
}

function builders(): ScreenBuilders {
  // Turns a missing registration into a clear error at the first screen build, instead of a failed
  // property access on undefined.
  if (!screenBuilders) throw new Error('Screen builders are not registered.');
  return screenBuilders;
}

/** An activity descriptor together with the appearances of items that belong to it. */
export abstract class ActivityEntry<D extends AnyActivityConfig = AnyActivityConfig> {
  constructor(
    readonly descriptor: D,
    readonly appearances: ReadonlyMap<string, ItemAppearance>,
  ) {}

  appearanceForKey(key: string): ItemAppearance | undefined {
    // Gives undefined for an unknown key; resolvedItems turns that into an error naming the key
    // and owner.
    return this.appearances.get(key);
  }

  /** The descriptor held by the provided configuration under this route, else this entry's own. */
  protected currentDescriptor(appConfig: AppConfig): D {
    // Looks the route up in the configuration passed in, which may not be the one this entry came
    // from. A route that is gone falls back to this entry, so its screen can still be built.
    const entry =
      appConfig.activities.find((e) => e.descriptor.route === this.descriptor.route) ?? this;
    const descriptor = entry.descriptor;
    // The lookup loses the type parameter, and this check is what justifies the cast below. If a
    // gallery's route now belongs to an about descriptor, the call throws rather than giving the
    // gallery builder the wrong fields.
    if (descriptor.kind !== this.descriptor.kind) {
      throw new TypeError(
        `Route "${this.descriptor.route}" holds a ${descriptor.kind} descriptor, not ${this.descriptor.kind}.`,
      );
    }
    return descriptor as D;
  }

  /**
   * Each subclass picks the builder matching its descriptor type, so the pairing of kind and
   * screen is checked at compile time.
   */
  abstract buildScreen(appConfig: AppConfig): React.ReactElement;
}

export class GalleryEntry extends ActivityEntry<PhotoGalleryConfig> {
  buildScreen(appConfig: AppConfig): React.ReactElement {
    // builders() is evaluated before the argument, so a missing registration is reported ahead of
    // a route that holds the wrong kind.
    return builders().photoGallery(this.currentDescriptor(appConfig));
  }
}

export class DashboardEntry extends ActivityEntry<DashboardConfig> {
  buildScreen(appConfig: AppConfig): React.ReactElement {
    return builders().dashboard(this.currentDescriptor(appConfig));
  }
}

export class AboutEntry extends ActivityEntry<AboutConfig> {
  buildScreen(appConfig: AppConfig): React.ReactElement {
    return builders().about(this.currentDescriptor(appConfig));
  }
}

export type Lazy<T> = () => T;

/** A one-time initialiser: built by the first reader, shared afterwards. */
export function lazy<T>(build: () => T): Lazy<T> {
  // A separate flag is needed because undefined can be a proper result, as for an application
  // without a splash; testing value would run build again on each read.
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      // The flag is set after build returns. If build throws, nothing is kept and the next reader
      // runs it again; a build that reads its own initialiser would recurse without end.
      value = build();
      built = true;
    }
    return value;
  };
}

/**
 * The constructor input of AppConfig. Values typed Lazy are functions here and become plain
 * properties on the class, so readers of the configuration never call them directly.
 */
export interface AppConfigFields {
  readonly title: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: Lazy<readonly ActivityEntry[]>;
  readonly theme: Lazy<AppTheme>;
  readonly drawer: Lazy<DrawerConfig>;
  readonly interstitialAdUnits: Lazy<readonly InterstitialAdUnit[]>;
  readonly bannerAdUnits: Lazy<readonly BannerAdUnit[]>;
  readonly nativeAdUnits: Lazy<readonly NativeAdUnit[]>;
  readonly interstitialDelay: number;
  /**
   * The function must be present even without a splash; it then returns undefined.
   */
  readonly splash: Lazy<SplashConfig | undefined>;
  readonly initialRoute: string;
  readonly statistics: StatisticsConfig;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly pageHook: PageHookConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
  readonly consent: ConsentConfig;
}

/** The whole configuration of one generated application; immutable, shared by reference. */
export class AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly statistics: StatisticsConfig;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly pageHook: PageHookConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
  readonly consent: ConsentConfig;
  /**
   * Private, so the initialisers can be reached only through the getters. A new lazy field needs
   * its name in this list and a getter below.
   */
  readonly #lazy: Pick<
    AppConfigFields,
    | 'activities'
    | 'theme'
    | 'drawer'
    | 'interstitialAdUnits'
    | 'bannerAdUnits'
    | 'nativeAdUnits'
    | 'splash'
  >;

  constructor(fields: AppConfigFields) {
    this.title = fields.title;
    this.appVersion = fields.appVersion;
    this.buildNumber = fields.buildNumber;
    this.packageId = fields.packageId;
    this.builderVersion = fields.builderVersion;
    this.interstitialDelay = fields.interstitialDelay;
    this.initialRoute = fields.initialRoute;
    this.statistics = fields.statistics;
    this.analyticsAndroidKey = fields.analyticsAndroidKey;
    this.analyticsIosKey = fields.analyticsIosKey;
    this.pageHook = fields.pageHook;
    this.errorReporting = fields.errorReporting;
    this.projectId = fields.projectId;
    this.consent = fields.consent;
    // Keeps the caller's whole object, though the type exposes only the lazy part. No initialiser
    // runs here, so constructing a configuration builds none of the lists.
    this.#lazy = fields;
  }

  /**
   * Calls the initialiser on every read. Repeated reads return the same array as long as the
   * function was made with lazy(), since the type alone doesn't ensure that.
   */
  get activities(): readonly ActivityEntry[] {
    return this.#lazy.activities();
  }
  get theme(): AppTheme {
    return this.#lazy.theme();
  }
  get drawer(): DrawerConfig {
    return this.#lazy.drawer();
  }
  get interstitialAdUnits(): readonly InterstitialAdUnit[] {
    // Sharing matters for ad units in particular: a rebuilt list would hold new units without
    // their managers and loaded ads.
    return this.#lazy.interstitialAdUnits();
  }
  get bannerAdUnits(): readonly BannerAdUnit[] {
    return this.#lazy.bannerAdUnits();
  }
  get nativeAdUnits(): readonly NativeAdUnit[] {
    return this.#lazy.nativeAdUnits();
  }
  get splash(): SplashConfig | undefined {
    return this.#lazy.splash();
  }

  /** The first activity whose descriptor has this route. */
  activityByRoute(route: string): ActivityEntry | undefined {
    // The first lookup triggers the building of the activities. Should two entries share a route,
    // the earlier one hides the later; an unknown route gives undefined.
    return this.activities.find((entry) => entry.descriptor.route === route);
  }
}
