import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import type { ErrorReporting, ReportEvent } from './errorReporting.types';

// Uncaught errors are captured by our own guarded zone; the SDK's global handlers would report them twice.
const OWN_HANDLER_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

export interface SentryErrorReportingOptions {
  /** Replaces the SDK's network transport (tests record envelopes with it). */
  transport?: Parameters<typeof Sentry.init>[0]['transport'];
}

/**
 * Leaves a breadcrumb for each change of screen, as the SDK's navigation integration does, without
 * its performance spans: those are not used here, and each navigation left listeners behind that
 * were never removed (an app-state listener and span-end hooks holding the span), so the heap
 * grew with every screen opened.
 */
function recordNavigation(ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void {
  let previous: { key: string; name: string } | undefined;
  const record = () => {
    const route = ref.getCurrentRoute();
    if (!route || route.key === previous?.key) return;
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: `Navigation to ${route.name}`,
      data: { from: previous?.name, to: route.name },
    });
    previous = { key: route.key, name: route.name };
  };
  // The screen already shown when the container is registered is the first breadcrumb.
  record();
  return ref.addListener('state', record);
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
