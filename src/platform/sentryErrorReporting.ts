import * as Sentry from '@sentry/react-native';
import type { ErrorReporting, ReportEvent } from './errorReporting.types';
import { recordNavigation } from './sentryBreadcrumbs';

// Uncaught errors are captured by our own guarded zone; the SDK's global handlers would report them twice.
const OWN_HANDLER_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

export interface SentryErrorReportingOptions {
  /** Replaces the SDK's network transport (tests record envelopes with it). */
  transport?: Parameters<typeof Sentry.init>[0]['transport'];
}

export function createSentryErrorReporting(
  extra: SentryErrorReportingOptions = {},
): ErrorReporting {
  let stopRecording: (() => void) | undefined;
  return {
    async init(options) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as ReportEvent, hint?.data) as unknown as
            typeof event | null,
        integrations: (defaults) =>
          defaults.filter((integration) => !OWN_HANDLER_INTEGRATIONS.has(integration.name)),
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
      stopRecording?.();
      stopRecording = recordNavigation(ref);
    },
  };
}
