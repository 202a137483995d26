// A line of text that scrolls to the left without end. Copies of the text,
// each followed by a blank, sit in a row; one pass moves the row by one text
// and one blank, at a steady speed that eases off over the pass's last
// seconds, and the next pass starts where the first began, so the joins do
// not show. Screen readers read the text once, from the strip's name, and not
// its moving copies. With the platform's "reduce motion" on, the strip stands
// still and shows the whole text, wrapped; in the browser it also stops while
// the pointer rests on it or it holds the keyboard's focus.

import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../reduced_motion';
import { useBoxWidth } from './BoxWidth';

type Props = {
  text: string;
  /** False while the screen is covered: nothing moves in the background. */
  running: boolean;
  /** Logical pixels per second. */
  velocity?: number;
  /** Blank between two copies of the text. */
  gap?: number;
  /** Where the text starts, from the left edge. */
  startPadding?: number;
  /** Each pass slows down to a stop over this last part of it. */
  decelerationMs?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export type MarqueePass = {
  /** The distance of one pass: one text and one blank. */
  distance: number;
  /** Time at full speed, then the slowing down over the rest of the distance. */
  steadyMs: number;
  steadyDistance: number;
  decelerationMs: number;
};

/**
 * One pass. A stop that eases out quadratically over d seconds covers v·d/2
 * when it starts at speed v, so the steady part is what is left of the pass.
 */
export function marqueePass(
  textWidth: number,
  gap: number,
  velocity: number,
  decelerationMs: number,
): MarqueePass {
  const distance = textWidth + gap;
  const slowing = Math.min(distance, (velocity * decelerationMs) / 2000);
  const steadyDistance = distance - slowing;
  return {
    distance,
    steadyDistance,
    steadyMs: (steadyDistance / velocity) * 1000,
    // A pass too short for a full slowing down slows down over a share of it.
    decelerationMs: (slowing * 2000) / velocity,
  };
}

/** How many copies keep the strip filled at every point of a pass. */
export function marqueeCopies(stripWidth: number, passDistance: number): number {
  if (passDistance <= 0) return 1;
  return Math.ceil(stripWidth / passDistance) + 1;
}

export const Marquee = memo(function Marquee({
  text,
  running,
  velocity = 100,
  gap = 100,
  startPadding = 10,
  decelerationMs = 2000,
  style,
  textStyle,
}: Props) {
  // The strip is never wider than the window: enough copies from the start.
  const strip = useBoxWidth(useWindowDimensions().width);
  const copy = useBoxWidth(0);
  const stripWidth = strip.width;
  const textWidth = copy.width;
  const offset = useRef(new Animated.Value(0)).current;
  const reducedMotion = useReducedMotion();
  const moving = running && reducedMotion === false;
  const [held, setHeld] = useState(false);
  const inBrowser = useRef<Animation | undefined>(undefined);

  const row = useRef<View>(null);

  useEffect(() => {
    if (!moving || textWidth === 0) return undefined;
    const pass = marqueePass(textWidth, gap, velocity, decelerationMs);
    // The browser runs the passes as a Web Animation of the row.
    if (Platform.OS === 'web') {
      const animation = movePassesInBrowser(row.current, pass);
      inBrowser.current = animation;
      return () => {
        inBrowser.current = undefined;
        animation?.cancel();
      };
    }
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -pass.steadyDistance,
          duration: pass.steadyMs,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.timing(offset, {
          toValue: -pass.distance,
          duration: pass.decelerationMs,
          easing: Easing.out(Easing.quad),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [moving, textWidth, gap, velocity, decelerationMs, offset]);

  // Held where it is, not started again: the text stays where the eye is.
  useEffect(() => {
    if (held) inBrowser.current?.pause();
    else inBrowser.current?.play();
  }, [held, moving, textWidth]);

  if (reducedMotion === true) {
    return (
      <View style={[style, styles.still, { paddingHorizontal: startPadding }]}>
        <Text style={textStyle}>{text}</Text>
      </View>
    );
  }

  // One copy until it has been measured; then as many as the strip needs.
  const copies = textWidth === 0 ? 1 : marqueeCopies(stripWidth, textWidth + gap);
  const hold = {
    onHoverIn: () => setHeld(true),
    onHoverOut: () => setHeld(false),
    onFocus: () => setHeld(true),
    onBlur: () => setHeld(false),
  };
  return (
    <Strip
      style={[styles.strip, style]}
      {...strip.measure}
      {...STRIP_ROLE}
      accessibilityLabel={text}
      {...(Platform.OS === 'web' ? hold : undefined)}
    >
      <Animated.View
        ref={row}
        style={[styles.row, { left: startPadding, transform: [{ translateX: offset }] }]}
        aria-hidden
      >
        {Array.from({ length: copies }, (_, i) => (
          <Text
            key={i}
            style={[textStyle, styles.copy, { marginRight: gap }]}
            {...(i === 0 ? copy.measure : undefined)}
          >
            {text}
          </Text>
        ))}
      </Animated.View>
    </Strip>
  );
});

// In the browser a marquee, named by its text, which the pointer and the
// keyboard can rest on to stop it; on a phone one text for TalkBack.
const Strip: typeof View = Platform.OS === 'web' ? (Pressable as unknown as typeof View) : View;
const STRIP_ROLE: ViewProps =
  Platform.OS === 'web'
    ? ({ role: 'marquee', focusable: true } as ViewProps)
    : { accessible: true, accessibilityRole: 'text' };

/**
 * The passes in the browser: React Native's animations there redraw the
 * component on every frame from JavaScript, all the while the strip runs. The
 * browser's own animation of the row moves it without any script.
 */
function movePassesInBrowser(node: unknown, pass: MarqueePass): Animation | undefined {
  const element = node as { animate?: HTMLElement['animate'] } | null;
  if (element?.animate === undefined) return undefined;
  const total = pass.steadyMs + pass.decelerationMs;
  if (total <= 0) return undefined;
  return element.animate(
    [
      { transform: 'translateX(0px)', easing: 'linear' },
      {
        transform: `translateX(${-pass.steadyDistance}px)`,
        offset: pass.steadyMs / total,
        // The quadratic ease-out of the phone's animation.
        easing: 'cubic-bezier(0.5, 1, 0.89, 1)',
      },
      { transform: `translateX(${-pass.distance}px)` },
    ],
    { duration: total, iterations: Infinity },
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', justifyContent: 'center' },
  // Wide enough that no copy is ever squeezed: each keeps its natural width.
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center', width: 100000 },
  copy: { flexShrink: 0 },
  still: { height: 'auto', minHeight: 40, justifyContent: 'center', paddingVertical: 8 },
});
