/*
 * Renders a component that does nothing but call the hook, then sets off by hand two of the hook's
 * triggers: the network's return, through a mocked module, and a refresh, through
 * retryFailedPictures.
 */
import { act, render } from '@testing-library/react-native';
import { retryFailedPictures, usePictureRetry } from './usePictureRetry';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with `mock`.
 */
const mockBackOnline = new Set<() => void>();
jest.mock('@/platform/backOnline', () => ({
  onBackOnline: (listener: () => void) => {
    mockBackOnline.add(listener);
    return () => mockBackOnline.delete(listener);
  },
}));
const networkReturns = () => act(() => mockBackOnline.forEach((listener) => listener()));

function Picture({ failed, retry }: { failed: boolean; retry: () => void }) {
  usePictureRetry(failed, retry);
  return null;
}

test('a failed picture tries again when the network returns and when the gallery is refreshed', () => {
  const retry = jest.fn();
  const view = render(<Picture failed retry={retry} />);
  networkReturns();
  act(() => retryFailedPictures());
  expect(retry).toHaveBeenCalledTimes(2);

  view.rerender(<Picture failed={false} retry={retry} />);
  networkReturns();
  act(() => retryFailedPictures());
  // Still the two calls from before: the cleanup of the effect removed both registrations when
  // `failed` turned false.
  expect(retry).toHaveBeenCalledTimes(2);
  expect(mockBackOnline.size).toBe(0);
});

test('a picture that has not failed, or is gone, waits for nothing', () => {
  const retry = jest.fn();
  const view = render(<Picture failed retry={retry} />);
  view.unmount();
  networkReturns();
  act(() => retryFailedPictures());
  expect(retry).not.toHaveBeenCalled();
});
