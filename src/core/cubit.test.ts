/*
 * Pins down when a cubit notifies its listeners: equality by value, closing and unsubscribing each
 * decide whether an emit gets through.
 */
import { Cubit } from './cubit';

/**
 * A new Box on every emit means that only a comparison by value can find two states equal.
 */
class Box {
  constructor(readonly values: number[]) {}
}

class TestCubit extends Cubit<Box> {
  set(values: number[]) {
    this.emit(new Box(values));
  }
}

describe('Cubit', () => {
  it('publishes the first state even when equal, then skips states equal by value', () => {
    const cubit = new TestCubit(new Box([1]));
    const seen: number[][] = [];
    cubit.subscribe((s) => seen.push(s.values));
    // Equal to the initial state, yet published as the first emit; the repeat on the next line is
    // dropped.
    cubit.set([1]);
    cubit.set([1]);
    cubit.set([1, 2]);
    cubit.set([1, 2]);
    expect(seen).toEqual([[1], [1, 2]]);
    expect(cubit.state.values).toEqual([1, 2]);
  });

  it('drops every emit after close', () => {
    const cubit = new TestCubit(new Box([]));
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.set([3]);
    expect(listener).not.toHaveBeenCalled();
    // The late emit leaves the state unchanged too.
    expect(cubit.state.values).toEqual([]);
  });

  it('stops calling a listener once it unsubscribed', () => {
    const cubit = new TestCubit(new Box([]));
    const listener = jest.fn();
    const unsubscribe = cubit.subscribe(listener);
    cubit.set([1]);
    unsubscribe();
    cubit.set([2]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
