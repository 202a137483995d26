/*
 * Exercises the page arithmetic on its own, then the rendered carousel under fake timers. Movement
 * is observed through a spy on ScrollView's scrollTo, so a silent spy means that the pages stood
 * still. The timed tests depend on the default 4000 ms interval and 800 ms slide, as they pass
 * neither.
 */
import { AccessibilityInfo, ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetReducedMotionForTests, watchReducedMotion } from '../reduced_motion';
import { Carousel, nextPage, pageAt } from './Carousel';

describe('pages', () => {
  // With no pages the count is checked first, because a remainder by 0 would give NaN.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %i of %i comes page %i', (page, count, next) => {
    expect(nextPage(page, count)).toBe(next);
  });

  // Pages are 300 wide: 149 / 300 rounds to 0 and 151 / 300 to 1. An overscroll is clamped, so
  // 5000, which rounds to 17, gives the last page, 2.
  it.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [600, 2],
    [-40, 0],
    [5000, 2],
  ])('offset %i shows page %i', (offset, page) => {
    expect(pageAt(offset, 300, 3)).toBe(page);
  });
});

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const pages = (running: boolean, items = ['A', 'B', 'C']) => (
    <Carousel
      testID="carousel"
      items={items}
      running={running}
      height={140}
      renderPage={(item) => <Text>{item}</Text>}
    />
  );

  it('slides to the next page every 4 seconds only while running', () => {
    const scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const view = render(pages(false));
    act(() => jest.advanceTimersByTime(10_000));
    expect(scroll).not.toHaveBeenCalled();

    view.rerender(pages(true));
    act(() => jest.advanceTimersByTime(3_900));
    expect(scroll).not.toHaveBeenCalled();
    // This reaches 4.9 s: the slide begun at 4 s has ended by 4.8 s, so the last call holds its
    // final position.
    act(() => jest.advanceTimersByTime(1_000));
    expect(scroll).toHaveBeenLastCalledWith({ x: expect.any(Number), animated: false });
    // The first slide ends on page 1, so its x is exactly one page's width.
    const width = (scroll.mock.lastCall![0] as { x: number }).x;
    // The next pages follow, and after the last page the first comes again.
    act(() => jest.advanceTimersByTime(4_000));
    expect(scroll).toHaveBeenLastCalledWith({ x: 2 * width, animated: false });
    act(() => jest.advanceTimersByTime(4_000));
    expect(scroll).toHaveBeenLastCalledWith({ x: 0, animated: false });

    view.rerender(pages(false));
    // Forgets the earlier slides, so that the check below sees only calls made after the stop.
    scroll.mockClear();
    act(() => jest.advanceTimersByTime(10_000));
    expect(scroll).not.toHaveBeenCalled();
    view.unmount();
    scroll.mockRestore();
  });

  it('a single result does not move', () => {
    const scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(pages(true, ['A']));
    act(() => jest.advanceTimersByTime(10_000));
    expect(scroll).not.toHaveBeenCalled();
    scroll.mockRestore();
  });
});

describe('Carousel held still', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    jest.useRealTimers();
    // The spies go before the setting is watched again, so that the mocked answer does not carry
    // over.
    jest.restoreAllMocks();
    resetReducedMotionForTests();
    await act(() => watchReducedMotion());
  });

  const pages = (
    <Carousel
      testID="carousel"
      items={['A', 'B']}
      running
      height={140}
      renderPage={(item) => <Text>{item}</Text>}
    />
  );

  it('does not advance while the platform asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    resetReducedMotionForTests();
    await act(() => watchReducedMotion());
    const scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(pages);
    act(() => jest.advanceTimersByTime(20_000));
    expect(scroll).not.toHaveBeenCalled();
  });

  it('holds its page while it has the focus, and goes on after', () => {
    const scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(pages);
    // Focus clears the interval, and blur starts a full new one.
    fireEvent(screen.getByTestId('carousel'), 'focus');
    act(() => jest.advanceTimersByTime(20_000));
    expect(scroll).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('carousel'), 'blur');
    // The next slide starts 4 seconds on and takes a moment.
    act(() => jest.advanceTimersByTime(5_000));
    expect(scroll).toHaveBeenCalled();
  });
});
