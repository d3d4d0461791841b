// The test creatives of the browser build: one JSON file per format among the app's static files.
import { BASE_PATH } from '@/config/basePath';

export type TestAdFormat = 'banner' | 'interstitial' | 'native';

export interface TestCreative {
  readonly badge: string;
  readonly headline: string;
  readonly body: string;
  /**
   * Left undefined when the file names none, so that each view uses its own default colour.
   */
  readonly backgroundColor: string | undefined;
}

/**
 * Passed unchanged to the native layout as its content, so the field names and the nulls must fit
 * what the layout expects.
 */
export interface NativeTestCreative extends TestCreative {
  readonly advertiser: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly callToAction: string;
  readonly media: string | undefined;
}

// Beneath the site path the build is served under, as the files a record names from the root.
export const creativeUrl = (format: TestAdFormat): string => `${BASE_PATH}/ads/${format}.json`;
/**
 * With a base path of '/app', '/ads/a.png' becomes '/app/ads/a.png'. A file that does not start
 * with a slash stays as it is, and undefined stays undefined.
 */
const onSite = (file: string | undefined) => (file?.startsWith('/') ? `${BASE_PATH}${file}` : file);

/**
 * The overloads give required keys the type `string`, so callers need no check for undefined.
 */
function text(record: Record<string, unknown>, key: string, required: true): string;
function text(record: Record<string, unknown>, key: string, required: false): string | undefined;
function text(record: Record<string, unknown>, key: string, required: boolean): string | undefined {
  const value = record[key];
  // An empty string counts as present, even for a required key.
  if (typeof value === 'string') return value;
  // A null in the file is treated like a missing key.
  if (value === undefined || value === null) {
    if (required) throw new Error(`the creative has no "${key}"`);
    return undefined;
  }
  // Nothing is converted: a headline of 7 fails the load and is not shown as '7'.
  throw new Error(`the creative's "${key}" is not a text`);
}

/**
 * A network failure, an error status, invalid JSON and a body of the wrong shape all end as a
 * rejection, which the callers turn into a failed load.
 */
async function fetchRecord(format: TestAdFormat): Promise<Record<string, unknown>> {
  const response = await fetch(creativeUrl(format));
  if (!response.ok) throw new Error(`${creativeUrl(format)} answered ${response.status}`);
  const body: unknown = await response.json();
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error('the creative is not an object');
  return body as Record<string, unknown>;
}

/**
 * Only the headline is required. The other fields may be absent, but one of the wrong type still
 * rejects the whole creative.
 */
const baseOf = (record: Record<string, unknown>): TestCreative => ({
  badge: text(record, 'badge', false) ?? 'Test ad',
  headline: text(record, 'headline', true),
  body: text(record, 'body', false) ?? '',
  backgroundColor: text(record, 'backgroundColor', false),
});

/** Fetches and checks a creative; rejects on a failed request or a malformed file. */
export async function fetchCreative(format: 'banner' | 'interstitial'): Promise<TestCreative> {
  return baseOf(await fetchRecord(format));
}

export async function fetchNativeCreative(): Promise<NativeTestCreative> {
  const record = await fetchRecord('native');
  return {
    ...baseOf(record),
    advertiser: text(record, 'advertiser', false) ?? null,
    store: text(record, 'store', false) ?? null,
    price: text(record, 'price', false) ?? null,
    callToAction: text(record, 'callToAction', false) ?? 'Open',
    media: onSite(text(record, 'media', false)),
  };
}
