// In the browser the error-reporting SDK weighs more than the rest of the first screen's code, so
// it loads in a chunk of its own once the first screen is drawn. Calls made before then wait for it,
// in the order they were made; an error at start-up is still reported, a moment later.
import { afterFirstScreen } from '@/core/firstScreen';
import type { ErrorReporting, ErrorReportingModule } from './errorReporting.types';
import { loadSentryChunk } from './sentryChunk';

let sdk: Promise<ErrorReporting> | undefined;
let queue: Promise<unknown> | undefined;

/** Runs `call` on the SDK after every call made before it. */
function later<T>(call: (reporting: ErrorReporting) => T | Promise<T>): Promise<T> {
  sdk ??= afterFirstScreen()
    .then(loadSentryChunk)
    .then(({ createSentryErrorReporting }) => createSentryErrorReporting());
  const result = (queue ?? sdk).then(() => sdk!).then(call);
  queue = result.catch(() => undefined);
  return result;
}

const deferredSdk: ErrorReporting = {
  async init(options) {
    void later((reporting) => reporting.init(options));
  },
  configureScope(user, tags) {
    void later((reporting) => reporting.configureScope(user, tags));
  },
  captureException(error, stackTrace, activity) {
    return later((reporting) => reporting.captureException(error, stackTrace, activity));
  },
  registerNavigationContainer(ref) {
    void later((reporting) => reporting.registerNavigationContainer(ref));
  },
};

let current: ErrorReporting | undefined;

/** The process's error-reporting client (the SDK, loaded later, unless a test installed another). */
export const errorReporting: ErrorReportingModule['errorReporting'] = () => current ?? deferredSdk;

export const setErrorReporting: ErrorReportingModule['setErrorReporting'] = (reporting) => {
  current = reporting;
};
