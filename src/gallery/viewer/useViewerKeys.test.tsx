/*
 * Checks the web key hook by mounting it in a component that draws nothing and sending it keydown
 * events. The window's listener methods are bound to a plain event target before the test, so a
 * press runs the hook's listener synchronously and its effect can be read at once.
 */
import { render } from '@testing-library/react-native';
import type { ViewerKeys } from './useViewerKeys.types';
import { useViewerKeys } from './useViewerKeys.web';

function KeyedViewer(keys: ViewerKeys) {
  useViewerKeys(keys);
  return null;
}

const keyboard = new EventTarget();
beforeAll(() => {
  // No DOM under Jest: the hook needs only a window to listen on.
  Object.assign(window, {
    addEventListener: keyboard.addEventListener.bind(keyboard),
    removeEventListener: keyboard.removeEventListener.bind(keyboard),
  });
});

/**
 * Cancelable, because preventDefault would otherwise leave defaultPrevented false; init comes last
 * so that it can override the modifiers.
 */
function press(key: string, init: Record<string, unknown> = {}) {
  const event = Object.assign(new Event('keydown', { cancelable: true }), {
    key,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    ...init,
  });
  keyboard.dispatchEvent(event);
  return event;
}

it('pages with the arrow keys and closes with Escape, until unmounted', () => {
  const keys = { onPrevious: jest.fn(), onNext: jest.fn(), onClose: jest.fn() };
  const { unmount } = render(<KeyedViewer {...keys} />);
  press('ArrowRight');
  press('ArrowRight');
  press('ArrowLeft');
  expect(press('Escape').defaultPrevented).toBe(true);
  // With Ctrl held the hook returns before its lookup, so onNext stays at two calls.
  press('ArrowRight', { ctrlKey: true });
  expect(press('a').defaultPrevented).toBe(false);
  expect([
    keys.onNext.mock.calls.length,
    keys.onPrevious.mock.calls.length,
    keys.onClose.mock.calls.length,
  ]).toEqual([2, 1, 1]);
  unmount();
  press('Escape');
  expect(keys.onClose).toHaveBeenCalledTimes(1);
});
