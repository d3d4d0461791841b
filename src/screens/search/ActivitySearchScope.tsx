/*
 * Gives a screen one activity search of its own: the scope builds the cubit from the configured
 * activities and shares it through context, so the field that types and the view that lists meet
 * in the same state.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useAppConfig } from '@/config/AppConfigContext';
import { useOwnedCubit } from '@/core/useCubit';
import { ActivitySearchCubit } from './activitySearchCubit';

const ActivitySearchContext = createContext<ActivitySearchCubit | null>(null);

/** Creates the screen's activity search and makes it available below; closed with the screen. */
export function ActivitySearchScope({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const cubit = useOwnedCubit(() => new ActivitySearchCubit(config.activities));
  return <ActivitySearchContext.Provider value={cubit}>{children}</ActivitySearchContext.Provider>;
}

export function useActivitySearch(): ActivitySearchCubit {
  const cubit = useContext(ActivitySearchContext);
  // Null is the context's default, so it means no scope lies above the caller.
  if (!cubit) throw new Error('No activity search: render inside ActivitySearchScope.');
  return cubit;
}
