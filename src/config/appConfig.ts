import type { Lazy } from '@/core/lazy';
import type { ActivityRoute } from '@/core/navigationRef';
import type {
  AboutConfig,
  AnyActivityConfig,
  DashboardConfig,
  PhotoGalleryConfig,
} from './activities';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { DrawerConfig, ItemAppearance, SplashConfig } from './appearances';
import type { AppTheme } from './themeData';

export interface StatisticsConfig {
  readonly baseUrl: string;
  readonly appId: string;
  /** Secret: never logged. Absent in the web build, which signs nothing. */
  readonly signingKey: string | undefined;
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

/** What an activity entry builds for its route: the screen kind and the descriptor to build it with. */
export type ScreenBuilders = {
  readonly dashboard: (descriptor: DashboardConfig) => React.ReactElement;
  readonly photoGallery: (descriptor: PhotoGalleryConfig) => React.ReactElement;
  readonly about: (descriptor: AboutConfig) => React.ReactElement;
};

let screenBuilders: ScreenBuilders | undefined;

/** The route table registers the screen components here (keeps the records free of screen imports). */
export function registerScreenBuilders(builders: ScreenBuilders): void {
  screenBuilders = builders;
}

function builders(): ScreenBuilders {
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
    return this.appearances.get(key);
  }

  /** The descriptor held by the provided configuration under this route, else this entry's own. */
  protected currentDescriptor(appConfig: AppConfig): D {
    const entry =
      appConfig.activities.find((e) => e.descriptor.route === this.descriptor.route) ?? this;
    const descriptor = entry.descriptor;
    if (descriptor.kind !== this.descriptor.kind) {
      throw new TypeError(
        `Route "${this.descriptor.route}" holds a ${descriptor.kind} descriptor, not ${this.descriptor.kind}.`,
      );
    }
    return descriptor as D;
  }

  abstract buildScreen(appConfig: AppConfig): React.ReactElement;
}

export class GalleryEntry extends ActivityEntry<PhotoGalleryConfig> {
  buildScreen(appConfig: AppConfig): React.ReactElement {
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

/** The application configuration's values, each declared once; the lists are built on first use. */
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
  readonly splash: Lazy<SplashConfig | undefined>;
  readonly initialRoute: ActivityRoute;
  readonly statistics: StatisticsConfig;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly pageHook: PageHookConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
  readonly consent: ConsentConfig;
}

type LazyField = {
  [K in keyof AppConfigFields]: AppConfigFields[K] extends Lazy<unknown> ? K : never;
}[keyof AppConfigFields];
type Built<K extends LazyField> = ReturnType<AppConfigFields[K]>;

// The plain fields are declared once, in AppConfigFields, and merged into the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge needs an interface
export interface AppConfig extends Omit<AppConfigFields, LazyField> {}

/** The whole configuration of one generated application; immutable, shared by reference. */
export class AppConfig {
  readonly #lazy: Pick<AppConfigFields, LazyField>;

  constructor(fields: AppConfigFields) {
    const plain: { [K in Exclude<keyof AppConfigFields, LazyField>]: AppConfigFields[K] } = {
      title: fields.title,
      appVersion: fields.appVersion,
      buildNumber: fields.buildNumber,
      packageId: fields.packageId,
      builderVersion: fields.builderVersion,
      interstitialDelay: fields.interstitialDelay,
      initialRoute: fields.initialRoute,
      statistics: fields.statistics,
      analyticsAndroidKey: fields.analyticsAndroidKey,
      analyticsIosKey: fields.analyticsIosKey,
      pageHook: fields.pageHook,
      errorReporting: fields.errorReporting,
      projectId: fields.projectId,
      consent: fields.consent,
    };
    Object.assign(this, plain);
    this.#lazy = fields;
  }

  get activities(): Built<'activities'> {
    return this.#lazy.activities();
  }
  get theme(): Built<'theme'> {
    return this.#lazy.theme();
  }
  get drawer(): Built<'drawer'> {
    return this.#lazy.drawer();
  }
  get interstitialAdUnits(): Built<'interstitialAdUnits'> {
    return this.#lazy.interstitialAdUnits();
  }
  get bannerAdUnits(): Built<'bannerAdUnits'> {
    return this.#lazy.bannerAdUnits();
  }
  get nativeAdUnits(): Built<'nativeAdUnits'> {
    return this.#lazy.nativeAdUnits();
  }
  get splash(): Built<'splash'> {
    return this.#lazy.splash();
  }

  /** The first activity whose descriptor has this route. */
  activityByRoute(route: string): ActivityEntry | undefined {
    return this.activities.find((entry) => entry.descriptor.route === route);
  }
}

// Memo, not configuration: kept out of the descriptors' value equality.
const dashboardItemMemo = new WeakMap<DashboardConfig, readonly ItemAppearance[]>();

/** The dashboard's items in link order; resolved once and kept for the rest of the process. */
export function dashboardItems(
  dashboard: DashboardConfig,
  appConfig: AppConfig,
): readonly ItemAppearance[] {
  const memo = dashboardItemMemo.get(dashboard);
  if (memo) return memo;
  const items = dashboard.links.map((link) => {
    const entry = appConfig.activityByRoute(link.owner);
    if (!entry) throw new Error(`Bad state: No element (no activity with route "${link.owner}")`);
    const appearance = entry.appearanceForKey(link.key);
    if (!appearance)
      throw new Error(`Bad state: No element (no item "${link.key}" in "${link.owner}")`);
    return appearance;
  });
  dashboardItemMemo.set(dashboard, items);
  return items;
}
