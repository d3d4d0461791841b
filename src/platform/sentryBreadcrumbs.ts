import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { addBreadcrumb } from '@sentry/core';

/**
 * Leaves a breadcrumb for each change of screen, as the SDK's navigation integration does, without
 * its performance spans: those are not used here, and each navigation left listeners behind that
 * were never removed (an app-state listener and span-end hooks holding the span), so the heap
 * grew with every screen opened. Returns what stops the recording.
 */
export function recordNavigation(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  let previous: { key: string; name: string } | undefined;
  const record = () => {
    const route = ref.getCurrentRoute();
    if (!route || route.key === previous?.key) return;
    addBreadcrumb({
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
