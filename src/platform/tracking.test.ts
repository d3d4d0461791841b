import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { tracking } from './tracking';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailable: jest.fn(() => true),
  requestTrackingPermissionsAsync: jest.fn(),
}));
const request = requestTrackingPermissionsAsync as jest.Mock;

afterEach(() => {
  Platform.OS = 'ios';
  (isAvailable as jest.Mock).mockReturnValue(true);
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

  it('answers notSupported without asking elsewhere or where the prompt does not exist', async () => {
    request.mockClear();
    Platform.OS = 'android';
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
    Platform.OS = 'ios';
    (isAvailable as jest.Mock).mockReturnValue(false);
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(request).not.toHaveBeenCalled();
  });
});
