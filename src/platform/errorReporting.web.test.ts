import type { ErrorReporting, ErrorReportingOptions } from './errorReporting.types';

const mockCalls: string[] = [];
const mockSdk: ErrorReporting = {
  init: async () => void mockCalls.push('init'),
  configureScope: (user) => void mockCalls.push(`scope ${user.id}`),
  captureException: async (error) => void mockCalls.push(`capture ${String(error)}`),
  registerNavigationContainer: () => void mockCalls.push('navigation'),
};
const mockCreated = jest.fn(() => mockSdk);
jest.mock('./sentryChunk', () => ({
  loadSentryChunk: async () => ({ createSentryErrorReporting: () => mockCreated() }),
}));

const load = (): typeof import('./errorReporting.web') => require('./errorReporting.web');

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  mockCalls.length = 0;
  mockCreated.mockClear();
});
afterEach(() => jest.useRealTimers());

const options: ErrorReportingOptions = {
  dsn: 'https://k@example.invalid/1',
  release: 'r',
  sampleRate: 1,
  beforeSend: (e) => e,
};

test('the SDK loads once the first screen is drawn, and takes every earlier call in order', async () => {
  const { errorReporting } = load();
  await errorReporting().init(options);
  errorReporting().configureScope({ id: 'u1' }, {});
  const captured = errorReporting().captureException(new Error('at start'));
  errorReporting().registerNavigationContainer({} as never);
  await jest.advanceTimersByTimeAsync(1000);
  expect(mockCreated).not.toHaveBeenCalled();

  require('@/core/firstScreen').firstScreenRendered();
  await jest.runAllTimersAsync();
  await captured;
  expect(mockCreated).toHaveBeenCalledTimes(1);
  expect(mockCalls).toEqual(['init', 'scope u1', 'capture Error: at start', 'navigation']);
});

test('a failing call does not stop the ones after it', async () => {
  const { errorReporting } = load();
  mockSdk.captureException = async () => {
    throw new Error('transport down');
  };
  const failed = errorReporting().captureException(new Error('first'));
  errorReporting().configureScope({ id: 'u2' }, {});
  await jest.runAllTimersAsync();
  await expect(failed).rejects.toThrow('transport down');
  expect(mockCalls).toEqual(['scope u2']);
});
