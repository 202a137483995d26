// One input box of the Jodi screen, bound to its own text in the shared state.
// Each box reads only its own text, so typing redraws that box alone.

import { memo, useCallback, type ComponentProps } from 'react';
import type { TextInput } from 'react-native';

import { checkBidOnLeave } from '../../bids/rules';
import { POINTS_MAX_DIGITS } from '../../core/json';
import { showToast } from '../../core/toast';
import { DigitsField } from '../../core/widgets/DigitsField';
import { useBoxCorrected } from './page_parts';
import type { JodiEvent, JodiState } from './state';
import { useJodi, useJodiStore } from './store';

type Field = {
  read: (state: JodiState, at: number) => string;
  edited: (at: number, text: string) => JodiEvent;
  /** Points boxes with a leave check: the event that takes a refused value back. */
  corrected?: (at: number) => JodiEvent;
  maxDigits?: number;
};

const FIELDS = {
  grid: {
    read: (s, i) => s.gridFields[i],
    edited: (index, text) => ({ type: 'gridEdited', index, text }),
    corrected: (index) => ({ type: 'gridCorrected', index }),
    maxDigits: POINTS_MAX_DIGITS,
  },
  fastNumber: {
    read: (s, row) => s.fastNumbers[row],
    edited: (row, text) => ({ type: 'fastNumberEdited', row, text }),
  },
  fastValue: {
    read: (s, row) => s.fastValues[row],
    edited: (row, text) => ({ type: 'fastValueEdited', row, text }),
    corrected: (row) => ({ type: 'fastValueCorrected', row }),
    maxDigits: POINTS_MAX_DIGITS,
  },
  crossingNumber: {
    read: (s) => s.crossingNumber,
    edited: (_, text) => ({ type: 'crossingNumberEdited', text }),
  },
  pasteNumber: {
    read: (s) => s.pasteNumber,
    edited: (_, text) => ({ type: 'pasteNumberEdited', text }),
  },
  entryPoints: {
    read: (s) => s.entryPoints,
    edited: (_, text) => ({ type: 'entryPointsEdited', text }),
    maxDigits: POINTS_MAX_DIGITS,
  },
} satisfies Record<string, Field>;

export type FieldName = keyof typeof FIELDS;

/** Boxes that the keyboard's "next" key walks through, in order (one object per page). */
export type BoxChain = { readonly size: number; readonly inputs: (TextInput | null)[] };

export function newChain(size: number): BoxChain {
  return { size, inputs: Array.from({ length: size }, () => null) };
}

type Props = Omit<
  ComponentProps<typeof DigitsField>,
  'value' | 'onChangeText' | 'onBlur' | 'maxDigits' | 'ref'
> & {
  field: FieldName;
  /** The box's index or row, for the fields that have many boxes. */
  at?: number;
  chain?: BoxChain;
  /** The box's place in the chain; the last one closes the keyboard. */
  place?: number;
};

export const StateBox = memo(function StateBox({
  field,
  at = 0,
  chain,
  place = 0,
  ...rest
}: Props) {
  const store = useJodiStore();
  const definition: Field = FIELDS[field];
  const text = useJodi((state) => definition.read(state, at));
  const corrected = useBoxCorrected();

  const onChangeText = useCallback(
    (digits: string) => store.dispatch(definition.edited(at, digits)),
    [store, definition, at],
  );

  const onBlur = useCallback(() => {
    if (definition.corrected === undefined) return;
    const verdict = checkBidOnLeave(definition.read(store.get(), at));
    if (verdict === undefined) return;
    store.dispatch(definition.corrected(at));
    corrected();
    showToast(verdict.message);
  }, [store, definition, at, corrected]);

  const register = useCallback(
    (input: TextInput | null) => {
      if (chain !== undefined) chain.inputs[place] = input;
    },
    [chain, place],
  );

  const hasNext = chain !== undefined && place < chain.size - 1;
  const focusNext = useCallback(() => chain?.inputs[place + 1]?.focus(), [chain, place]);

  return (
    <DigitsField
      {...rest}
      ref={chain === undefined ? undefined : register}
      value={text}
      onChangeText={onChangeText}
      onBlur={onBlur}
      maxDigits={definition.maxDigits}
      returnKeyType={chain === undefined ? undefined : hasNext ? 'next' : 'done'}
      submitBehavior={hasNext ? 'submit' : undefined}
      onSubmitEditing={hasNext ? focusNext : undefined}
    />
  );
});
