import type { ActivityConfig } from '@/config/activities';
import { InterstitialAdUnit } from '@/config/adUnits';
import { afterNextPaint } from '@/core/afterPaint';
import { print } from '@/core/log';
import { logAnalyticsEvent } from '@/statistics/analytics';
import type { NavigationListener } from '@/statistics/appEventHub';
import type { RemoteSettingsTarget } from '@/statistics/statisticsClient';
import { impressionLogLine } from './adFormats';
import { consentGate } from './consentGate';
import { adsSdk } from './sdk/adsSdk';
import type { InterstitialAd } from './sdk/adsSdk.types';

/** What the manager reads from and reports to the statistics client. */
export interface InterstitialStatistics {
  readonly isEnabled: boolean;
  reportEvent(network: string, event: string): Promise<void>;
}

/**
 * Shows an interstitial when an activity opens, holding the navigation until the ad is closed.
 * Shows are spaced by `minimumSpacingMs` and switched off by the statistics client; every unit
 * keeps one ad loaded ahead.
 */
export class InterstitialManager implements NavigationListener, RemoteSettingsTarget {
  readonly units: InterstitialAdUnit[] = [];
  minimumSpacingMs = 0;
  /** 0 until the first show. */
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  pendingContinuation: (() => void) | undefined;
  /** Gives the held navigation up, when a newer offer replaces it. */
  private pendingRelease: (() => void) | undefined;
  private readonly closedAds = new WeakSet<InterstitialAd>();
  /** Set by the ads start-up once the client exists. */
  statistics: InterstitialStatistics | undefined;

  offerNavigation(target: ActivityConfig, continuation: () => void, release?: () => void): boolean {
    if (this.units.length === 0 || target.interstitialNetworks.length === 0) return false;
    // Every unit here is of the one interstitial network.
    if (!target.interstitialNetworks.includes(InterstitialAdUnit.networkName)) return false;
    const candidates = [...this.units];
    const now = Date.now();
    this.releaseHeld(target);
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minimumSpacingMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) this.load(candidate);
      if (!candidate.isLoaded) continue;
      if (this.statistics?.isEnabled === false) continue;
      if (candidate !== this.lastShownUnit) {
        this.hold(continuation, release);
        this.lastShownAtMs = now;
        this.lastShownUnit = candidate;
        this.show(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.hold(continuation, release);
      this.lastShownAtMs = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}

  private hold(continuation: () => void, release: (() => void) | undefined): void {
    this.pendingContinuation = continuation;
    this.pendingRelease = release;
  }

  /**
   * The newer navigation goes on (its own ad or at once); the one held for the ad on screen is
   * given up rather than carried out later over it, and its target can be opened again.
   */
  private releaseHeld(newer: ActivityConfig): void {
    const { pendingContinuation: held, pendingRelease: release } = this;
    this.pendingContinuation = undefined;
    this.pendingRelease = undefined;
    if (!held) return;
    print(`Admob interstitial: the navigation it held gives way to the one to ${newer.route}.`);
    release?.();
  }

  show(unit: InterstitialAdUnit): void {
    if (!unit.isLoaded || !unit.loadedAd) return;
    unit.isLoaded = false;
    unit.loadedAd.show();
  }

  /**
   * Loads once the next frame is painted and the consent allows ad requests: a load asked for by
   * a tap stays out of the tap's task. The unit counts as loading from now on, so that no offer
   * starts a second load meanwhile.
   */
  load(unit: InterstitialAdUnit): void {
    unit.isLoading = true;
    unit.isLoaded = false;
    afterNextPaint(`Loading interstitial ${unit.adUnitId}`, () => this.whenAllowed(unit));
  }

  private whenAllowed(unit: InterstitialAdUnit): void {
    try {
      consentGate.whenAdsAllowed(
        `interstitial ${unit.adUnitId}`,
        () => this.request(unit),
        () => {
          unit.isLoading = false;
        },
      );
    } catch (error) {
      // Not left loading for good: the next offer tries again.
      unit.isLoading = false;
      throw error;
    }
  }

  private request(unit: InterstitialAdUnit): void {
    adsSdk.loadInterstitialAd(unit.adUnitId, {
      onLoaded: (ad) => {
        unit.isLoaded = true;
        unit.isLoading = false;
        unit.loadedAd = ad;
        ad.fullScreenContentCallbacks = {
          onImpression: (shown) => this.onImpression(shown),
          onDismissed: (shown) => this.onClosed(unit, shown),
          // The held navigation goes on as after closing: holding it until some later offer
          // would leave the tap without effect.
          onFailedToShow: (shown, error) => {
            print(`Admob interstitial failed to show: ${error.message}`);
            this.onClosed(unit, shown);
          },
        };
      },
      onFailedToLoad: (error) => {
        unit.isLoaded = false;
        unit.isLoading = false;
        print(`Admob interstitial failed to load: ${error.message}`);
      },
    });
  }

  private onImpression(ad: InterstitialAd): void {
    logAnalyticsEvent('v3-imp-interstitial-ad', { name: InterstitialAdUnit.networkName });
    if (!adsSdk.servesTestAdsOnly) void this.statistics?.reportEvent('admob', 'i');
    print(impressionLogLine('Admob interstitial imp ', ad));
  }

  private onClosed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // The ad is disposed only after the next frame: a second report of its closing (a failure
    // after the dismissal) until then must not load another ad or carry out a later navigation.
    if (this.closedAds.has(ad)) return;
    this.closedAds.add(ad);
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    this.pendingRelease = undefined;
    unit.loadedAd = undefined;
    // The next ad loads once the screen the close opens has been painted; a failing route change
    // must not leave the unit without it.
    afterNextPaint(`Disposing interstitial ${unit.adUnitId}`, () => ad.dispose());
    this.load(unit);
    continuation?.();
  }
}
