// One input box of the Jodi screen, bound to its own text in the shared state.
// Each box reads only its own text, so typing redraws that box alone, and a
// grid box in the browser not even that.

import { memo, useCallback, useMemo, type ComponentProps } from 'react';
import type { StyleProp, TextInput, TextStyle } from 'react-native';

import { checkBidOnLeave } from '../../bids/rules';
import { POINTS_MAX_DIGITS } from '../../core/json';
import { sliceOf } from '../../core/store';
import { showToast } from '../../core/toast';
import { BareDigits } from '../../core/widgets/BareDigits';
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

/** What every box does beside showing its text: edits, the leave check, the "next" key. */
function useBoxHandlers(field: FieldName, at: number, chain: BoxChain | undefined, place: number) {
  const store = useJodiStore();
  const definition: Field = FIELDS[field];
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

  return {
    ref: chain === undefined ? undefined : register,
    onChangeText,
    onBlur,
    maxDigits: definition.maxDigits,
    returnKeyType:
      chain === undefined ? undefined : hasNext ? ('next' as const) : ('done' as const),
    onSubmitEditing: hasNext ? focusNext : undefined,
  };
}

export const StateBox = memo(function StateBox({
  field,
  at = 0,
  chain,
  place = 0,
  ...rest
}: Props) {
  const definition: Field = FIELDS[field];
  const text = useJodi((state) => definition.read(state, at));
  const box = useBoxHandlers(field, at, chain, place);
  return (
    <DigitsField
      {...rest}
      {...box}
      value={text}
      submitBehavior={box.onSubmitEditing === undefined ? undefined : 'submit'}
    />
  );
});

/**
 * A box of the Super Cross grid, one of a hundred on the page: it follows its
 * text in the state by itself, and typing does not draw it again.
 */
export const GridBox = memo(function GridBox({
  at,
  chain,
  label,
  style,
}: {
  at: number;
  chain: BoxChain;
  label: string;
  style: StyleProp<TextStyle>;
}) {
  const store = useJodiStore();
  const text = useMemo(() => sliceOf(store, (state) => FIELDS.grid.read(state, at)), [store, at]);
  const box = useBoxHandlers('grid', at, chain, at);
  return (
    <BareDigits {...box} label={label} text={text} hint="0" keyboard="number-pad" style={style} />
  );
});
