// The leave-check guard of the bid screens (Jodi and Harup): a press during
// which a leave check corrected a box does nothing. The rule is in
// bids/press.ts. (One request at a time from a press is core/use_single_flight.)

import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import {
  boxCorrected,
  NO_PRESS,
  pointerWentDown,
  pressArrived,
  pressedByPointer,
} from '../../bids/press';

export type LeaveCheckGuard = {
  /** For the screen's outermost view: each pointer that goes down on the screen. */
  onPointerDown: () => void;
  /** A leave check has just emptied a box. */
  corrected: () => void;
  /** The press handler for a button: the action, unless the press corrected a box. */
  guard: (action: () => void) => (event?: GestureResponderEvent) => void;
};

export function useLeaveCheckGuard(): LeaveCheckGuard {
  const watch = useRef(NO_PRESS);
  return useMemo(
    () => ({
      onPointerDown: () => {
        watch.current = pointerWentDown();
      },
      corrected: () => {
        watch.current = boxCorrected(watch.current);
      },
      guard: (action) => (event) => {
        const arrived = pressArrived(watch.current, pressedByPointer(event?.nativeEvent));
        watch.current = arrived.watch;
        if (arrived.acts) action();
      },
    }),
    [],
  );
}
