/*
 * Renders a component that owns a counter cubit and checks when that cubit is closed: not by
 * StrictMode's effect replay, but after an unmount or while an Activity is hidden. The current
 * cubit is exposed through a module variable so that tests can drive it from outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Activity, StrictMode, useEffect } from 'react';
import { Text } from 'react-native';
import { Cubit } from './cubit';
import { useCubitState, useOwnedCubit } from './useCubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

let owned: Counter | undefined;
function Count() {
  const cubit = useOwnedCubit(() => new Counter());
  // Without a dependency list this runs after every commit, so it also picks up a replacement
  // cubit.
  useEffect(() => {
    owned = cubit;
  });
  return <Text>count {useCubitState(cubit)}</Text>;
}

/**
 * The hook closes its cubit in a microtask, so assertions on isClosed must wait for this.
 */
const flushMicrotasks = () => act(async () => {});

beforeEach(() => {
  owned = undefined;
});

describe('useOwnedCubit', () => {
  it('keeps its cubit alive through StrictMode’s effect replay, and closes it on unmount', async () => {
    const view = render(
      <StrictMode>
        <Count />
      </StrictMode>,
    );
    await flushMicrotasks();
    // The replayed effect raised the mount count back to 1 before the queued close looked at it.
    expect(owned!.isClosed).toBe(false);
    act(() => owned!.increment());
    expect(screen.getByText('count 1')).toBeTruthy();

    const last = owned!;
    view.unmount();
    await flushMicrotasks();
    expect(last.isClosed).toBe(true);
  });

  it('gives a shown-again Activity a live cubit in place of the one closed while hidden', async () => {
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Count />
      </Activity>
    );
    const view = render(tree('visible'));
    await flushMicrotasks();
    const first = owned!;

    view.rerender(tree('hidden'));
    await flushMicrotasks();
    expect(first.isClosed).toBe(true);

    view.rerender(tree('visible'));
    await flushMicrotasks();
    expect(owned).not.toBe(first);
    expect(owned!.isClosed).toBe(false);
    act(() => owned!.increment());
    // The replacement starts again from 0, so one increment shows 1.
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
