import type { ActivityConfig } from '@/config/activities';
import type { ActivityEntry } from '@/config/appConfig';
import { Cubit } from '@/core/cubit';
import { findActivities } from './findActivities';

// Tagged plain objects, each made by the function of its name; a cleared search holds no results.

export type ActivitySearchState =
  | { readonly kind: 'SearchCleared'; readonly results: readonly ActivityConfig[] }
  | { readonly kind: 'SearchResults'; readonly results: readonly ActivityConfig[] };

/** The state of one kind. */
type Of<K extends ActivitySearchState['kind']> = Extract<ActivitySearchState, { kind: K }>;

export const SearchCleared = (): Of<'SearchCleared'> =>
  Object.freeze({ kind: 'SearchCleared', results: [] });
export const SearchResults = (results: readonly ActivityConfig[]): Of<'SearchResults'> =>
  Object.freeze({ kind: 'SearchResults', results });

/** The results of the screen's activity search; one per screen. */
export class ActivitySearchCubit extends Cubit<ActivitySearchState> {
  constructor(private readonly activities: readonly ActivityEntry[]) {
    super(SearchCleared());
  }

  /** The search handler: every change of the search text lands here. */
  readonly search = (text: string): void => {
    this.emit(text === '' ? SearchCleared() : SearchResults(findActivities(this.activities, text)));
  };
}
