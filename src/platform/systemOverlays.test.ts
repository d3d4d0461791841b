/*
 * Checks which system bars are hidden or shown on each platform, with both Expo modules mocked and
 * Platform.OS replaced per case.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';
import { setSystemOverlaysVisible } from './systemOverlays';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
// The mock has to return a promise because the code chains a catch onto the result. clearAllMocks
// forgets the calls but keeps this implementation.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(() => Promise.resolve()) }));

const setVisibility = jest.mocked(NavigationBar.setVisibilityAsync);

beforeEach(() => jest.clearAllMocks());

describe('setSystemOverlaysVisible', () => {
  it.each([
    ['android', false, true, ['hidden']],
    ['android', true, false, ['visible']],
    ['ios', false, true, []],
  ])(
    'on %s, visible=%s hides the status bar: %s, navigation bar: %j',
    (os, visible, hidden, navigationBar) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      setSystemOverlaysVisible(visible);
      expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'none');
      // Compares the first argument of every call, so the empty list for iOS also proves the
      // navigation bar was left alone.
      expect(setVisibility.mock.calls.map((call) => call[0])).toEqual(navigationBar);
    },
  );

  it('logs a navigation bar that refuses', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setVisibility.mockRejectedValueOnce(new Error('no window'));
    setSystemOverlaysVisible(false);
    // The function returns nothing to await, so the test yields to the promise queue until the
    // catch handler has logged.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(
      'Navigation bar visibility could not be set: Error: no window',
    );
    log.mockRestore();
  });
});
