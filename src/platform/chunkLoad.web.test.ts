/**
 * @jest-environment jsdom
 */
const BUILD = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const CHUNK = 'http://localhost/_expo/static/js/web/photogallery_1-aaaa.js';

/** The error the bundler's script loader rejects with; 404 and no answer look alike in it. */
function chunkError(request = CHUNK): Error {
  const error = new Error(`Loading module ${request} failed.\n(error: ${request})`);
  return Object.assign(error, { name: 'AsyncRequireError', type: 'error', request });
}

const reload = jest.fn();
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const answering = (status: number) => () => Promise.resolve({ status } as Response);
const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));

let loadChunk: typeof import('./chunkLoad.web').loadChunk;
beforeEach(() => {
  jest.resetModules();
  ({ loadChunk } = require('./chunkLoad.web'));
  document.head.innerHTML = `<script src="${BUILD}" defer></script>`;
  sessionStorage.clear();
  reload.mockClear();
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { ...window.location, reload },
  });
});

/** Whether `promise` settled within a few turns, and how. */
async function outcome(promise: Promise<unknown>): Promise<string> {
  const settled = promise.then(
    (value) => `resolved ${String(value)}`,
    (error: Error) => `rejected ${error.message}`,
  );
  const pending = new Promise<string>((resolve) => setTimeout(resolve, 20, 'pending'));
  return Promise.race([settled, pending]);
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
    sessionStorage.setItem('chunk-reload:build', BUILD);
    expect(await outcome(loadChunk(() => Promise.reject(chunkError())))).toBe(
      `rejected The app's file ${CHUNK} is no longer on the server.`,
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
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    await expect(loadChunk(() => Promise.reject(chunkError()))).rejects.toThrow(
      'is no longer on the server',
    );
    expect(reload).not.toHaveBeenCalled();
  });
});

it('a chunk that loads is handed over', async () => {
  await expect(loadChunk(() => Promise.resolve('screens'))).resolves.toBe('screens');
});
