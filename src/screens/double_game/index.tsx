/*
 * Draws the Harup screen, two columns of ten boxes with a game menu and a submit button, and sends
 * the bid. The rules live in the pure steps of `harup.ts`; this component feeds them the player's
 * edits, blurs and presses, and stores what they return. The state is kept twice, in a ref that
 * handlers read at once and in React state that is drawn, and `apply` moves both together. A
 * submission goes from check to submitting state to request, and its outcome either gives the
 * boxes back for another try or hands the new balance to the screen that opened this one.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { submissionOutcome } from '../../bids/submission';
import { ApiCall } from '../../core/api';
import { useAlive } from '../../core/hooks';
import { POINTS_MAX_DIGITS } from '../../core/json';
import { useBalanceResult, type ScreenProps } from '../../core/navigation';
import { storedId } from '../../core/preferences';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { ElevatedButton } from '../../core/ui';
import { BalanceBox } from '../../core/widgets/BalanceBox';
import { DigitsField } from '../../core/widgets/DigitsField';
import { Dropdown } from '../../core/widgets/Dropdown';
import { Busy, RetryView } from '../../core/widgets/LoadState';
import { useGameChoices } from '../shared/use_game_choices';
import { useLeaveCheckGuard } from '../shared/use_leave_check_guard';
import {
  DIGITS,
  boxEdited,
  boxLeft,
  gameChosen,
  harupBody,
  harupButton,
  initialHarup,
  submitEnded,
  submitPressed,
  type Column,
  type HarupState,
} from './harup';
import { Divider } from '../../core/widgets/Divider';

/**
 * The order drawn from left to right; it agrees with `boxIndex`, which counts A before B.
 */
const COLUMNS: readonly Column[] = ['a', 'b'];
/**
 * Lighter than a typed value, so that an empty box does not read as a bid of
 * 0, and still 4.5:1 on the box and the page (the grey before, #9E9E9E, gave
 * 2.7:1).
 */
const HINT_COLOR = colors.textMuted;

/** The keyboard's "next" key walks down column A, then down column B. */
function boxIndex(column: Column, digit: number): number {
  // A 0 to A 9 give 0 to 9 and B 0 to B 9 give 10 to 19. The same number picks the ref callback
  // and the stored input, so both must use this function.
  return (column === 'a' ? 0 : DIGITS.length) + digit;
}

export function DoubleGame({ navigation, route }: ScreenProps<'DoubleGame'>) {
  const { balance, resultId } = route.params;
  const alive = useAlive();
  const handBack = useBalanceResult(navigation, resultId);
  const { load, retry } = useGameChoices('bid');
  const press = useLeaveCheckGuard();

  // The handlers read and write the latest state at once, so that a leave
  // check right after an edit sees the edited text.
  const [state, setState] = useState<HarupState>(initialHarup);
  // Written by `apply` alone. Setting the React state directly would leave this behind, and the
  // next step would undo that change.
  const latest = useRef(state);
  // The step runs here and not inside an updater given to `setState`, so its result can be read on
  // the next line of a handler, before any render.
  const apply = useCallback((step: (s: HarupState) => HarupState) => {
    latest.current = step(latest.current);
    setState(latest.current);
  }, []);

  // A layout effect runs before the screen is painted, so the header is set without a frame that
  // lacks the balance.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <BalanceBox balance={balance} /> });
  }, [navigation, balance]);

  const boxes = useRef<(TextInput | null)[]>([]);
  // Twenty callbacks made once. New ones on each render would defeat the memo of the boxes and
  // make React detach and attach every input again.
  const boxRefs = useMemo(
    () =>
      Array.from({ length: DIGITS.length * 2 }, (_, i) => (el: TextInput | null) => {
        // Receives null when the box is unmounted, hence the `?.` where focus is moved.
        boxes.current[i] = el;
      }),
    [],
  );

  // Keeps its identity while the balance stays the same, so typing in one box redraws that box and
  // not the other nineteen.
  const edit = useCallback(
    (column: Column, digit: number, text: string) =>
      apply((s) => boxEdited(s, column, digit, text, balance)),
    [apply, balance],
  );
  const leave = useCallback(
    (column: Column, digit: number) => {
      // Reads the ref, because a blur can follow an edit before the render that would show it. The
      // step is called outside `apply` since its message is needed as well as its state.
      const left = boxLeft(latest.current, column, digit);
      if (left.message === undefined) return;
      apply(() => left.state);
      // Reached only when a value was taken back; a box that passes the check has returned above,
      // and the guard hears nothing.
      press.corrected();
      showToast(left.message);
    },
    [apply, press],
  );
  const next = useCallback((column: Column, digit: number) => {
    // From A 9, index 9, this goes to 10, which is B 0. After B 9 there is no index 20, so nothing
    // happens.
    boxes.current[boxIndex(column, digit) + 1]?.focus();
  }, []);

  // Sends one bid. The order matters: check, submitting state, body, mark as sent, request, then
  // the outcome.
  const submitBids = async () => {
    // The button drawn may be one render behind, so the latest state is asked again; a correction
    // or an earlier press may have changed it since.
    if (!harupButton(latest.current).enabled) return;
    const pressed = submitPressed(latest.current);
    if (pressed.kind === 'refused') {
      showToast(pressed.message);
      return;
    }
    // Set before the first await, so a second press in the meantime meets the submitting state.
    apply(() => pressed.state);
    // Built from the state that passed the check. Edits made during the wait do not alter what is
    // sent.
    const body = harupBody(pressed.state, storedId());
    // Marked before the request goes out, since from here until a clear answer nobody knows
    // whether the points were taken.
    const sent = handBack.sending();
    const result = await ApiCall.post('double_game_submit', body);
    // If the player has left by now, there is no state to set and no toast to show here.
    if (!alive.current) return;
    // The total sent and the total now can differ when boxes were edited during the wait, so both
    // are passed along.
    const outcome = submissionOutcome(result, {
      sentTotal: body.total,
      totalNow: latest.current.total,
      balance,
    });
    // A bid that came back unconfirmed may have been placed: the balance stays unsure.
    if (outcome.kind === 'refused') sent.refused();
    // The step works on the latest state, so boxes edited during the wait keep their text. A
    // placed bid skips this and leaves the button in its submitting state while the balance is
    // handed back.
    if (outcome.kind !== 'placed') apply((s) => submitEnded(s, outcome.submitState));
    showToast(outcome.toast);
    if (outcome.kind === 'placed') sent.moved(outcome.newBalance);
  };

  // These returns stand after all the hooks, because React needs the same hooks called in the same
  // order on every render.
  if (load.kind === 'loading') return <Busy />;
  if (load.kind === 'failed') return <RetryView onRetry={retry} />;

  // Taken from the drawn state, not from the ref, so that label, total and boxes belong to the
  // same render.
  const button = harupButton(state);
  return (
    <View style={styles.page} onPointerDown={press.onPointerDown}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Dropdown
          hint="Select Game"
          value={state.selectedGame}
          choices={load.value}
          onChoose={(label) => apply((s) => gameChosen(s, label))}
        />
        <View style={styles.columns}>
          {COLUMNS.map((column) => (
            <View key={column} style={styles.column}>
              <Text style={styles.heading} accessibilityRole="header">
                {column.toUpperCase()}
              </Text>
              {DIGITS.map((digit) => (
                <HarupBox
                  key={digit}
                  column={column}
                  digit={digit}
                  value={state[column][digit]}
                  last={column === 'b' && digit === DIGITS.length - 1}
                  inputRef={boxRefs[boxIndex(column, digit)]}
                  onEdit={edit}
                  onLeave={leave}
                  onNext={next}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <Divider />
      <View style={styles.bottom}>
        <Text style={styles.total}>{`Total: ${state.total}`}</Text>
        <ElevatedButton
          label={button.label}
          onPress={button.enabled ? press.guard(() => void submitBids()) : undefined}
          style={styles.submit}
          testID="submit-bids"
        />
      </View>
    </View>
  );
}

/**
 * The handlers take the column and digit as arguments, so one function serves all twenty boxes and
 * its identity can stay the same.
 */
type BoxProps = {
  column: Column;
  digit: number;
  value: string;
  last: boolean;
  inputRef: (el: TextInput | null) => void;
  onEdit: (column: Column, digit: number, text: string) => void;
  onLeave: (column: Column, digit: number) => void;
  onNext: (column: Column, digit: number) => void;
};

/**
 * Memoized on its props: after an edit of A 3, only that box has a new `value`.
 */
const HarupBox = memo(function HarupBox({
  column,
  digit,
  value,
  last,
  inputRef,
  onEdit,
  onLeave,
  onNext,
}: BoxProps) {
  // On all boxes but the last, the "next" key keeps the focus and `onNext` moves it on, which
  // blurs the old box and so runs its leave check. On B 9 the key blurs the box itself, with the
  // same check.
  return (
    <View style={styles.row}>
      <View style={styles.digit} accessible={false}>
        <Text style={styles.digitText}>{digit}</Text>
      </View>
      <DigitsField
        ref={inputRef}
        label={`${column.toUpperCase()} ${digit}`}
        hint="0"
        placeholderTextColor={HINT_COLOR}
        mode="outlined"
        dense
        value={value}
        maxDigits={POINTS_MAX_DIGITS}
        onChangeText={(text) => onEdit(column, digit, text)}
        onBlur={() => onLeave(column, digit)}
        returnKeyType={last ? 'done' : 'next'}
        submitBehavior={last ? 'blurAndSubmit' : 'submit'}
        blurOnSubmit={last}
        onSubmitEditing={last ? undefined : () => onNext(column, digit)}
        style={styles.box}
      />
    </View>
  );
});

/**
 * On a wide window the content stops growing at 560 and stays centred, while the bottom bar keeps
 * the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, gap: 8, maxWidth: 560, width: '100%', alignSelf: 'center' },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 6 },
  heading: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.purple800,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  digit: {
    width: 34,
    height: 34,
    borderWidth: 1,
    borderColor: colors.purple800,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  digitText: { fontSize: 16, fontWeight: 'bold', color: colors.purple800 },
  box: { flex: 1, height: 40, backgroundColor: colors.white },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  total: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  submit: { minWidth: 150 },
});
