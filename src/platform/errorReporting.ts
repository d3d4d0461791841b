import * as Sentry from '@sentry/react-native';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** The fields of an error event that the app reads or sets. */
export interface ReportEvent {
  tags?: Record<string, string | number | boolean | undefined | null>;
  [key: string]: unknown;
}

export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Called with each event and its hint (a text names the activity); returns the event to send. */
  beforeSend: (event: ReportEvent, hint: unknown) => ReportEvent | null;
}

export interface ErrorReporting {
  init(options: ErrorReportingOptions): Promise<void>;
  configureScope(user: { id: string }, tags: Record<string, string>): void;
  captureException(error: unknown, stackTrace?: string): Promise<void>;
  /** Records route changes of the navigator for later reports. */
  registerNavigationContainer(ref: NavigationContainerRefWithCurrent<any>): void;
}

// Uncaught errors are captured by our own guarded zone; the SDK's global handlers would report them twice.
const OWN_HANDLER_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

export interface SentryErrorReportingOptions {
  /** Replaces the SDK's network transport (tests record envelopes with it). */
  transport?: Parameters<typeof Sentry.init>[0]['transport'];
}

export function createSentryErrorReporting(extra: SentryErrorReportingOptions = {}): ErrorReporting {
  const navigationIntegration = Sentry.reactNavigationIntegration();
  return {
    async init(options) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as ReportEvent, hint?.data) as unknown as typeof event | null,
        integrations: (defaults) => [
          ...defaults.filter((integration) => !OWN_HANDLER_INTEGRATIONS.has(integration.name)),
          navigationIntegration,
        ],
        ...(extra.transport ? { transport: extra.transport } : {}),
      });
    },
    configureScope(user, tags) {
      const scope = Sentry.getCurrentScope();
      scope.setUser({ id: user.id });
      scope.setTags(tags);
    },
    async captureException(error) {
      Sentry.captureException(error);
    },
    registerNavigationContainer(ref) {
      navigationIntegration.registerNavigationContainer(ref);
    },
  };
}

let current: ErrorReporting | undefined;

/** The process's error-reporting client (the SDK unless a test installed another). */
export function errorReporting(): ErrorReporting {
  current ??= createSentryErrorReporting();
  return current;
}

export function setErrorReporting(reporting: ErrorReporting): void {
  current = reporting;
}
