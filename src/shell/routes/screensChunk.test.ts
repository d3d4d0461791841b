// The chunk's entry as the bundler gives it: its steps, counted, and the screens they make ready.
const mockSteps = jest.fn();
let mockChunkFails = false;
jest.mock('./appScreens', () => {
  if (mockChunkFails) throw new Error('Loading chunk appScreens failed.');
  return {
    appScreensSteps: [() => mockSteps()],
    appScreens: () => ({ DashboardScreen: 'dashboard' }),
  };
});

// Jest runs no dynamic import: the chunk arrives as the bundler's loader would hand it over.
jest.mock('@/platform/chunkLoad', () => ({
  loadChunk: () => Promise.resolve().then(() => require('./appScreens')),
}));

const load = (): typeof import('./screensChunk') => require('./screensChunk');

beforeEach(() => {
  jest.resetModules();
  mockSteps.mockClear();
  mockChunkFails = false;
});

test("the early load and the screens' own ask share one run of the chunk's steps", async () => {
  const { loadScreensChunk } = load();
  const [early, own] = await Promise.all([loadScreensChunk(), loadScreensChunk()]);
  expect(await loadScreensChunk()).toBe(early);
  expect(own).toBe(early);
  expect(mockSteps).toHaveBeenCalledTimes(1);
});

test('a failed load is not kept: the next ask loads the chunk anew', async () => {
  mockChunkFails = true;
  const { loadScreensChunk } = load();
  await expect(loadScreensChunk()).rejects.toThrow('Loading chunk appScreens failed.');
  mockChunkFails = false;
  jest.resetModules();
  await expect(loadScreensChunk()).resolves.toEqual({ DashboardScreen: 'dashboard' });
  expect(mockSteps).toHaveBeenCalledTimes(1);
});
