/*
 * Sets the window to a tablet or phone width, renders the hook under a given context value, and
 * checks that the column cap applies only when the flag is false and the window is wider.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { APP_COLUMN_MAX_WIDTH } from './appColumn';
import { FullWindowContext } from './fullWindowContext';
import { useAppWindow } from './useAppWindow.web';

const initialWindow = Dimensions.get('window');
// Dimensions is global to the module, so a size set by one case would otherwise carry into the
// next.
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

it.each([
  ['a tablet, in the column', APP_COLUMN_MAX_WIDTH, 1280, false],
  ['a tablet, over the whole window', 1280, 1280, true],
  ['a phone, in the column', 412, 412, false],
  ['a phone, over the whole window', 412, 412, true],
])('on %s a screen is laid out %p wide', (_where, expected, windowWidth, fullWindow) => {
  const size = { ...initialWindow, width: windowWidth, height: 800 };
  act(() => Dimensions.set({ window: size, screen: size }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FullWindowContext.Provider value={fullWindow}>{children}</FullWindowContext.Provider>
  );
  const { result } = renderHook(useAppWindow, { wrapper });
  expect(result.current).toMatchObject({ width: expected, height: 800 });
});
