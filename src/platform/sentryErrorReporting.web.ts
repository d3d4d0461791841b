// The browser's error reporting: the SDK's browser client alone. The SDK's entry point would also
// bring in session replay and user feedback, which the app never uses and the bundler cannot
// leave out, so its initialisation comes from the module that defines it.
import type { BrowserOptions } from '@sentry/browser';
import { init } from '@sentry/browser/build/npm/esm/prod/sdk.js';
import { captureException, getCurrentScope } from '@sentry/core';
import type { ErrorReporting } from './errorReporting.types';
import { sentryReporting, type SentrySdk } from './sentryErrorReporting.shared';

// Uncaught errors are captured by our own guarded zone; the SDK's global handlers would report them twice.
const OWN_HANDLER_INTEGRATIONS = new Set(['GlobalHandlers']);

export interface SentryErrorReportingOptions {
  /** Replaces the SDK's network transport (tests record envelopes with it). */
  transport?: BrowserOptions['transport'];
}

export function createSentryErrorReporting(
  extra: SentryErrorReportingOptions = {},
): ErrorReporting {
  const sdk = { init, getCurrentScope, captureException } as unknown as SentrySdk;
  return sentryReporting(sdk, OWN_HANDLER_INTEGRATIONS, extra.transport);
}
