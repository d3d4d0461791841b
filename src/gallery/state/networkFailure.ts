import { SocketException } from '../../platform/files.shared';

// What fetch throws when no answer came back, per engine (React Native, Chromium, Firefox, WebKit).
const FETCH_NETWORK_MESSAGES = [
  'Network request failed',
  'Failed to fetch',
  'NetworkError',
  'Load failed',
];

/** A socket error, or the HTTP layer's own "no answer" error. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof SocketException) return true;
  return (
    error instanceof TypeError &&
    FETCH_NETWORK_MESSAGES.some((text) => error.message.includes(text))
  );
}
