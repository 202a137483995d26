// The web build's chunk of everything after the login (later_screens.ts),
// fetched once and drawn from where it is needed. This module imports no part
// of the app, so that anything may import it without a cycle: Paper's default
// icon leads here, and the start screens draw the navigator from it.

import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

export type Later = typeof import('./later_screens');

let fetching: Promise<Later> | undefined;

/** The chunk, fetched once; after a failure (a lost connection) the next call tries again. */
export function later(): Promise<Later> {
  fetching ??= import('./later_screens').then(
    (code) => {
      void code.loadIconFont();
      return code;
    },
    (error: unknown) => {
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

// Screens take their own props; what the navigator hands over goes through untouched.
type Part = ComponentType<object>;

/**
 * A part of the chunk drawn where it is needed: `waiting` until the chunk is
 * there, and `failed` when it cannot be fetched, with a way to try again (a
 * failed fetch would otherwise leave a blank page). Without `failed` the part
 * shows nothing then, and tries again when it is next drawn.
 */
export function fromLater<P extends object>(
  pick: (code: Later) => ComponentType<never>,
  waiting: (props: P) => ReactNode,
  failed?: (retry: () => void) => ReactNode,
) {
  // React keeps a lazy component's failure for good: after one, the next
  // drawing needs a new lazy component.
  const makeLazy = () =>
    lazy(() =>
      later().then(
        (code) => ({ default: pick(code) as Part }),
        (error: unknown) => {
          Lazy = makeLazy();
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();

  return function FromLater(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => setAttempt((n) => n + 1);
    return (
      <Failure key={attempt} show={failed === undefined ? undefined : () => failed(retry)}>
        <Suspense fallback={waiting(props)}>
          <Lazy {...props} />
        </Suspense>
      </Failure>
    );
  };
}

class Failure extends Component<
  { show: (() => ReactNode) | undefined; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.show?.() ?? null;
  }
}

/** Paper's icons: an empty square of the icon's size until the chunk is there. */
export const LaterIcon = fromLater<{ name: string; color?: string; size: number }>(
  (code) => code.AppIcon,
  ({ size }) => <View style={{ width: size, height: size }} />,
);
