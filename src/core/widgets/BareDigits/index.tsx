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
// So the boxes' keys and input are taken at the document, before React's own
// listener at the root hears of them, and go no further: no part of the app
// above a box handles them. A box writes what the player typed into
// the state, and the state's text into itself whenever the two differ (a
// cleared or corrected box). Focus and blur go through React.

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

type Handlers = Pick<BareDigitsProps, 'onChangeText' | 'onSubmitEditing' | 'maxDigits'>;

/** What a box does with its own input and keys. */
type BoxListeners = { input: () => void; keydown: (event: KeyboardEvent) => void };

/** The events of typing, taken at the document for the boxes alone. */
const TYPING = ['keydown', 'keypress', 'textInput', 'beforeinput', 'input', 'keyup'] as const;

const boxes = new WeakMap<EventTarget, BoxListeners>();
const listening = new WeakSet<Document>();

function takeTyping(event: Event) {
  const box = event.target === null ? undefined : boxes.get(event.target);
  if (box === undefined) return;
  event.stopPropagation();
  if (event.type === 'input') box.input();
  else if (event instanceof KeyboardEvent && event.type === 'keydown') box.keydown(event);
}

/** Hands a box its typing from the document (listening there once); gives the undo. */
function takeTypingFor(input: HTMLInputElement, listeners: BoxListeners): () => void {
  const doc = input.ownerDocument;
  if (!listening.has(doc)) {
    listening.add(doc);
    for (const type of TYPING) doc.addEventListener(type, takeTyping, true);
  }
  boxes.set(input, listeners);
  return () => {
    boxes.delete(input);
  };
}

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
      const onInput = () => {
        const digits = keepDigits(input.value, handlers.current.maxDigits);
        // What was dropped goes at once.
        if (digits !== input.value) input.value = digits;
        handlers.current.onChangeText(digits);
      };
      const onKeyDown = (event: KeyboardEvent) => {
        const submit = handlers.current.onSubmitEditing;
        if (submit === undefined || event.key !== 'Enter' || event.shiftKey) return;
        if (event.isComposing) return;
        event.preventDefault();
        submit();
      };
      return takeTypingFor(input, { input: onInput, keydown: onKeyDown });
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
