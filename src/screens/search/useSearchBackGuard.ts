import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import type { SearchBarCubit } from './searchBarCubit';

/**
 * A back request first closes the search; it is refused while the bar was open and goes
 * through when it was already closed.
 */
export function useSearchBackGuard(searchBar: SearchBarCubit): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      const wasOpen = searchBar.isOpen;
      searchBar.closeSearch();
      if (wasOpen) event.preventDefault();
    });
  }, [navigation, searchBar]);
}
