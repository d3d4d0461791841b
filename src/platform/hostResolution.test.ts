/*
 * Checks that `lookupHost` judges a host only by whether a request to it is answered, with `fetch`
 * replaced in each test. The real `fetch` and real timers are put back afterwards, so neither
 * leaks into the next test.
 */
import { SocketException } from './files.shared';
import { lookupHost } from './hostResolution';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('lookupHost', () => {
  it('counts any answer as one resolved address', async () => {
    // A 404 still counts, as the status is not looked at.
    global.fetch = jest.fn(async () => new Response(null, { status: 404 }));
    const addresses = await lookupHost('probe.example');
    expect(addresses).toHaveLength(1);
    expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
    expect(global.fetch).toHaveBeenCalledWith(
      'https://probe.example/',
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('turns a request without answer into a socket error', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(lookupHost('probe.example')).rejects.toBeInstanceOf(SocketException);
  });

  it('gives up after the timeout with a socket error', async () => {
    jest.useFakeTimers();
    // Never settles by itself; it rejects only on the abort signal, so the test also proves that
    // the signal is passed on.
    global.fetch = jest.fn(
      (_url, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // Not awaited yet: the timer is set synchronously in this call, and the fake clock has to move
    // before the promise can settle.
    const pending = lookupHost('probe.example', 1000);
    jest.advanceTimersByTime(1000);
    await expect(pending).rejects.toBeInstanceOf(SocketException);
  });
});
