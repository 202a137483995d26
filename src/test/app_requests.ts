// What the app asks of the network, seen from its side: which endpoints it
// asked for, and the moment every answer has been read and handled. Tests wait
// for that moment instead of for a stretch of time, which on a loaded machine
// may end before an answer arrives.

import { act } from '@testing-library/react-native';

// Kept from before any test fakes the clock: a turn of the event loop is no time.
const realSetImmediate = setImmediate;

/** One turn of the event loop: every promise callback queued before it has run. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

export type AppRequests = {
  /** The endpoints asked for since the watch began, in order. */
  endpoints: () => string[];
  /**
   * Resolves once every request so far (to these endpoints, or to any) has had
   * its answer read, or has failed, and the app has handled that.
   */
  handled: (...endpoints: string[]) => Promise<void>;
  stop: () => void;
};

const watching: AppRequests[] = [];
afterEach(() => {
  for (const watch of watching.splice(0)) watch.stop();
});

/**
 * Watches the app's fetch from now until `stop` or the end of the test. (An
 * answer the app gives up on unread is never handled: not for time-outs.)
 */
export function watchAppRequests(): AppRequests {
  const real = globalThis.fetch;
  const asked: string[] = [];
  const done: { endpoint: string; over: Promise<unknown> }[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const endpoint = url.replace(/^.*\/api\//, '');
    asked.push(endpoint);
    const answer = real(input, init).then((response) => {
      // The app reads every answer as bytes: once they are in, it handles them.
      const read = response.arrayBuffer.bind(response);
      let finished: () => void = () => undefined;
      done.push({ endpoint, over: new Promise<void>((resolve) => (finished = resolve)) });
      response.arrayBuffer = () => {
        const bytes = read();
        void bytes.then(finished, finished);
        return bytes;
      };
      return response;
    });
    done.push({ endpoint, over: answer.catch(() => undefined) });
    return answer;
  });
  const watch: AppRequests = {
    endpoints: () => [...asked],
    async handled(...endpoints: string[]) {
      // An answer read adds the wait for its bytes: go on until none is added.
      let awaited = 0;
      while (awaited < done.length) {
        const batch = done
          .slice(awaited)
          .filter((d) => endpoints.length === 0 || endpoints.includes(d.endpoint));
        awaited = done.length;
        await act(async () => {
          await Promise.all(batch.map((d) => d.over));
          await nextTurn();
        });
      }
    },
    stop: () => spy.mockRestore(),
  };
  watching.push(watch);
  return watch;
}

/**
 * The endpoints a press asks for, once all it set going without a timer has
 * run: a request starts within a turn of the event loop, so none that comes
 * later belongs to the press.
 */
export async function requestsOfPress(press: () => void): Promise<string[]> {
  const watch = watchAppRequests();
  try {
    await act(async () => {
      press();
      await nextTurn();
    });
    return watch.endpoints();
  } finally {
    watch.stop();
  }
}
