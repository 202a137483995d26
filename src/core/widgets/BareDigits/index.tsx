// The browser's own <input>, drawn by React DOM through React Native Web's
// element factory, which resolves the same styles as its views.
//
// A keystroke here is cheap when neither React Native Web's TextInput nor
// React takes part in it:
// - the TextInput wraps the input in hooks for layout, the responder system,
//   selection and platform methods, all drawn again with every key;
// - React hands each of a key's events (keydown, keypress, textInput, input,
//   keyup) up the whole tree of the screen, well over a hundred components, to
//   look for handlers, and draws the box again from the root down.
// So the box listens to its own keys and input, and keeps them from going
// further, as the TextInput already did with the keys. It writes what the
// player typed into the state, and the state's text into itself whenever the
// two differ (a cleared or corrected box). Focus and blur go through React.

import { forwardRef, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, type TextInput, type TextStyle } from 'react-native';
// By name: the module's whole namespace would keep all of React Native Web in
// the build.
import { unstable_createElement as createElement } from 'react-native-web';

import { keepDigits } from '../../json';
import { colors } from '../../theme';
import type { BareDigitsProps, BareDigitsVariant } from './types';

// Without Paper's frame, the box draws the browser's focus ring.
const BARE_RING = { focusRing: 'bare' };

/** The events of typing that nobody above the box listens for. */
const TYPING = ['keypress', 'textInput', 'beforeinput', 'keyup'] as const;
const stop = (event: Event) => event.stopPropagation();

type Handlers = Pick<BareDigitsProps, 'onChangeText' | 'onSubmitEditing' | 'maxDigits'>;

export const BareDigits: BareDigitsVariant['BareDigits'] = forwardRef<TextInput, BareDigitsProps>(
  function BareDigits(
    {
      label,
      text,
      onChangeText,
      maxDigits,
      onBlur,
      hint,
      keyboard,
      returnKeyType,
      onSubmitEditing,
      style,
      testID,
    },
    ref,
  ) {
    const node = useRef<HTMLInputElement>(null);
    // The listeners stay for the box's life and call the latest handlers.
    const handlers = useRef<Handlers>({ onChangeText, onSubmitEditing, maxDigits });
    useLayoutEffect(() => {
      handlers.current = { onChangeText, onSubmitEditing, maxDigits };
    });

    useLayoutEffect(() => {
      const input = node.current;
      if (input === null) return undefined;
      const onInput = (event: Event) => {
        event.stopPropagation();
        const digits = keepDigits(input.value, handlers.current.maxDigits);
        // What was dropped goes at once.
        if (digits !== input.value) input.value = digits;
        handlers.current.onChangeText(digits);
      };
      const onKeyDown = (event: KeyboardEvent) => {
        event.stopPropagation();
        const submit = handlers.current.onSubmitEditing;
        if (submit === undefined || event.key !== 'Enter' || event.shiftKey) return;
        if (event.isComposing) return;
        event.preventDefault();
        submit();
      };
      input.addEventListener('input', onInput);
      input.addEventListener('keydown', onKeyDown);
      for (const type of TYPING) input.addEventListener(type, stop);
      return () => {
        input.removeEventListener('input', onInput);
        input.removeEventListener('keydown', onKeyDown);
        for (const type of TYPING) input.removeEventListener(type, stop);
      };
    }, []);

    useLayoutEffect(() => {
      const input = node.current;
      if (input === null) return undefined;
      const show = () => {
        const value = text.get();
        if (input.value !== value) input.value = value;
      };
      show();
      return text.subscribe(show);
    }, [text]);

    // The box's element for its listeners, and for whoever holds its ref.
    const attach = useCallback(
      (input: HTMLInputElement | null) => {
        node.current = input;
        if (typeof ref === 'function') ref(input as unknown as TextInput);
        else if (ref !== null) ref.current = input as unknown as TextInput;
      },
      [ref],
    );

    return createElement('input', {
      ref: attach,
      testID,
      'aria-label': label,
      type: keyboard === 'phone-pad' ? 'tel' : 'text',
      inputMode: 'numeric',
      autoCapitalize: 'none',
      autoComplete: 'off',
      autoCorrect: 'off',
      spellCheck: false,
      dir: 'auto',
      enterKeyHint: returnKeyType,
      defaultValue: text.get(),
      placeholder: hint,
      dataSet: BARE_RING,
      onBlur,
      style: [styles.reset, style],
    });
  },
);

const styles = StyleSheet.create({
  // React Native Web's own reset of its text boxes, and the muted hint.
  reset: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderRadius: 0,
    boxSizing: 'border-box',
    fontFamily: 'System',
    fontSize: 14,
    margin: 0,
    padding: 0,
    caretColor: colors.purple800,
    placeholderTextColor: colors.textMuted,
  } as unknown as TextStyle,
});
