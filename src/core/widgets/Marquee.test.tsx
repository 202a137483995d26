import { AccessibilityInfo, Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetReducedMotionForTests, watchReducedMotion } from '../reduced_motion';
import { Marquee, marqueeCopies, marqueePass } from './Marquee';

describe('marqueePass', () => {
  it('runs at full speed, then slows down over the last 2 seconds', () => {
    // A stop that eases out from 100 px/s over 2 s covers 100 px.
    expect(marqueePass(300, 100, 100, 2000)).toEqual({
      distance: 400,
      steadyDistance: 300,
      steadyMs: 3000,
      decelerationMs: 2000,
    });
  });

  it('a pass shorter than a full slowing down slows down over all of it', () => {
    // A full stop would need 100 px but the pass has 60, so no steady part is left and the stop
    // takes 60 × 2000 / 100 = 1200 ms.
    expect(marqueePass(0, 60, 100, 2000)).toEqual({
      distance: 60,
      steadyDistance: 0,
      steadyMs: 0,
      decelerationMs: 1200,
    });
  });

  it.each([
    [390, 400, 2],
    [390, 100, 5],
    [0, 400, 1],
    [390, 0, 1],
  ])('a strip %i wide with passes of %i needs %i copies', (strip, pass, copies) => {
    // One copy more than fills the strip, since the row moves by a whole pass: 390 / 100 rounds up
    // to 4, plus 1 is 5. A pass of 0 returns 1 before the division.
    expect(marqueeCopies(strip, pass)).toBe(copies);
  });
});

function measure(width: number) {
  const copies = screen.getAllByText('Results at 9', { includeHiddenElements: true });
  // Only the first copy carries the layout handler, so the event has to go to that one. The copies
  // sit in a row hidden from screen readers, which is why the query asks for hidden elements.
  fireEvent(copies[0], 'layout', { nativeEvent: { layout: { width, height: 20 } } });
}

describe('Marquee', () => {
  it('moves only while running, and stops when it goes', () => {
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const view = render(<Marquee text="Results at 9" running={false} />);
    expect(screen.getByLabelText('Results at 9')).toBeTruthy();
    // The effect returns early while the width is 0, so without this the later start would not
    // come.
    measure(200);
    expect(start).not.toHaveBeenCalled();
    view.rerender(<Marquee text="Results at 9" running />);
    expect(start).toHaveBeenCalledTimes(1);
    view.rerender(<Marquee text="Results at 9" running={false} />);
    expect(stop).toHaveBeenCalledTimes(1);
    view.rerender(<Marquee text="Results at 9" running />);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });

  it('draws one copy until the text is measured, then enough to fill the strip', () => {
    render(<Marquee text="Results at 9" running={false} />);
    const copies = () => screen.getAllByText('Results at 9', { includeHiddenElements: true });
    expect(copies()).toHaveLength(1);
    // The strip is the window's width (750 in the test renderer) until measured.
    measure(150);
    // 150 of text and the default gap of 100 make a pass of 250: 750 / 250 + 1 = 4 copies.
    expect(copies()).toHaveLength(marqueeCopies(750, 250));
  });
});

describe('Marquee with reduced motion', () => {
  afterEach(async () => {
    // The mocks go first, so that the setting is then watched through the real AccessibilityInfo
    // again.
    jest.restoreAllMocks();
    resetReducedMotionForTests();
    await act(() => watchReducedMotion());
  });

  it('stands still and shows the whole text once, and moves again when the setting goes', async () => {
    let changed: ((reduced: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    // Keeps the handler, so that the test can report a change of the setting later.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementationOnce((_event, handler) => {
      changed = handler as unknown as (reduced: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    const start = jest.fn();
    jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop: jest.fn(), reset: jest.fn() });
    resetReducedMotionForTests();
    await act(() => watchReducedMotion());
    render(<Marquee text="Results at 9" running />);
    // One text, as long as it is: no copies, nothing cut to one line.
    const texts = screen.getAllByText('Results at 9', { includeHiddenElements: true });
    expect(texts).toHaveLength(1);
    expect(texts[0]).not.toHaveProp('numberOfLines');
    expect(start).not.toHaveBeenCalled();

    act(() => changed?.(false));
    // The still text was never measured, so the moving strip comes back with a width of 0 and
    // starts only after this.
    measure(150);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
