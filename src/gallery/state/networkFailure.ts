import { SocketException } from '@/platform/files.shared';

// What fetch throws when no answer came back, per engine (React Native, Chromium, Firefox, WebKit).
const FETCH_NETWORK_MESSAGES = [
  'Network request failed',
  'Failed to fetch',
  'NetworkError',
  'Load failed',
];

/**
 * The bundler's error for a code chunk the browser could not fetch (the web build loads each
 * gallery's pictures in a chunk of their own); "missing" is an answer that was not the chunk.
 */
const isUnfetchedChunk = (error: unknown) =>
  error instanceof Error &&
  error.name === 'AsyncRequireError' &&
  (error as Error & { type?: unknown }).type === 'error';

/** A socket error, the HTTP layer's own "no answer" error, or a chunk that could not be fetched. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof SocketException || isUnfetchedChunk(error)) return true;
  return (
    error instanceof TypeError &&
    FETCH_NETWORK_MESSAGES.some((text) => error.message.includes(text))
  );
}
