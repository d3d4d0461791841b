// In the browser the error-reporting SDK is a chunk of its own, which waits until the page has
// settled (the person's first input, or the first screen drawn and the link quiet) and then for a
// quiet moment, so that neither the first screen nor a first tap waits for it. Calls made before
// then (the guarded zone's uncaught errors and rejections among them) wait for it, in the order
// they were made: an error at start-up is still reported, a moment later.
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { whenIdle } from '@/core/whenIdle';
import { onBackOnline } from './backOnline';
import type { ErrorReporting, ErrorReportingModule } from './errorReporting.types';
import { whenPageSettled } from './pageSettled';
import { loadSentryChunk } from './sentryChunk';

let sdk: Promise<ErrorReporting> | undefined;
let queue: Promise<unknown> | undefined;

const backOnline = () =>
  new Promise<void>((resolve) => {
    const stop = onBackOnline(() => {
      stop();
      resolve();
    });
  });

/** The SDK once its chunk is there: a chunk that could not be fetched is asked for again. */
async function loadSdk(): Promise<ErrorReporting> {
  await whenPageSettled();
  await whenIdle();
  for (;;) {
    try {
      return (await loadSentryChunk()).createSentryErrorReporting();
    } catch (error) {
      // The reports wait meanwhile: none is lost.
      print(`Error reporting could not be loaded (${errorText(error)}); tried again once online.`);
      await backOnline();
    }
  }
}

/** Runs `call` on the SDK after every call made before it. */
function later<T>(call: (reporting: ErrorReporting) => T | Promise<T>): Promise<T> {
  sdk ??= loadSdk();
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
