// Pages that slide by one by themselves and can be swiped: a horizontal
// scroll view that pages, moved on a timer. From the last page it slides back
// to the first. The pages are few (one a game), so all of them are drawn at
// once; a virtualised list would cost more to set up than it saves. It stands
// still while the platform asks for reduced motion, and while it holds the
// keyboard's focus, so that a page being read does not slide away.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { useReducedMotion } from '../reduced_motion';
import { useBoxWidth } from './BoxWidth';

type Props<T> = {
  items: readonly T[];
  renderPage: (item: T, index: number) => ReactElement;
  /** False while the screen is covered: the timer stops. */
  running: boolean;
  height: number;
  /** The strip's width as the caller expects it; the window's width otherwise. */
  widthGuess?: number;
  intervalMs?: number;
  slideMs?: number;
  /** What a screen reader calls the carousel ("Latest results"). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The page after `page`, the first again after the last. */
export function nextPage(page: number, count: number): number {
  return count === 0 ? 0 : (page + 1) % count;
}

/** The page a scroll offset shows (the nearest one), kept within the pages. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

export function Carousel<T>({
  items,
  renderPage,
  running,
  height,
  widthGuess,
  intervalMs = 4000,
  slideMs = 800,
  label,
  style,
  testID,
}: Props<T>) {
  const list = useRef<ScrollView>(null);
  // Until the strip has been measured, the guess stands.
  const windowWidth = useWindowDimensions().width;
  const measured = useBoxWidth(widthGuess ?? windowWidth);
  const width = measured.width > 0 ? measured.width : windowWidth;
  const [page, setPage] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [focused, setFocused] = useState(false);
  const reducedMotion = useReducedMotion();
  const advancing = running && !dragging && !focused && reducedMotion === false;
  const offset = useRef(0);
  const slide = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const count = items.length;

  const stopSlide = useCallback(() => {
    slide.current?.stop();
    slide.current = undefined;
  }, []);

  const slideTo = useCallback(
    (target: number) => {
      if (list.current === null || width === 0) return;
      stopSlide();
      if (Platform.OS === 'web') {
        // The browser animates the scroll itself; stepping it frame by frame
        // would fight its scroll snapping.
        list.current.scrollTo({ x: target * width, animated: true });
        return;
      }
      const position = new Animated.Value(offset.current);
      const listener = position.addListener(({ value }) =>
        list.current?.scrollTo({ x: value, animated: false }),
      );
      const animation = Animated.timing(position, {
        toValue: target * width,
        duration: slideMs,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      });
      slide.current = animation;
      animation.start(({ finished }) => {
        position.removeListener(listener);
        if (slide.current === animation) slide.current = undefined;
        // Not every platform reports scrolls made from code: the page is known anyway.
        if (finished) {
          offset.current = target * width;
          setPage(target);
        }
      });
    },
    [width, slideMs, stopSlide],
  );

  // One interval from the start of one slide to the start of the next; a drag
  // holds the timer, and it starts afresh when the finger lets go.
  const pageNow = useRef(page);
  pageNow.current = page;
  useEffect(() => {
    if (!advancing || count < 2 || width === 0) return undefined;
    const timer = setInterval(() => slideTo(nextPage(pageNow.current, count)), intervalMs);
    return () => clearInterval(timer);
  }, [advancing, count, width, intervalMs, slideTo]);

  useEffect(() => {
    if (!running) stopSlide();
  }, [running, stopSlide]);
  useEffect(() => stopSlide, [stopSlide]);

  // Once the strip's real width is known, the shown page keeps its place.
  useEffect(() => {
    const placed = pageNow.current * width;
    if (offset.current === placed) return;
    offset.current = placed;
    list.current?.scrollTo({ x: placed, animated: false });
  }, [width]);

  // Fewer results after a reload: go back to a page that exists.
  useEffect(() => {
    if (page >= count && count > 0) {
      setPage(0);
      list.current?.scrollTo({ x: 0, animated: false });
    }
  }, [page, count]);

  // The page comes from the scroll position itself: the browser never reports
  // the end of a scroll's momentum.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    setPage(pageAt(offset.current, width, count));
  };

  return (
    <View
      style={[{ height }, style]}
      {...measured.measure}
      {...carouselRole(label)}
      testID={testID}
      // Focus inside (the pages' scroller takes it in the browser) holds the pages.
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <ScrollView
        ref={list}
        {...SCROLLER_FOCUS}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onScrollBeginDrag={() => {
          stopSlide();
          setDragging(true);
        }}
        onScrollEndDrag={() => setDragging(false)}
      >
        {items.map((item, index) => (
          <View key={index} style={[styles.page, { width, height }]}>
            {renderPage(item, index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** In the browser a named region that says it is a carousel. */
function carouselRole(label: string | undefined): ViewProps {
  if (Platform.OS !== 'web' || label === undefined) return {};
  return { role: 'region', 'aria-label': label, 'aria-roledescription': 'carousel' } as ViewProps;
}

// The keyboard reaches the pages' scroller in the browser, to stop the pages
// and move them with the arrow keys.
const SCROLLER_FOCUS = Platform.OS === 'web' ? { focusable: true } : {};

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
