import type { ActivityConfig } from '../../config/activities';
import type { ActivityEntry } from '../../config/appConfig';
import { Cubit } from '../../core/cubit';
import { findActivities } from './findActivities';

export class SearchCleared {
  readonly results: readonly ActivityConfig[] = [];
}

export class SearchResults {
  constructor(readonly results: readonly ActivityConfig[]) {}
}

export type ActivitySearchState = SearchCleared | SearchResults;

/** The results of the screen's activity search; one per screen. */
export class ActivitySearchCubit extends Cubit<ActivitySearchState> {
  constructor(private readonly activities: readonly ActivityEntry[]) {
    super(new SearchCleared());
  }

  /** The search handler: every change of the search text lands here. */
  readonly search = (text: string): void => {
    this.emit(
      text === '' ? new SearchCleared() : new SearchResults(findActivities(this.activities, text)),
    );
  };
}
