/*
 * Tests when the web build fetches its chunk of screens and what a screen shows meanwhile. A
 * mocked loader counts its calls and returns simple text screens. Each test requires the module
 * afresh, because requiring it already schedules the load and the pending promise is kept at
 * module level.
 */
import { act, render, screen } from '@testing-library/react-native';

/**
 * Jest moves jest.mock above this line and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockLoads = jest.fn();
jest.mock('./screensChunk', () => ({
  loadScreensChunk: async () => {
    mockLoads();
    const { Text: MockText } = require('react-native');
    return {
      DashboardScreen: ({ descriptor }: { descriptor: string }) => (
        <MockText>dashboard {descriptor}</MockText>
      ),
      GalleryScreen: () => <MockText>gallery</MockText>,
      AboutScreen: () => <MockText>about</MockText>,
      PhotoViewerRoute: () => <MockText>viewer</MockText>,
    };
  },
}));

const load = (): typeof import('./deferredScreens.web') => require('./deferredScreens.web');

beforeEach(() => {
  jest.resetModules();
  mockLoads.mockClear();
});

test('the chunk loads after the first screen has been drawn, before any screen asks for it', async () => {
  jest.useFakeTimers();
  load();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(mockLoads).not.toHaveBeenCalled();
  require('../../core/firstScreen').firstScreenRendered();
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(mockLoads).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('a start that never draws still loads the chunk, later', async () => {
  jest.useFakeTimers();
  load();
  // firstScreenRendered is not called here, so the load has to come from the passing of time
  // alone.
  await act(() => jest.advanceTimersByTimeAsync(3500));
  expect(mockLoads).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('a screen draws nothing until the chunk is there, then itself with its props; the chunk loads once', async () => {
  const { DashboardScreen, GalleryScreen } = load();
  render(
    <>
      <DashboardScreen descriptor={'home' as never} />
      <GalleryScreen descriptor={'trips' as never} />
    </>,
  );
  expect(screen.queryByText('dashboard home')).toBeNull();
  expect(await screen.findByText('dashboard home')).toBeTruthy();
  expect(screen.getByText('gallery')).toBeTruthy();
  // Two screens were drawn, yet they share one load.
  expect(mockLoads).toHaveBeenCalledTimes(1);
});
