/*
 * Drives the search as a user would, with the overlay, the cross-fade and the results view
 * rendered together on a page above a home page. Typed text goes from the field to the activity
 * search, whose state decides whether the body or the results show, while a separate cubit opens
 * and closes the bar. Each test creates that bar cubit outside the rendered tree, so it can open
 * the bar and read its state directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '@/core/navigationRef';
import { renderRoutes, settle } from '@/screens/testing/renderRoutes';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { useActivitySearch, ActivitySearchScope } from './ActivitySearchScope';
import { SearchBarCubit } from './searchBarCubit';
import { SearchCrossFade } from './SearchCrossFade';
import { SearchOverlay } from './SearchOverlay';
import { SearchResultsView } from './SearchResultsView';

jest.mock('@/platform/analytics', () => ({ analyticsSdk: { logEvent: () => {} } }));

const config = fixtureAppConfig();
const [mountains] = config.activities.map((e) => e.descriptor);
const HOME = '/home';
const PAGE = '/page';

/**
 * Has to sit inside ActivitySearchScope, since useActivitySearch throws without one.
 */
function SearchingPage({ searchBar }: { searchBar: SearchBarCubit }) {
  const search = useActivitySearch();
  return (
    <>
      <SearchOverlay searchBar={searchBar} onSearch={search.search} top={0} />
      <SearchCrossFade body={<Text>the body</Text>} results={<SearchResultsView />} />
    </>
  );
}

/** A page carrying the search, above a home page; the bar opened the way a control would. */
async function renderOpenSearch() {
  const searchBar = new SearchBarCubit();
  await renderRoutes(
    config,
    [
      { name: HOME, render: () => <Text>home</Text> },
      {
        name: PAGE,
        render: () => (
          <ActivitySearchScope>
            <SearchingPage searchBar={searchBar} />
          </ActivitySearchScope>
        ),
      },
      ...config.activities.map((e) => ({
        name: e.descriptor.route,
        render: () => <Text>{`page ${e.descriptor.title}`}</Text>,
      })),
    ],
    [HOME, PAGE],
  );
  // The field is mounted only while the overlay is shown, so the bar must be open before a test
  // can look the field up.
  act(() => searchBar.openSearch());
  await settle();
  return searchBar;
}

const field = () => screen.getByPlaceholderText('Search');
/**
 * SearchCrossFade keeps the body mounted under the results, so null here means the query passed
 * over hidden content, not that the body was removed.
 */
const bodyVisible = () => screen.queryByText('the body') !== null;

describe('activity search', () => {
  // The bar and the results fade in and out: fake timers run those frames inside the test's steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no field and the body while the bar is closed', async () => {
    const searchBar = new SearchBarCubit();
    await renderRoutes(config, [
      {
        name: PAGE,
        render: () => (
          <ActivitySearchScope>
            <SearchingPage searchBar={searchBar} />
          </ActivitySearchScope>
        ),
      },
    ]);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(bodyVisible()).toBe(true);
  });

  it('shows "No matches found" for a query matching nothing, and the body again for an empty query', async () => {
    await renderOpenSearch();
    fireEvent.changeText(field(), 'qqqqqqqqqqqq');
    // Results arrive through a promise even when the matcher is already loaded, so the text has to
    // be awaited.
    expect(await screen.findByText('No matches found')).toBeTruthy();
    expect(bodyVisible()).toBe(false);
    fireEvent.changeText(field(), '');
    // The results view leaves the tree only when the 200 ms fade back has ended, hence the wait.
    await waitFor(() => expect(screen.queryByText('No matches found')).toBeNull());
    expect(bodyVisible()).toBe(true);
  });

  it('lists matching activities and opens one when its row is tapped', async () => {
    await renderOpenSearch();
    fireEvent.changeText(field(), 'misty');
    fireEvent.press(await screen.findByRole('button', { name: mountains.title }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(mountains.route);
  });

  it.each([
    ['back', 'Close search'],
    ['search', 'Search'],
  ])(
    'closes the bar with its %s button, clearing the text and the results',
    async (_label, button) => {
      const searchBar = await renderOpenSearch();
      fireEvent.changeText(field(), 'qqqqqqqqqqqq');
      await screen.findByText('No matches found');
      // The text field is labelled Search as well, so the role is what singles out the button.
      fireEvent.press(screen.getByRole('button', { name: button }));
      // The bar's state changes within the press itself. Its listener in SearchField then empties
      // the text, which clears the results even after the search button has just searched for that
      // text again.
      expect(searchBar.state.kind).toBe('SearchBarClosed');
      await waitFor(() => expect(screen.queryByText('No matches found')).toBeNull());
      expect(bodyVisible()).toBe(true);
    },
  );

  it('refuses the first back request while the bar is open, closing it; the next one goes back', async () => {
    const searchBar = await renderOpenSearch();
    // The guard's beforeRemove listener closes the bar and prevents this removal; the second
    // request finds the bar closed and passes.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe(PAGE);
    expect(searchBar.isOpen).toBe(false);
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe(HOME);
  });
});
