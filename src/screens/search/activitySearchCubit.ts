import type { ActivityConfig } from '@/config/activities';
import type { ActivityEntry } from '@/config/appConfig';
import { Cubit } from '@/core/cubit';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { findActivities } from './findActivities';
import { loadMatcher } from './searchMatcher';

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

  private text = '';

  /**
   * The search handler: every change of the search text lands here. Results come once the matcher
   * is there (at once after the first search), and only for the text still in the field.
   */
  readonly search = (text: string): void => {
    this.text = text;
    if (text === '') {
      this.emit(SearchCleared());
      return;
    }
    loadMatcher()
      .then((matcher) => findActivities(matcher, this.activities, text))
      .then(
        (results) => {
          if (this.text === text) this.emit(SearchResults(results));
        },
        (error: unknown) => {
          print(`The search could not be loaded: ${errorText(error)}`);
          if (this.text === text) this.emit(SearchResults([]));
        },
      );
  };
}
