import { print } from '@/core/log';
import type { LoadChunk } from './chunkLoad.types';
import { SocketException } from './files.shared';

/** Holds the build the page last reloaded itself for, so a build that names a lost chunk reloads once. */
const RELOADED_FOR_KEY = 'chunk-reload:build';
const SCRIPTS = '/_expo/static/js/';
// Nothing may wait for good: a script that never answers (a stalled connection, a worker that never
// responds), a host that never says whether it has the file, a reload that does not happen. The
// first is generous, so that a slow phone network still brings the largest chunk.
export const LOAD_LIMIT_MS = 30_000;
export const ASK_LIMIT_MS = 10_000;
export const LEAVE_LIMIT_MS = 10_000;

/** `promise`, or `onLate()`'s rejection once `ms` have passed without it settling. */
function within<T>(promise: Promise<T>, ms: number, onLate: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(onLate()), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The bundler's error for a chunk whose script did not run; it names the script's address. */
type ChunkError = Error & { readonly request: string };

const isChunkError = (error: unknown): error is ChunkError =>
  error instanceof Error &&
  error.name === 'AsyncRequireError' &&
  typeof (error as Partial<ChunkError>).request === 'string';

/** The page's start script names its build by the hash in its file name. */
function thisBuild(): string {
  // Beneath the site path the build is served under, if any.
  const start = document.querySelector<HTMLScriptElement>(`script[defer][src*="${SCRIPTS}"]`);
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
    const asked = fetch(address, { method: 'HEAD', cache: 'no-store' });
    const answer = await within(asked, ASK_LIMIT_MS, () => new Error('no answer in time'));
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
const leaving = () =>
  within(new Promise<never>(() => {}), LEAVE_LIMIT_MS, () => {
    // The next failure finds this build already reloaded for and says so at once.
    reloading = false;
    print(`The page did not reload within ${LEAVE_LIMIT_MS / 1000} s.`);
    return new Error('The page could not be reloaded into the newer build.');
  });

/** A chunk that has not arrived in time counts as a lost connection: the screen offers a retry. */
function timedOut(): Error {
  print(
    `A code chunk did not arrive within ${LOAD_LIMIT_MS / 1000} s: the connection is taken as lost.`,
  );
  return new SocketException(`The app's code did not arrive within ${LOAD_LIMIT_MS / 1000} s.`);
}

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

// A load given up on may still arrive: the bundler keeps it, and the next try takes it over.
export const loadChunk: LoadChunk = (load) => within(load(), LOAD_LIMIT_MS, timedOut).catch(settle);
