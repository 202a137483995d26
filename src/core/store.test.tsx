/*
 * Checks the two filters between a `set` and a redraw: the store's own equality rule, which
 * decides whether listeners are told, and the slice comparison in `useSlice`, which decides
 * whether a component draws again.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { createStore, useSlice } from './store';

type Pair = { a: number; b: number };

describe('the small store', () => {
  it('tells its listeners of a new state, not of one its rule finds the same', () => {
    const store = createStore<Pair>({ a: 1, b: 1 }, (x, y) => x.a === y.a && x.b === y.b);
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    // A new object with equal fields: `Object.is` would call it a change, the rule given above
    // does not.
    store.set({ a: 1, b: 1 });
    expect(heard).not.toHaveBeenCalled();
    store.set({ a: 2, b: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    store.set({ a: 3, b: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
    // Unsubscribing silences the listener, but the state still moves on.
    expect(store.get()).toEqual({ a: 3, b: 1 });
  });

  it('a part that reads one slice redraws only when that slice changes', () => {
    const store = createStore<Pair>({ a: 1, b: 1 });
    const draws = jest.fn();
    function ShowsA() {
      const a = useSlice(store, (s) => s.a);
      draws();
      return <Text>{`a=${a}`}</Text>;
    }
    render(<ShowsA />);
    // No rule is given here, so the new object does notify; the slice is still 1, and the count
    // stays at the first draw.
    act(() => store.set({ ...store.get(), b: 2 }));
    expect(draws).toHaveBeenCalledTimes(1);
    act(() => store.set({ ...store.get(), a: 5 }));
    expect(screen.getByText('a=5')).toBeTruthy();
    expect(draws).toHaveBeenCalledTimes(2);
  });
});
