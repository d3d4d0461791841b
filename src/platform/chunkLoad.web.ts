import { print } from '../core/log';
import type { LoadChunk } from './chunkLoad.types';

/** Holds the build the page last reloaded itself for, so a build that names a lost chunk reloads once. */
const RELOADED_FOR_KEY = 'chunk-reload:build';
const SCRIPTS = '/_expo/static/js/';

/** The bundler's error for a chunk whose script did not run; it names the script's address. */
type ChunkError = Error & { readonly request: string };

const isChunkError = (error: unknown): error is ChunkError =>
  error instanceof Error &&
  error.name === 'AsyncRequireError' &&
  typeof (error as Partial<ChunkError>).request === 'string';

/** The page's start script names its build by the hash in its file name. */
function thisBuild(): string {
  const start = document.querySelector<HTMLScriptElement>(`script[defer][src^="${SCRIPTS}"]`);
  return start?.getAttribute('src') ?? location.pathname;
}

/**
 * A failed script tag looks the same for a lost connection and a missing file: asking again
 * tells them apart. No answer is a connection problem; 404 or 410 is a file the host no longer
 * has, and so is a page in its place (a host that answers every unknown address with the app's
 * page, as a fallback rule does, sends it with 200).
 */
async function isGoneFromHost(address: string): Promise<boolean> {
  try {
    const answer = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    if (answer.status === 404 || answer.status === 410) return true;
    return answer.ok && /^text\/html\b/i.test(answer.headers.get('content-type') ?? '');
  } catch {
    return false;
  }
}

/** Marks this build as reloaded for; false when it already was (or storage is refused). */
function markReload(build: string): boolean {
  try {
    if (sessionStorage.getItem(RELOADED_FOR_KEY) === build) return false;
    sessionStorage.setItem(RELOADED_FOR_KEY, build);
    return true;
  } catch {
    // Without storage nothing would stop a reload loop.
    return false;
  }
}

/** Set once the page is leaving: the other chunks that fail meanwhile wait for it too. */
let reloading = false;
const leaving = () => new Promise<never>(() => {});

async function settle(error: unknown): Promise<never> {
  if (!isChunkError(error) || !(await isGoneFromHost(error.request))) throw error;
  if (reloading) return leaving();
  const build = thisBuild();
  if (!markReload(build)) {
    print(
      `${error.request} is gone from the server, and reloading the page did not bring a newer build.`,
    );
    throw new Error(`The app's file ${error.request} is no longer on the server.`);
  }
  // The address names the screen: the newer build opens the same place.
  print(`${error.request} is gone from the server: reloading the page into the newer build.`);
  reloading = true;
  location.reload();
  return leaving();
}

export const loadChunk: LoadChunk = (load) => load().catch(settle);
