// The dashboard's loads: what is asked of the server, when, and how each answer
// becomes a state update. No drawing here, so a test can drive it alone.

import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import { ApiCall, failureMessage, type Failure } from '../../core/api';
import { useAlive } from '../../core/hooks';
import { Preferences, storedId } from '../../core/preferences';
import { showToast } from '../../core/toast';
import {
  dashboardReducer,
  openingDashboard,
  readBalance,
  readWinNotice,
  type DashboardEvent,
} from './data';

/** How long the refresh gesture stays on after it started the reloads. */
export const REFRESH_MS = 1000;

/** How long an answer waits at most for the others that are on their way. */
export const GATHER_MS = 80;

type Report = (failure: Failure) => void;

/**
 * Loads started together report a failure once: a dead connection fails all
 * of them, and one message says all there is to say.
 */
function oneToastFor(alive: { current: boolean }): Report {
  let told = false;
  return (failure) => {
    if (told || !alive.current) return;
    told = true;
    showToast(failureMessage(failure));
  };
}

/**
 * Answers to loads that went out together are applied together: each one
 * drawn alone would lay the page out again, and the later answers would wait
 * behind the drawing of the earlier ones. An answer is held until the loads
 * still on their way have answered too, but no longer than GATHER_MS.
 */
function answerGatherer(apply: (event: DashboardEvent) => void) {
  let held: DashboardEvent[] = [];
  let onTheirWay = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    const events = held;
    held = [];
    for (const event of events) apply(event);
  };
  return {
    /** Runs one load; the event it yields is applied with the others. */
    async run(load: () => Promise<DashboardEvent | void>) {
      onTheirWay += 1;
      let event: DashboardEvent | void = undefined;
      try {
        event = await load();
      } finally {
        onTheirWay -= 1;
        if (event) held.push(event);
        if (held.length > 0) {
          if (onTheirWay === 0) flush();
          else timer ??= setTimeout(flush, GATHER_MS);
        }
      }
    },
    stop: () => clearTimeout(timer),
  };
}

export function useDashboardData({ leaveForLogin }: { leaveForLogin: () => void }) {
  const alive = useAlive();
  const [state, dispatch] = useReducer(dashboardReducer, undefined, () =>
    openingDashboard(Preferences.current()),
  );
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leave = useRef(leaveForLogin);
  useEffect(() => {
    leave.current = leaveForLogin;
  }, [leaveForLogin]);

  const loads = useMemo(() => {
    // Answers that arrive after the player left the dashboard are dropped.
    const apply = (event: DashboardEvent) => {
      if (alive.current) dispatch(event);
    };
    const gather = answerGatherer(apply);

    const _getBalance = (report: Report) =>
      gather.run(async () => {
        const result = await ApiCall.post('get_balance_2', { id: storedId() });
        if (result.kind !== 'ok') return report(result);
        const balance = readBalance(result.value);
        if (balance === undefined) return report({ kind: 'bad-data', reason: 'balance' });
        return { type: 'balanceArrived', balance };
      });

    const _getStaticData = (report: Report) =>
      gather.run(async () => {
        const result = await ApiCall.get('static_data');
        if (result.kind !== 'ok') return report(result);
        return { type: 'staticDataArrived', answer: result.value };
      });

    const getLastResult = (report: Report) =>
      gather.run(async () => {
        const result = await ApiCall.get('get_last_result');
        if (result.kind !== 'ok') return report(result);
        return { type: 'resultsArrived', results: result.value };
      });

    const showSimpleCustomDialog = (points: string): DashboardEvent => ({
      type: 'winAnnounced',
      points,
    });

    const getResultNotification = (report: Report) =>
      gather.run(async () => {
        const result = await ApiCall.post('getResultNotification', { id: storedId() });
        if (result.kind !== 'ok') return report(result);
        const points = readWinNotice(result.value);
        return points === undefined ? undefined : showSimpleCustomDialog(points);
      });

    const _validateLogin = async (report: Report) => {
      // After a login the store is open: the loads go out at once, beside the results.
      const prefs = Preferences.current() ?? (await Preferences.open());
      if (!alive.current) return;
      if (prefs.getString('id') === undefined) {
        leave.current();
        return;
      }
      apply({ type: 'loginChecked', preferences: prefs });
      void _getBalance(report);
      void _getStaticData(report);
      void getResultNotification(report);
    };

    return { _getBalance, _getStaticData, getLastResult, _validateLogin, stop: gather.stop };
  }, [alive]);

  // Opening: the login check and, at once, the results, which need no id.
  // The win notice is asked for here only, so it shows once per opening.
  useEffect(() => {
    const report = oneToastFor(alive);
    void loads.getLastResult(report);
    void loads._validateLogin(report);
  }, [loads, alive]);

  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  useEffect(() => loads.stop, [loads]);

  const _onRefresh = useCallback(() => {
    const report = oneToastFor(alive);
    dispatch({ type: 'refreshStarted' });
    void loads.getLastResult(report);
    void loads._getStaticData(report);
    void loads._getBalance(report);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      if (alive.current) dispatch({ type: 'refreshSettled' });
    }, REFRESH_MS);
  }, [loads, alive]);

  const _getBalance = useCallback(() => void loads._getBalance(oneToastFor(alive)), [loads, alive]);

  const balanceHandedBack = useCallback(
    (balance: number) => {
      if (alive.current) dispatch({ type: 'balanceHandedBack', balance });
    },
    [alive],
  );

  // Points moved by an amount the dashboard was not told: the figure shown is
  // no longer the server's, so it goes until the server's own arrives.
  const balanceMoved = useCallback(() => {
    if (!alive.current) return;
    dispatch({ type: 'balanceInDoubt' });
    void loads._getBalance(oneToastFor(alive));
  }, [loads, alive]);

  const closePopup = useCallback(() => dispatch({ type: 'popupClosed' }), []);
  const closeWin = useCallback(() => dispatch({ type: 'winClosed' }), []);

  const logout = useCallback(async () => {
    const prefs = await Preferences.open();
    // The id is read and the request built before the store is emptied, so the
    // server hears of the player who is leaving. Its answer is not looked at.
    setFirebaseToken(prefs.getString('id') ?? null);
    await prefs.clear();
  }, []);

  return {
    state,
    _getBalance,
    _onRefresh,
    balanceHandedBack,
    balanceMoved,
    closePopup,
    closeWin,
    logout,
  };
}

/** Tells the server to forget the player's push token; failures stay silent. */
export function setFirebaseToken(id: string | null): void {
  void ApiCall.post('setFirebaseToken', { id, firebase_token: null });
}
