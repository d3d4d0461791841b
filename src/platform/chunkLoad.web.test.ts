/**
 * @jest-environment jsdom
 */
const BUILD = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * A full address, as the error's `request` carries it; BUILD is the bare path that stands in the
 * script tag's src.
 */
const CHUNK = 'http://localhost/_expo/static/js/web/photogallery_1-aaaa.js';

/** The error the bundler's script loader rejects with; 404 and no answer look alike in it. */
function chunkError(request = CHUNK): Error {
  const error = new Error(`Loading module ${request} failed.\n(error: ${request})`);
  // The name and a string `request` are what the loader recognises a chunk error by; without
  // either it would rethrow at once and never ask the host.
  return Object.assign(error, { name: 'AsyncRequireError', type: 'error', request });
}

const reload = jest.fn();
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
/**
 * Only the status is set. With `ok` undefined, a 200 does not count as a page in the file's place,
 * and the headers are never read.
 */
const answering = (status: number) => () => Promise.resolve({ status } as Response);
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));

let loadChunk: typeof import('./chunkLoad.web').loadChunk;
let limits: Pick<
  typeof import('./chunkLoad.web'),
  'LOAD_LIMIT_MS' | 'ASK_LIMIT_MS' | 'LEAVE_LIMIT_MS'
>;
beforeEach(() => {
  jest.useFakeTimers();
  // The module remembers in a variable that the page is leaving. Without a fresh copy, a test that
  // reloaded would leave the next one waiting to leave instead of calling reload.
  jest.resetModules();
  const chunkLoad = require('./chunkLoad.web') as typeof import('./chunkLoad.web');
  ({ loadChunk } = chunkLoad);
  limits = chunkLoad;
  // The build is read from the src of a deferred script under this path, so BUILD is the value
  // that session storage is compared with.
  document.head.innerHTML = `<script src="${BUILD}" defer></script>`;
  sessionStorage.clear();
  reload.mockClear();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // A copy of the location with the mock in it, so that reloads can be counted while the page
  // stays.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, reload },
  });
});

/** Whether `promise` has settled once `ms` have passed on the page's clock, and how. */
async function outcome(promise: Promise<unknown>, ms = 0): Promise<string> {
  let result = 'pending';
  promise.then(
    (value) => (result = `resolved ${String(value)}`),
    (error: Error) => (result = `rejected ${error.name}: ${error.message}`),
  );
  // The async variant also lets promise callbacks run between timers, so even 0 ms carries a load
  // through its failure, the question to the host and the reload.
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

describe('a chunk the host no longer has', () => {
  it.each([404, 410])(
    'reloads the page once when the host answers %i, and stays pending',
    async (status) => {
      fetchMock.mockImplementation(answering(status));
      expect(await outcome(loadChunk(() => Promise.reject(chunkError())))).toBe('pending');
      expect(fetchMock).toHaveBeenCalledWith(CHUNK, { method: 'HEAD', cache: 'no-store' });
      expect(reload).toHaveBeenCalledTimes(1);
      expect(console.log).toHaveBeenCalledWith(
        `${CHUNK} is gone from the server: reloading the page into the newer build.`,
      );
    },
  );

  it("reloads when a fallback rule answers the chunk's address with the app's page", async () => {
    // Here `ok` and the content type decide: a 200 with HTML where a script should be counts as
    // gone, whatever charset follows.
    fetchMock.mockImplementation(() =>
      Promise.resolve({
        status: 200,
        ok: true,
        headers: new Headers({ 'content-type': 'text/html; charset=utf-8' }),
      } as Response),
    );
    expect(await outcome(loadChunk(() => Promise.reject(chunkError())))).toBe('pending');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload again when the reload brought the same build back', async () => {
    fetchMock.mockImplementation(answering(404));
    // The mark an earlier reload leaves. It equals the running build, so the load rejects instead
    // of reloading again.
    sessionStorage.setItem('chunk-reload:build', BUILD);
    expect(await outcome(loadChunk(() => Promise.reject(chunkError())))).toBe(
      `rejected Error: The app's file ${CHUNK} is no longer on the server.`,
    );
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads again for a later deploy, once the page runs a newer build', async () => {
    fetchMock.mockImplementation(answering(404));
    sessionStorage.setItem('chunk-reload:build', '/_expo/static/js/web/index-older.js');
    expect(await outcome(loadChunk(() => Promise.reject(chunkError())))).toBe('pending');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once for several chunks that fail together', async () => {
    fetchMock.mockImplementation(answering(404));
    // Both start before either is awaited. The first to learn that its file is gone marks the
    // build and reloads; the other finds the page already leaving and waits too, where a second
    // look at the mark would have rejected it.
    const first = loadChunk(() => Promise.reject(chunkError()));
    const second = loadChunk(() => Promise.reject(chunkError(`${CHUNK}?second`)));
    expect([await outcome(first), await outcome(second)]).toEqual(['pending', 'pending']);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('any other failure is passed on as it is, without a reload', () => {
  it.each([
    ['no answer (offline)', noAnswer],
    ['the file is there after all', answering(200)],
    ['the server fails', answering(503)],
  ])('%s', async (_case, answer) => {
    fetchMock.mockImplementation(answer);
    const error = chunkError();
    // The very same error object must come out, not a copy or a wrapper.
    await expect(loadChunk(() => Promise.reject(error))).rejects.toBe(error);
    expect(reload).not.toHaveBeenCalled();
  });

  it('an error that is not a chunk load asks nothing', async () => {
    const error = new Error('boom');
    await expect(loadChunk(() => Promise.reject(error))).rejects.toBe(error);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('without session storage nothing could stop a loop: no reload', async () => {
    fetchMock.mockImplementation(answering(404));
    // Storage that throws is treated like a build already reloaded for, hence the same message as
    // in that case.
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    await expect(loadChunk(() => Promise.reject(chunkError()))).rejects.toThrow(
      'is no longer on the server',
    );
    expect(reload).not.toHaveBeenCalled();
    getItem.mockRestore();
  });
});

describe('nothing waits for good', () => {
  const never = () => new Promise<never>(() => {});

  it('a chunk that has not arrived in time fails as a lost connection, logged', async () => {
    const load = loadChunk(never);
    // The clock runs on between the two calls: 29,999 ms, then 1 more reaches the limit of 30,000.
    expect(await outcome(load, limits.LOAD_LIMIT_MS - 1)).toBe('pending');
    expect(await outcome(load, 1)).toBe(
      "rejected SocketException: The app's code did not arrive within 30 s.",
    );
    expect(console.log).toHaveBeenCalledWith(
      'A code chunk did not arrive within 30 s: the connection is taken as lost.',
    );
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a slow chunk that arrives in time is handed over', async () => {
    // Arrives at 29,999 ms, and the clock then runs to the full 30,000: the limit's timer must
    // have been cleared, or its message would be logged.
    const load = loadChunk(
      () => new Promise((resolve) => setTimeout(resolve, limits.LOAD_LIMIT_MS - 1, 'gallery')),
    );
    expect(await outcome(load, limits.LOAD_LIMIT_MS)).toBe('resolved gallery');
    expect(console.log).not.toHaveBeenCalled();
  });

  it('a host that never says whether it has the file: the failure is passed on', async () => {
    fetchMock.mockImplementation(never);
    const error = chunkError();
    const load = loadChunk(() => Promise.reject(error));
    // The chunk fails at once, so only the 10 s limit on the question counts here. Running out of
    // it is taken as "not gone", and the original error returns.
    expect(await outcome(load, limits.ASK_LIMIT_MS - 1)).toBe('pending');
    expect(await outcome(load, 1)).toBe(`rejected AsyncRequireError: ${error.message}`);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a reload that does not happen ends in a failure, logged, and is not tried again', async () => {
    fetchMock.mockImplementation(answering(404));
    const first = loadChunk(() => Promise.reject(chunkError()));
    expect(await outcome(first, limits.LEAVE_LIMIT_MS - 1)).toBe('pending');
    expect(await outcome(first, 1)).toBe(
      'rejected Error: The page could not be reloaded into the newer build.',
    );
    expect(console.log).toHaveBeenCalledWith('The page did not reload within 10 s.');
    // Once the wait for the reload has run out, the page no longer counts as leaving, but the
    // build's mark stays in session storage. This second load therefore rejects at once, with no
    // further reload.
    expect(await outcome(loadChunk(() => Promise.reject(chunkError())))).toBe(
      `rejected Error: The app's file ${CHUNK} is no longer on the server.`,
    );
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

it('a chunk that loads is handed over', async () => {
  await expect(loadChunk(() => Promise.resolve('screens'))).resolves.toBe('screens');
});
