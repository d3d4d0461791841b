/*
 * Checks the two search cubits without rendering, by collecting the states they publish to a
 * subscriber and comparing the whole sequence. Expected results are computed with findActivities
 * and the real Fuse, so these tests cover timing, staleness and failure rather than ranking.
 */
import Fuse from 'fuse.js';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { ActivitySearchCubit, type ActivitySearchState } from './activitySearchCubit';
import { findActivities } from './findActivities';
import { SearchBarCubit, type SearchBarState } from './searchBarCubit';

const config = fixtureAppConfig();

describe('search state holders', () => {
  const typed = async (cubit: ActivitySearchCubit, text: string) => {
    // The timer below fires only after the promise callbacks already queued, which gives the
    // matcher and the results time to come through.
    cubit.search(text);
    // The matcher arrives a moment later (its own chunk on the web).
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('publish results for a text, cleared for none, and nothing twice for the same text', async () => {
    const cubit = new ActivitySearchCubit(config.activities);
    const states: ActivitySearchState[] = [];
    cubit.subscribe((state) => states.push(state));
    await typed(cubit, 'misty');
    // Each search builds a new results array, so the single 'misty' entry expected below shows
    // that a state with equal content is not published again.
    await typed(cubit, 'misty');
    await typed(cubit, 'qqqqqqqqqqqq');
    await typed(cubit, '');
    expect(states).toStrictEqual([
      { kind: 'SearchResults', results: findActivities(Fuse, config.activities, 'misty') },
      { kind: 'SearchResults', results: [] },
      { kind: 'SearchCleared', results: [] },
    ]);
  });

  it('publish only the results of the text still in the field', async () => {
    const cubit = new ActivitySearchCubit(config.activities);
    const states: ActivitySearchState[] = [];
    cubit.subscribe((state) => states.push(state));
    // All three searches start before any result is in. When the first two resolve, the cubit's
    // current text is already 'tide', so their results are dropped.
    cubit.search('misty');
    cubit.search('qqqqqqqqqqqq');
    await typed(cubit, 'tide');
    expect(states).toStrictEqual([
      { kind: 'SearchResults', results: findActivities(Fuse, config.activities, 'tide') },
    ]);
    // Clearing publishes at once, and the late 'misty' results must not replace it.
    cubit.search('misty');
    await typed(cubit, '');
    expect(states.at(-1)).toStrictEqual({ kind: 'SearchCleared', results: [] });
  });

  it('publish no results, logged, when the matcher cannot be fetched; the next search asks again', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The matcher's promise is cached at module level, so a fresh module registry is needed; one
    // loaded by an earlier test would leave the failing fetch unused.
    await jest.isolateModulesAsync(async () => {
      const chunk: typeof import('./matcherChunk') = require('./matcherChunk');
      // Only the first fetch is rejected; later calls reach the real loader.
      jest
        .spyOn(chunk, 'loadMatcherChunk')
        .mockRejectedValueOnce(new Error('Loading chunk fuse failed.'));
      const { ActivitySearchCubit: Fresh } = require('./activitySearchCubit');
      const cubit: ActivitySearchCubit = new Fresh(config.activities);
      const states: ActivitySearchState[] = [];
      cubit.subscribe((state) => states.push(state));
      await typed(cubit, 'misty');
      expect(states).toStrictEqual([{ kind: 'SearchResults', results: [] }]);
      expect(logged).toHaveBeenCalledWith(
        'The search could not be loaded: Loading chunk fuse failed.',
      );
      // The failed fetch reset the cached promise, so this search fetches again and succeeds.
      await typed(cubit, 'tide');
      expect(states.at(-1)).toStrictEqual({
        kind: 'SearchResults',
        results: findActivities(Fuse, config.activities, 'tide'),
      });
    });
    logged.mockRestore();
  });

  it('open and close the bar around the same focus handle', () => {
    const cubit = new SearchBarCubit();
    // No field is attached to this handle, so the focus and blur requests do nothing here.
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
