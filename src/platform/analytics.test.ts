/*
 * Checks what the analytics wrapper passes to a mocked Flurry SDK: the start keys in their order,
 * and report location, which depends on the platform.
 */
import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';
import { analyticsSdk } from './analytics';

// The builder returns the same build mock that the default export exposes, so the test can read
// the keys given to a builder created inside the wrapper.
jest.mock('react-native-flurry-sdk', () => {
  const build = jest.fn();
  return {
    __esModule: true,
    default: {
      Builder: jest.fn(() => ({ build })),
      setReportLocation: jest.fn(),
      logEvent: jest.fn(),
      build,
    },
  };
});

const flurry = Flurry as unknown as {
  setReportLocation: jest.Mock;
  build: jest.Mock;
  logEvent: jest.Mock;
};

describe('analytics SDK boundary', () => {
  it('hands both keys to the plug-in, which picks the running platform’s', () => {
    analyticsSdk.start({ androidAPIKey: 'A', iosAPIKey: 'I' });
    expect(flurry.build).toHaveBeenCalledWith('A', 'I');
  });

  // Columns are the platform, the expected SDK calls and the expected printed lines.
  it.each([
    ['ios', 0, ['This method is applied based on the user permissions of the app.']],
    ['android', 1, []],
  ])('on %s, report location reaches the SDK %d times', (os, sdkCalls, printed) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Both rows share this mock, so earlier calls are cleared before counting.
    flurry.setReportLocation.mockClear();
    analyticsSdk.setReportLocation(false);
    expect(flurry.setReportLocation).toHaveBeenCalledTimes(sdkCalls);
    expect(log.mock.calls.map((c) => c[0])).toEqual(printed);
    log.mockRestore();
  });
});
