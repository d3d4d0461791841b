import { AppState, type AppStateStatus } from 'react-native';
import type { StatisticsConfig } from '@/config/appConfig';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { boundedText } from './boundedText';
import { eventSignature } from './eventSignature';
import { applyRemoteSettings } from './remoteSettings';
import { SingleListenerStream } from './singleListenerStream';
import { eventUrl, pingUrl } from './statisticsUrls';

export const REPING_INTERVAL_MS = 30 * 60 * 1000;

/** What the remote settings change on the interstitial manager. */
export interface RemoteSettingsTarget {
  minimumSpacingMs: number;
}

/** The outside world of the client; tests replace it. */
export interface StatisticsClientDeps {
  fetch: (url: string) => Promise<{ text(): Promise<string> }>;
  now: () => number;
  random: () => number;
  /** Calls the listener with each new app state; returns the unsubscribe function. */
  subscribeLifecycle: (listener: (state: AppStateStatus) => void) => () => void;
}

export const defaultStatisticsClientDeps: StatisticsClientDeps = {
  fetch: (url) => fetch(url),
  now: () => Date.now(),
  random: Math.random,
  subscribeLifecycle: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/**
 * Pings the builder's statistics service (at start, 30 minutes after each ping and on each return to
 * the foreground), applies the settings it answers with, and sends signed impression reports.
 * Every failure is logged and otherwise ignored.
 */
export class StatisticsClient {
  /** Splash delays drawn from ping responses; buffered until the splash screen listens. */
  readonly splashDelays = new SingleListenerStream<number>();
  private enabled = true;
  private launchPending = true;
  private backgroundedSincePing = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribeLifecycle: () => void;

  constructor(
    readonly config: StatisticsConfig | undefined,
    readonly interstitialManager: RemoteSettingsTarget,
    private readonly deps: StatisticsClientDeps = defaultStatisticsClientDeps,
  ) {
    this.unsubscribeLifecycle = deps.subscribeLifecycle((state) => this.onLifecycleChange(state));
  }

  /** The remote switch for interstitial ads. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Never fails; re-arms the 30-minute timer whatever the outcome. */
  async ping(): Promise<void> {
    try {
      const config = this.config;
      if (!config) throw new Error('There is no statistics configuration.');
      const launch = this.launchPending;
      this.launchPending = false;
      const backgrounded = this.backgroundedSincePing;
      this.backgroundedSincePing = false;
      const url = pingUrl(config, { launch, backgrounded, now: this.deps.now() });
      print(`Ping url -> ${url}`);
      const response = await this.deps.fetch(url);
      const settings: unknown = JSON.parse(await response.text());
      print(`Ping response -> ${boundedText(JSON.stringify(settings))}`);
      applyRemoteSettings(
        settings,
        {
          setEnabled: (enabled) => (this.enabled = enabled),
          setMinimumSpacingMs: (ms) => (this.interstitialManager.minimumSpacingMs = ms),
          addSplashDelay: (ms) => this.splashDelays.add(ms),
        },
        this.deps.random,
      );
    } catch (error) {
      print(`Ping failed: ${boundedText(errorText(error))}`);
    }
    this.armPingTimer();
  }

  /** Sends one signed event report; never fails. */
  async reportEvent(network: string, event: string): Promise<void> {
    const config = this.config;
    if (!config) return;
    if (config.signingKey === undefined) {
      print(`Report skipped: this build signs no reports (${network}:${event})`);
      return;
    }
    try {
      const time = String(this.deps.now());
      const signature = eventSignature(
        `${config.appId}:${time}:${network}:${event}`,
        config.signingKey,
      );
      const url = eventUrl(config, { network, event, time, signature });
      print(`Report url -> ${url}`);
      await this.deps.fetch(url);
    } catch (error) {
      print(`Report failed: ${errorText(error)}`);
    }
  }

  onLifecycleChange(state: AppStateStatus): void {
    if (state === 'background') {
      this.backgroundedSincePing = true;
      this.cancelPingTimer();
    } else if (state === 'active') {
      void this.ping();
    }
  }

  /** Stops timers and lifecycle handling; only a replaced instance needs it. */
  stop(): void {
    this.cancelPingTimer();
    this.unsubscribeLifecycle();
  }

  // One pending re-ping at most: overlapping pings would otherwise leave timers nobody can cancel.
  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

let instance: StatisticsClient | undefined;

/**
 * Creates the process-wide client and starts its first ping. Called once by the ads start-up; a
 * later call replaces (and stops) the previous instance.
 */
export function createStatisticsClient(
  config: StatisticsConfig | undefined,
  interstitialManager: RemoteSettingsTarget,
  deps: StatisticsClientDeps = defaultStatisticsClientDeps,
): StatisticsClient {
  instance?.stop();
  instance = new StatisticsClient(config, interstitialManager, deps);
  void instance.ping();
  return instance;
}

/** The process-wide client, once the ads start-up has created it. */
export function statisticsClient(): StatisticsClient | undefined {
  return instance;
}
