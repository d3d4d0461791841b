import type { IFuseOptions } from 'fuse.js';
import type { ActivityConfig } from '@/config/activities';
import type { ActivityEntry } from '@/config/appConfig';
import type { Matcher } from './searchMatcher';

// Bitap over whole keyword texts, best score first. Fuse splits patterns longer than its
// 32-character word size into chunks itself.
const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  useExtendedSearch: false,
  useTokenSearch: false,
};

/** Activities whose keywords match `query`, best first, each once; unsearchable ones never appear. */
export function findActivities(
  Fuse: Matcher,
  activities: readonly ActivityEntry[],
  query: string,
): ActivityConfig[] {
  if (query === '') return [];
  const rows = new Map<string, ActivityConfig[]>();
  for (const { descriptor } of activities) {
    if (descriptor.keywords.length === 0) continue;
    const text = descriptor.keywords.join(' ');
    const row = rows.get(text);
    if (row) row.push(descriptor);
    else rows.set(text, [descriptor]);
  }
  const texts = [...rows.keys()];
  const found = new Set<ActivityConfig>();
  for (const match of new Fuse(texts, FUSE_OPTIONS).search(query)) {
    for (const descriptor of rows.get(texts[match.refIndex]) ?? []) found.add(descriptor);
  }
  return [...found];
}
