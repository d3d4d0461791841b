/*
 * Checks that both launch screen calls survive the two ways the native side can fail, a rejected
 * promise and a synchronous throw, and log each one.
 */
import * as SplashScreen from 'expo-splash-screen';
import { hideLaunchScreen, holdLaunchScreen } from './launchScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

describe('a launch screen that refuses is logged, never thrown', () => {
  it.each([
    ['held', holdLaunchScreen, jest.mocked(SplashScreen.preventAutoHideAsync)],
    ['hidden', hideLaunchScreen, jest.mocked(SplashScreen.hideAsync)],
  ] as const)('when it cannot be %s', async (word, call, native) => {
    // Queued answers are used in order: the first call gets the rejection, the second the throw.
    native.mockRejectedValueOnce(new Error('no root view'));
    native.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => call()).not.toThrow();
    expect(() => call()).not.toThrow();
    await Promise.resolve();
    // The throw is logged during its call, the rejection only in a later microtask, so the second
    // call's line comes first.
    expect(jest.mocked(console.log).mock.calls).toEqual([
      [`Launch screen could not be ${word}: no native module`],
      [`Launch screen could not be ${word}: no root view`],
    ]);
  });
});
