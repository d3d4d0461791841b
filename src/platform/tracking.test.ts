/*
 * Tests the iOS tracking request with the permission module mocked and the app state under the
 * test's control. The request first checks platform and availability, then waits for an active
 * app, then asks and maps the answer. Change listeners are collected in an array instead of being
 * registered, so a test moves the app between states by calling them.
 */
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { tracking } from './tracking';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailable: jest.fn(() => true),
  requestTrackingPermissionsAsync: jest.fn(),
}));
const request = requestTrackingPermissionsAsync as jest.Mock;

// The preset's AppState mock has a function for currentState; the app reads a text.
const mockedCurrentState = AppState.currentState;
/**
 * Defined as configurable so that the next test and the cleanup can define it again.
 */
const setAppState = (state: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
let appStateListeners: ((state: AppStateStatus) => void)[];
const removeListener = jest.fn();
beforeEach(() => {
  appStateListeners = [];
  removeListener.mockClear();
  request.mockReset();
  setAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: removeListener } as never;
  });
});

// Platform.OS and currentState are set directly and not through a spy, so restoreAllMocks would
// leave them changed for the following tests.
afterEach(() => {
  Platform.OS = 'ios';
  (isAvailable as jest.Mock).mockReturnValue(true);
  jest.restoreAllMocks();
  Object.defineProperty(AppState, 'currentState', {
    value: mockedCurrentState,
    configurable: true,
  });
});

describe('tracking authorization', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('maps the answer %s to %s on iOS', async (status, expected) => {
    request.mockResolvedValue({ status });
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe(expected);
  });

  it('asks only once the app is active: iOS shows no prompt to an app that is not', async () => {
    setAppState('inactive');
    request.mockResolvedValue({ status: 'granted' });
    // Not awaited yet, because the answer stays pending until the app turns active. The call has
    // already run up to its wait, so its listener is in the array.
    const answer = tracking.requestTrackingAuthorization();
    await Promise.resolve();
    // A change to a state other than active must neither ask nor end the wait.
    appStateListeners.forEach((listener) => listener('background'));
    await Promise.resolve();
    expect(request).not.toHaveBeenCalled();

    appStateListeners.forEach((listener) => listener('active'));
    await expect(answer).resolves.toBe('authorized');
    expect(request).toHaveBeenCalledTimes(1);
    expect(removeListener).toHaveBeenCalled();
  });

  it('answers notSupported without asking elsewhere or where the prompt does not exist', async () => {
    request.mockClear();
    // Android stops at the platform check; iOS below passes it and stops at isAvailable.
    Platform.OS = 'android';
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
    Platform.OS = 'ios';
    (isAvailable as jest.Mock).mockReturnValue(false);
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(request).not.toHaveBeenCalled();
  });
});
