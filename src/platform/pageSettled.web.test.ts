/**
 * @jest-environment jsdom
 */

// The browser's resource timing: each file that finishes arriving is one entry for the observers.
const mockObservers = new Set<() => void>();
class FakePerformanceObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    mockObservers.add(this.callback);
  }
  disconnect() {
    mockObservers.delete(this.callback);
  }
}
/**
 * Runs every connected observer's callback, as the browser would on a new resource entry; after
 * `disconnect` it reaches nobody.
 */
const fileArrives = () => {
  for (const callback of mockObservers) callback();
};

/**
 * Loaded inside each test, after the module reset: the module keeps one promise for good, so a
 * shared copy would already be settled in the next test.
 */
const load = (): typeof import('./pageSettled.web') => require('./pageSettled.web');
const drawFirstScreen = () => require('@/core/firstScreen').firstScreenRendered();

let settled = false;
const watch = (promise: Promise<void>) => void promise.then(() => (settled = true));

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  settled = false;
  mockObservers.clear();
  // Without this class `linkQuiet` would run with no observer and miss every arrival.
  Object.assign(globalThis, { PerformanceObserver: FakePerformanceObserver });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the page settles', () => {
  test.each(['pointerdown', 'touchstart', 'keydown', 'wheel', 'click'])(
    'at the first %s, before the first screen is drawn',
    async (input) => {
      const { whenPageSettled } = load();
      watch(whenPageSettled());
      await jest.advanceTimersByTimeAsync(500);
      expect(settled).toBe(false);
      window.dispatchEvent(new Event(input));
      // Advancing by zero lets the pending promise callbacks run, so the flag is set before it is
      // read.
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toBe(true);
    },
  );

  test('once the first screen is drawn and no file has arrived for a while', async () => {
    const { whenPageSettled, QUIET_MS } = load();
    watch(whenPageSettled());
    drawFirstScreen();
    // The first screen's pictures arrive one after the other: each puts the moment off.
    for (let i = 0; i < 5; i += 1) {
      // Five gaps of 900 ms make 4500 ms: each is shorter than the quiet time, and the sum stays
      // below the 8000 ms limit.
      await jest.advanceTimersByTimeAsync(QUIET_MS - 100);
      fileArrives();
    }
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(QUIET_MS + 300);
    expect(settled).toBe(true);
  });

  test('at the latest a while after the first screen, however long files keep arriving', async () => {
    const { whenPageSettled, SETTLE_LATEST_MS } = load();
    watch(whenPageSettled());
    drawFirstScreen();
    // A file every 200 ms never leaves a quiet second, so only the limit can settle the page: not
    // yet at 7500 ms, done by 8500 ms.
    const trickle = setInterval(fileArrives, 200);
    await jest.advanceTimersByTimeAsync(SETTLE_LATEST_MS - 500);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(true);
    clearInterval(trickle);
  });
});
