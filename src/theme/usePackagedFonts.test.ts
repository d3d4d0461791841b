/*
 * Checks when the hook loads the fonts and what state it reports, with `loadAsync` replaced by a
 * mock so that no font file is read. The cases cover an immediate load, one held back until the
 * first screen is reported drawn, and a rejected one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { firstScreenRendered } from '@/core/firstScreen';
import { packagedFonts } from './fonts';
import { usePackagedFonts } from './usePackagedFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('usePackagedFonts', () => {
  // Clears the recorded calls but keeps the resolving implementation, so each case counts only its
  // own loads.
  beforeEach(() => jest.mocked(loadAsync).mockClear());

  it('loads the text faces and the icon fonts together, at once for a first screen with text', async () => {
    const { result } = renderHook(() => usePackagedFonts(false));
    await waitFor(() => expect(result.current).toEqual({ loaded: true, error: null }));
    // One registration: a face registered later would make the browser load those in use again.
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({
      ...packagedFonts,
      material: expect.anything(),
      'FontAwesome5Free-Solid': expect.anything(),
    });
  });

  it('waits for the splash to be drawn before loading them', async () => {
    // Faked before the hook renders, so that timers started while it waits obey
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      const { result } = renderHook(() => usePackagedFonts(true));
      // The async `act` also lets settled promises run their callbacks, so a load wrongly started
      // within this second would show up.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(loadAsync).not.toHaveBeenCalled();
      firstScreenRendered();
      await act(async () => jest.advanceTimersByTime(100));
      expect(result.current.loaded).toBe(true);
      jest.runOnlyPendingTimers();
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the next case's `waitFor`
      // on fake timers.
      jest.useRealTimers();
    }
  });

  it('reports a failed load, so that the app goes on in system fonts', async () => {
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('bad font'));
    const { result } = renderHook(() => usePackagedFonts(false));
    await waitFor(() => expect(result.current.error?.message).toBe('bad font'));
    expect(result.current.loaded).toBe(false);
  });
});
