/*
 * Drives the pager through its ref under fake timers and checks that the mounted pages follow the
 * nearest page, while settling is reported only once the motion ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View } from 'react-native';
import { ZoomablePager, type ZoomablePagerHandle } from './ZoomablePager';

const hidden = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZoomablePager', () => {
  it('keeps the pages beside the nearest one mounted while quick paging never lets them rest', async () => {
    const pager = createRef<ZoomablePagerHandle>();
    const onPageSettled = jest.fn();
    render(
      <ZoomablePager
        ref={pager}
        count={20}
        initialPage={2}
        viewportFraction={1.1}
        renderPage={(index) => <View testID={`picture-${index}`} />}
        onPageChanged={() => {}}
        onPageSettled={onPageSettled}
        onTap={() => {}}
        onScaleStateChanged={() => {}}
      />,
    );
    // Each page is asked for before the last one has come to rest.
    for (const page of [3, 4, 5, 6]) {
      act(() => pager.current?.animateToPage(page));
      // 200 ms falls short of the pager's 300 ms page animation, so the next request replaces it
      // before it finishes and no page settles.
      for (let ms = 0; ms < 200; ms += 50) await act(async () => jest.advanceTimersByTime(50));
    }
    expect(onPageSettled).not.toHaveBeenCalled();
    // With page 6 nearest and two pages kept on each side, 4 to 8 are mounted.
    expect(screen.getByTestId('picture-8', hidden)).toBeTruthy();
    expect(screen.queryByTestId('picture-3', hidden)).toBeNull();

    // Nothing interrupts the last animation now, so page 6 alone is reported, once.
    for (let ms = 0; ms < 400; ms += 50) await act(async () => jest.advanceTimersByTime(50));
    expect(onPageSettled.mock.calls).toEqual([[6]]);
  });
});
