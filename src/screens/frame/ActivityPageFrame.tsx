import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/config/activities';
import { useActivitySearch } from '@/screens/search/ActivitySearchScope';
import { SearchCrossFade } from '@/screens/search/SearchCrossFade';
import { SearchResultsView } from '@/screens/search/SearchResultsView';
import { ActivityAppBar } from './ActivityAppBar';
import { ActivityScaffold } from './ActivityScaffold';

export interface ActivityPageFrameProps {
  descriptor: ActivityConfig;
  /** The screen's own content, shown below the app bar. */
  children: ReactNode;
}

/**
 * The frame every activity screen is drawn in: its theme and page colour, the app bar with
 * leading button and actions, the drawer when the activity has one, the search results in
 * place of the body while a search holds results, and the banner and tab bar below.
 */
export function ActivityPageFrame({ descriptor, children }: ActivityPageFrameProps) {
  return (
    <ActivityScaffold descriptor={descriptor}>
      <FrameBody descriptor={descriptor}>{children}</FrameBody>
    </ActivityScaffold>
  );
}

function FrameBody({ descriptor, children }: ActivityPageFrameProps) {
  const search = useActivitySearch();
  return (
    <>
      <ActivityAppBar descriptor={descriptor} onSearch={search.search} />
      <SearchCrossFade body={children} results={<SearchResultsView />} />
    </>
  );
}
