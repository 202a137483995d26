// A press on a bid screen sends only what the player saw when it began.
//
// In the browser a pointer's press takes the focus when it goes down, long
// before it ends: the mouse's button goes down, the focus moves and the box
// being typed in is left, then the click arrives; a finger's tap leaves the box
// after the finger is up and before the click. Leaving a box runs its leave
// check, which may empty a refused value (and say why). A press that ends after
// such a correction would send a bid the player never saw, so it sends
// nothing: the player reads the message and the corrected boxes, and the next
// press sends those.
//
// A press that did not come from a pointer (the keyboard's Enter, a screen
// reader's click) moves no focus, and a phone's tap on a button leaves the box
// focused: there the boxes still hold what the player typed, and the submit
// checks refuse a value the leave check would correct.

/** What is known of the press under way: whether its pointer went down, and a box was corrected since. */
export type PressWatch = { readonly pointerDown: boolean; readonly corrected: boolean };

export const NO_PRESS: PressWatch = { pointerDown: false, corrected: false };

/** A pointer went down anywhere on the screen: a press may be starting. */
export function pointerWentDown(): PressWatch {
  return { pointerDown: true, corrected: false };
}

/** A leave check emptied a box. */
export function boxCorrected(watch: PressWatch): PressWatch {
  return watch.pointerDown ? { pointerDown: true, corrected: true } : watch;
}

/** A press arrived: whether it acts, and what is known for the next one. */
export function pressArrived(
  watch: PressWatch,
  byPointer: boolean,
): { acts: boolean; watch: PressWatch } {
  return { acts: !(byPointer && watch.pointerDown && watch.corrected), watch: NO_PRESS };
}

/**
 * Whether a press event came from a pointer. A browser's click counts its
 * clicks in `detail` (0 for one made by the keyboard or a screen reader) and,
 * where it is a pointer event, names the pointer. A phone's press event has
 * neither, and counts as not from a pointer: a tap there moves no focus.
 */
export function pressedByPointer(nativeEvent: unknown): boolean {
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return false;
  const { detail, pointerType } = nativeEvent as { detail?: unknown; pointerType?: unknown };
  return (
    (typeof detail === 'number' && detail > 0) ||
    (typeof pointerType === 'string' && pointerType !== '')
  );
}
