// What every page of the Jodi screen shares: the game list and its drop-down,
// the busy and retry states, the total row, and carrying out a submission.

import { createContext, memo, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storedId } from '../../core/preferences';
import { sliceOf } from '../../core/store';
import { asBlock, layoutBoundary } from '../../core/layout_boundary';
import { colors } from '../../core/theme';
import { ElevatedButton } from '../../core/ui';
import { Dropdown } from '../../core/widgets/Dropdown';
import { Busy, RetryView } from '../../core/widgets/LoadState';
import { SliceText } from '../../core/widgets/SliceText';
import type { GameChoicesLoad } from '../shared/use_game_choices';
import type { LeaveCheckGuard } from '../shared/use_leave_check_guard';
import type { ButtonState } from '../../bids/rules';
import type { JodiState } from './state';
import type { SubmitPlan } from './submit';
import { useJodi, useJodiStore } from './store';
import { Divider } from '../../core/widgets/Divider';

export type Frame = {
  games: GameChoicesLoad;
  retryGames: () => void;
  /** Sends a planned submission and handles its answer (toasts, closing). */
  carryOut: (plan: SubmitPlan) => void;
  /** Keeps a press that corrected a box from acting. */
  press: LeaveCheckGuard;
};

const FrameContext = createContext<Frame | undefined>(undefined);
export const FrameProvider = FrameContext.Provider;

function useFrame(): Frame {
  const frame = useContext(FrameContext);
  if (frame === undefined) throw new Error('useFrame outside the Jodi screen');
  return frame;
}

/** The handler of a button on a page: the action, unless the press corrected a box. */
export function useGuardedPress(action: () => void) {
  const { press } = useFrame();
  return useMemo(() => press.guard(action), [press, action]);
}

/** For a box's leave check: a box was just corrected. */
export function useBoxCorrected(): () => void {
  return useFrame().press.corrected;
}

/** A press that plans a submission from the state as it is now and carries it out. */
export function useSubmitPress(plan: (state: JodiState, loginId: string | null) => SubmitPlan) {
  const store = useJodiStore();
  const { carryOut } = useFrame();
  const submit = useCallback(
    () => carryOut(plan(store.get(), storedId())),
    [carryOut, plan, store],
  );
  return useGuardedPress(submit);
}

function GameDropdown() {
  const store = useJodiStore();
  const { games } = useFrame();
  const selectedGame = useJodi((s) => s.selectedGame);
  const choose = useCallback(
    (label: string) => store.dispatch({ type: 'gameChosen', label }),
    [store],
  );
  return (
    <Dropdown
      hint="Select Game"
      value={selectedGame}
      choices={games.kind === 'loaded' ? games.value : []}
      onChoose={choose}
      style={styles.dropdown}
    />
  );
}

/**
 * A page: busy until the game list has come, then the drop-down over the
 * content. Pages lie side by side, so each carries an id to be told apart.
 */
export function GamePage({ testID, children }: { testID: string; children: ReactNode }) {
  const { games, retryGames } = useFrame();
  if (games.kind === 'loading') return <Busy />;
  if (games.kind === 'failed') return <RetryView onRetry={retryGames} />;
  return (
    <View style={styles.page} testID={testID}>
      <GameDropdown />
      {children}
    </View>
  );
}

// The total changes with every keystroke; the button only now and then.
const SubmitButton = memo(ElevatedButton);

// The total's number alone follows each keystroke (in the browser, without
// React drawing it): the row, its divider and the words around the number are
// drawn again only when the button changes.
const TotalNumber = memo(function TotalNumber({ total }: { total: (state: JodiState) => number }) {
  const store = useJodiStore();
  const slice = useMemo(() => sliceOf(store, total), [store, total]);
  return <SliceText slice={slice} style={styles.totalNumber} />;
});

/** Super Cross and Fast Cross: "Total: n" beside the submit button. */
export function TotalRow({
  total,
  button,
  plan,
}: {
  total: (state: JodiState) => number;
  button: (state: JodiState) => ButtonState;
  plan: (state: JodiState, loginId: string | null) => SubmitPlan;
}) {
  const label = useJodi((s) => button(s).label);
  const enabled = useJodi((s) => button(s).enabled);
  const press = useSubmitPress(plan);
  return (
    <>
      <Divider />
      <View style={styles.totalRow}>
        <View style={styles.totalBox}>
          <Text style={styles.total}>
            Total: <TotalNumber total={total} />
          </Text>
        </View>
        <SubmitButton label={label} onPress={enabled ? press : undefined} style={styles.half} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12, paddingTop: 12 },
  dropdown: { marginBottom: 10 },
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  // A keystroke's new total lays out its own line alone, not the page around it.
  totalBox: { flex: 1, ...asBlock },
  total: { fontSize: 17, lineHeight: 20, color: colors.black, ...layoutBoundary(20) },
  totalNumber: { fontWeight: 'bold' },
  half: { flex: 1 },
});
