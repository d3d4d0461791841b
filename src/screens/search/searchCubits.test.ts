import { fixtureAppConfig } from '@/testing/fixtureProject';
import { ActivitySearchCubit, type ActivitySearchState } from './activitySearchCubit';
import { findActivities } from './findActivities';
import { SearchBarCubit, type SearchBarState } from './searchBarCubit';

const config = fixtureAppConfig();

describe('search state holders', () => {
  it('publish results for a text, cleared for none, and nothing twice for the same text', () => {
    const cubit = new ActivitySearchCubit(config.activities);
    const states: ActivitySearchState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.search('misty');
    cubit.search('misty');
    cubit.search('qqqqqqqqqqqq');
    cubit.search('');
    expect(states).toStrictEqual([
      { kind: 'SearchResults', results: findActivities(config.activities, 'misty') },
      { kind: 'SearchResults', results: [] },
      { kind: 'SearchCleared', results: [] },
    ]);
  });

  it('open and close the bar around the same focus handle', () => {
    const cubit = new SearchBarCubit();
    const { focus } = cubit.state;
    const states: SearchBarState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.openSearch();
    cubit.closeSearch();
    expect(states).toStrictEqual([
      { kind: 'SearchBarOpen', focus },
      { kind: 'SearchBarClosed', focus },
    ]);
  });
});
