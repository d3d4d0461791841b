/*
 * Holds the process's one error-reporting client, created on the first request and shared from
 * then on.
 */
import type { ErrorReporting, ErrorReportingModule } from './errorReporting.types';
import { createSentryErrorReporting } from './sentryErrorReporting';

let current: ErrorReporting | undefined;

export const errorReporting: ErrorReportingModule['errorReporting'] = () => {
  current ??= createSentryErrorReporting();
  return current;
};

export const setErrorReporting: ErrorReportingModule['setErrorReporting'] = (reporting) => {
  // Set before the first request, this keeps the SDK client from being created at all.
  current = reporting;
};
