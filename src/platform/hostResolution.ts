import { errorText } from '@/core/errorText';
import { SocketException } from './files.shared';

export interface HostAddress {
  readonly rawAddress: Uint8Array;
}

export type HostResolver = (host: string) => Promise<readonly HostAddress[]>;

// The platform cannot tell us the address it reached; an answer stands for one address.
const REACHED: HostAddress = { rawAddress: new Uint8Array([1]) };
const PROBE_TIMEOUT_MS = 10000;

/**
 * React Native has no DNS lookup, so a host counts as resolved when a small HTTPS request to it
 * gets any answer. No answer (offline, refused, timed out) is a `SocketException`.
 */
export async function lookupHost(
  host: string,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<readonly HostAddress[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // no-cors: an opaque answer is still an answer, and the browser needs no CORS headers for it.
    await fetch(`https://${host}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: abort.signal,
    });
    return [REACHED];
  } catch (error) {
    const reason = errorText(error);
    throw new SocketException(`Failed host lookup: '${host}' (${reason})`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
