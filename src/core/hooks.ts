import { useEffect, useRef, useState } from 'react';

/**
 * A ref that is true while the screen is mounted: answers that arrive after the
 * player has left a screen are dropped.
 */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * Whether `visible` is or has ever been true. A dialog or panel goes on the
 * page the first time it opens and stays there, so that it can still animate
 * out, while one that never opens costs nothing when its screen is drawn.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}

/**
 * The value, or while it is undefined the last value it had: a dialog that
 * fades out keeps showing what it showed, not an empty box.
 */
export function useLastShown<T>(value: T | undefined): T | undefined {
  const last = useRef(value);
  if (value !== undefined) last.current = value;
  return value ?? last.current;
}
