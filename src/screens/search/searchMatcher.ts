// The fuzzy matching code is a chunk of its own on the web: the first screen does without it, and so
// does a first tap. It is fetched once the page has settled, or when a search needs it first.
import type Fuse from 'fuse.js';
import { whenPageSettled } from '@/platform/pageSettled';
import { loadMatcherChunk } from './matcherChunk';

export type Matcher = typeof Fuse;

let loading: Promise<Matcher> | undefined;

/** The matcher; a fetch that failed is tried again by the next search. */
export function loadMatcher(): Promise<Matcher> {
  loading ??= loadMatcherChunk().then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// The search asks again if this fails.
void whenPageSettled().then(() => loadMatcher().catch(() => {}));
