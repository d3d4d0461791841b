import type { AppConfig } from '@/config/appConfig';
import { errorText } from '@/core/errorText';
import { print, setDebugPrintHook } from '@/core/log';
import { errorReporting } from '@/platform/errorReporting';
import type { ReportEvent } from '@/platform/errorReporting.types';
import { runGuarded } from '@/platform/guardedZone';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { runRootApp } from './AppHost';
import { buildAppConfig } from './assembly/buildAppConfig';

type Services = typeof import('./startServices');

/**
 * The ads' and statistics' modules (with the navigation library the event hub uses), run in a task
 * of their own rather than in the one that runs the start script, which is long enough without.
 */
function loadServices(): Promise<Services> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require in a function is what defers a module's run
        resolve(require('./startServices') as Services);
      } catch (error) {
        reject(error);
      }
    }, 0),
  );
}

export const ERROR_SAMPLE_RATE = 0.1;

/** "packageId+appVersion+buildNumber@builderVersion" */
export function releaseName(config: AppConfig): string {
  return `${config.packageId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

/** Tags every event whose hint is a text with "activity" = hint. */
export function beforeSend(event: ReportEvent, hint: unknown): ReportEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags = { ...event.tags, activity: hint };
  return event;
}

/** Sends an error that nothing caught; the app keeps running. */
export async function handleUncaughtError(error: unknown, stackTrace?: string): Promise<void> {
  await errorReporting().captureException(error, stackTrace);
}

async function startBody(config: AppConfig): Promise<void> {
  const reporting = errorReporting();
  try {
    await reporting.init({
      dsn: config.errorReporting.dsn,
      release: releaseName(config),
      beforeSend,
      sampleRate: ERROR_SAMPLE_RATE,
    });
  } catch (error) {
    // Reporting is a service like the others: without it the app still has to start.
    print(`Error reporting could not be started: ${errorText(error)}`);
  }
  // The app runner: the UI follows the ads start-up, which is not awaited here. Services whose
  // code fails to run fail the start as that code in the start script did: reported, uncaught.
  void loadServices().then((services) =>
    services.AdsStartup(config).then(
      () => startUserInterface(services, config),
      (error: unknown) => {
        // Its own outcomes it handles itself; anything else still leaves an app to use, without ads.
        print(`Ads start-up failed; the app starts without ads: ${errorText(error)}`);
        void handleUncaughtError(error);
        startUserInterface(services, config);
      },
    ),
  );
  reporting.configureScope(
    { id: config.errorReporting.userId },
    {
      builderVersion: config.builderVersion,
      appId: config.packageId,
      appVersion: config.appVersion,
      versionCode: String(config.buildNumber),
    },
  );
}

/** Start-up ended before the UI: the launch screen must not stay up over nothing. */
function startFailed(error: unknown): void {
  print(`Start-up failed before the first screen: ${errorText(error)}`);
  hideLaunchScreen();
}

function startUserInterface(services: Services, config: AppConfig): void {
  services.AppEventHub.listeners.push(services.AnalyticsSwitchListener);
  runRootApp(config);
  services.setUpAnalytics(config);
}

/** The program entry: configuration, silenced debug printing, then everything else guarded. */
export function main(): void {
  let config: AppConfig;
  try {
    config = buildAppConfig();
  } catch (error) {
    // Before the guarded zone: this stops the start-up.
    startFailed(error);
    throw error;
  }
  setDebugPrintHook(() => {});
  runGuarded(
    () => startBody(config),
    (error, stack) => void handleUncaughtError(error, stack),
  );
}
