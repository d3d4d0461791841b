import * as Sentry from '@sentry/react-native';
import type { ErrorReporting } from './errorReporting.types';
import { sentryReporting, type SentrySdk } from './sentryErrorReporting.shared';

// Uncaught errors are captured by our own guarded zone; the SDK's global handlers would report them twice.
const OWN_HANDLER_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

export interface SentryErrorReportingOptions {
  /** Replaces the SDK's network transport (tests record envelopes with it). */
  transport?: Parameters<typeof Sentry.init>[0]['transport'];
}

export function createSentryErrorReporting(
  extra: SentryErrorReportingOptions = {},
): ErrorReporting {
  return sentryReporting(Sentry as unknown as SentrySdk, OWN_HANDLER_INTEGRATIONS, extra.transport);
}
