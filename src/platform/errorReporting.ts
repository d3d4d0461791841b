import type { ErrorReporting } from './errorReporting.types';
import { createSentryErrorReporting } from './sentryErrorReporting';

export type { ErrorReporting, ErrorReportingOptions, ReportEvent } from './errorReporting.types';
export {
  createSentryErrorReporting,
  type SentryErrorReportingOptions,
} from './sentryErrorReporting';

let current: ErrorReporting | undefined;

/** The process's error-reporting client (the SDK unless a test installed another). */
export function errorReporting(): ErrorReporting {
  current ??= createSentryErrorReporting();
  return current;
}

export function setErrorReporting(reporting: ErrorReporting): void {
  current = reporting;
}
