// The clock in tests that wait on the request time-out: on the real clock they
// would last as long as the time-out (generous in Jest, so that a loaded
// machine does not give requests up) and race it.

import { act } from '@testing-library/react-native';

import { requestTimeoutMs } from '../core/constants';

/**
 * Runs `steps` on a fake clock, then brings the real one back. Requests still
 * reach the stub server (the network keeps its own clock), so the steps wait
 * for them with `StubServer.arrived`, not with time.
 */
export async function withFakeClock(steps: () => Promise<void>): Promise<void> {
  jest.useFakeTimers();
  try {
    await steps();
  } finally {
    jest.useRealTimers();
  }
}

/** On the fake clock: the request time-out passes, and the app gives up what it waits for. */
export function pastRequestTimeout(): Promise<void> {
  return act(() => jest.advanceTimersByTimeAsync(requestTimeoutMs));
}
