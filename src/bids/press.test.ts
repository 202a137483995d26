/*
 * Replays sequences of pointer, correction and press events and checks which presses act, then
 * checks how the origin of a press is read from its event. The functions under test keep no state:
 * a small replay helper holds the one watch value and feeds each result into the next call.
 */
import {
  boxCorrected,
  NO_PRESS,
  pointerWentDown,
  pressArrived,
  pressedByPointer,
  type PressWatch,
} from './press';

type Step = 'pointer down' | 'box corrected' | 'pointer press' | 'other press';

/** Runs the steps and tells, for each press, whether it acted. */
function presses(steps: Step[]): boolean[] {
  let watch: PressWatch = NO_PRESS;
  const acted: boolean[] = [];
  for (const step of steps) {
    // The old watch is not passed in, so a new pointer down forgets a correction caused by an
    // earlier tap elsewhere.
    if (step === 'pointer down') watch = pointerWentDown();
    // With no pointer down before it, this hands the watch back unchanged, so a correction made by
    // the keyboard cannot hold the next press.
    if (step === 'box corrected') watch = boxCorrected(watch);
    if (step === 'pointer press' || step === 'other press') {
      const arrived = pressArrived(watch, step === 'pointer press');
      acted.push(arrived.acts);
      // The returned watch has to be kept, because it is reset to `NO_PRESS`. Without this line a
      // corrected box would hold a second pointer press too: the last case would give false, false
      // instead of false, true.
      watch = arrived.watch;
    }
  }
  return acted;
}

describe('a press sends only what the player saw', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a click that leaves a valid box', ['pointer down', 'pointer press'], [true]],
    [
      'a click (or tap) whose focus change corrects the box, then the next one',
      ['pointer down', 'box corrected', 'pointer press', 'pointer down', 'pointer press'],
      [false, true],
    ],
    [
      'a correction by a tap elsewhere, then a click on the button',
      ['pointer down', 'box corrected', 'pointer down', 'pointer press'],
      [true],
    ],
    [
      'a correction by a tap elsewhere, then the keyboard or a screen reader presses',
      ['pointer down', 'box corrected', 'other press'],
      [true],
    ],
    ['a correction by the keyboard, then the Enter key', ['box corrected', 'other press'], [true]],
    ['a pointer press whose going down was not seen', ['box corrected', 'pointer press'], [true]],
    [
      'the press that corrected a box is held once, a click without a pointer seen going down after it is not',
      ['pointer down', 'box corrected', 'pointer press', 'pointer press'],
      [false, true],
    ],
  ])('%s', (_name, steps, acted) => {
    expect(presses(steps)).toEqual(acted);
  });
});

describe('where a press came from', () => {
  it.each<[string, unknown, boolean]>([
    ['a mouse click', { detail: 1, pointerType: 'mouse' }, true],
    ['a tap', { detail: 1, pointerType: 'touch' }, true],
    ['a click in a browser without pointer events', { detail: 2 }, true],
    ['a click by the keyboard on a button', { detail: 0, pointerType: '' }, false],
    ['the Enter key on a pressable', { detail: 0, key: 'Enter' }, false],
    ['a phone press', { touches: [], changedTouches: [], locationX: 4 }, false],
    ['no event', undefined, false],
    ['odd values', { detail: '1', pointerType: 7 }, false],
  ])('%s', (_name, nativeEvent, byPointer) => {
    expect(pressedByPointer(nativeEvent)).toBe(byPointer);
  });
});
