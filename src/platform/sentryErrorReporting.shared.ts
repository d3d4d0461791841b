// The error-reporting contract over either SDK; each platform passes its own SDK functions.
import type { ErrorReporting, ReportEvent } from './errorReporting.types';
import { recordNavigation } from './sentryBreadcrumbs';

interface SdkScope {
  setUser(user: { id: string }): unknown;
  setTags(tags: Record<string, string>): unknown;
}

/** What both SDKs offer, in the shape the contract needs. */
export interface SentrySdk {
  init(options: {
    dsn: string;
    release: string;
    sampleRate: number;
    beforeSend: (event: object, hint?: { data?: unknown }) => object | null;
    integrations: <T extends { name: string }>(defaults: T[]) => T[];
    transport?: unknown;
  }): void;
  getCurrentScope(): SdkScope;
  captureException(error: unknown, hint?: { data?: unknown }): void;
}

/** `ownHandlers`: the SDK integrations that would report what our guarded zone already does. */
export function sentryReporting(
  sdk: SentrySdk,
  ownHandlers: ReadonlySet<string>,
  transport: unknown,
): ErrorReporting {
  let stopRecording: (() => void) | undefined;
  return {
    async init(options) {
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as ReportEvent, hint?.data) as unknown as
            object | null,
        integrations: (defaults) => defaults.filter((i) => !ownHandlers.has(i.name)),
        ...(transport ? { transport } : {}),
      });
    },
    configureScope(user, tags) {
      const scope = sdk.getCurrentScope();
      scope.setUser({ id: user.id });
      scope.setTags(tags);
    },
    async captureException(error, _stackTrace, activity) {
      // The hint's data reaches the before-send callback, which tags the activity.
      sdk.captureException(error, activity === undefined ? undefined : { data: activity });
    },
    registerNavigationContainer(ref) {
      stopRecording?.();
      stopRecording = recordNavigation(ref);
    },
  };
}
