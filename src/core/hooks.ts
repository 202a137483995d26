import { useEffect, useRef } from 'react';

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
