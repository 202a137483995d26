/*
 * Checks that the hook drops a press while a task is out and accepts one again once it settles,
 * whether by success or failure. The promises are held outside act so their results can be read
 * after the state has updated.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './use_single_flight';

describe('one request at a time from a press', () => {
  it('a second press while the first is out does nothing; after it ends, a press works', async () => {
    const { result } = renderHook(() => useSingleFlight());
    let finish: (value: string) => void = () => undefined;
    // The task stays pending until finish is called, which keeps the first run in flight.
    const task = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Both presses come before the busy state is drawn.
      first = result.current.run(task);
      // busy is still false here; the ref set by the first call is what turns this one away.
      second = result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => finish('sent'));
    expect(await first).toBe('sent');
    expect(await second).toBeUndefined();
    expect(result.current.busy).toBe(false);
    await act(async () => {
      const third = result.current.run(async () => 'again');
      expect(await third).toBe('again');
    });
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a task that fails frees the press', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('lost')))).rejects.toThrow();
    });
    expect(result.current.busy).toBe(false);
    // A result of 1 shows the guard was released too, since a blocked run would give undefined.
    await act(async () => expect(await result.current.run(async () => 1)).toBe(1));
  });
});
