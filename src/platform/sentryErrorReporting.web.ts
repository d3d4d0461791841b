// The browser's error reporting: the SDK's browser client alone. The SDK's entry point would also
// bring in session replay and user feedback, which the app never uses and the bundler cannot
// leave out, so its initialisation comes from the module that defines it.
import type { BrowserOptions } from '@sentry/browser';
import { init } from '@sentry/browser/build/npm/esm/prod/sdk.js';
import { captureException, getCurrentScope } from '@sentry/core';
import type { ErrorReporting, ReportEvent } from './errorReporting.types';
import { recordNavigation } from './sentryBreadcrumbs';

// Uncaught errors are captured by our own guarded zone; the SDK's global handlers would report them twice.
const OWN_HANDLER_INTEGRATIONS = new Set(['GlobalHandlers']);

export interface SentryErrorReportingOptions {
  /** Replaces the SDK's network transport (tests record envelopes with it). */
  transport?: BrowserOptions['transport'];
}

export function createSentryErrorReporting(
  extra: SentryErrorReportingOptions = {},
): ErrorReporting {
  let stopRecording: (() => void) | undefined;
  return {
    async init(options) {
      init({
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
      const scope = getCurrentScope();
      scope.setUser({ id: user.id });
      scope.setTags(tags);
    },
    async captureException(error) {
      captureException(error);
    },
    registerNavigationContainer(ref) {
      stopRecording?.();
      stopRecording = recordNavigation(ref);
    },
  };
}
