// What the dashboard has open over its page: the side menu and the logout
// question. The announcement and the win notice come with the loads' answers
// and live in their state.

import { useCallback, useRef, useState } from 'react';

export function useDashboardDialogs({
  endSession,
  leaveForLogin,
}: {
  endSession: () => Promise<void>;
  leaveForLogin: () => void;
}) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerClosedAt, setDrawerClosedAt] = useState(0);
  const [askingLogout, setAskingLogout] = useState(false);
  const loggingOut = useRef(false);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  /** An entry was chosen: the panel goes at once, not fading over the next screen. */
  const closeDrawerAtOnce = useCallback(() => {
    setDrawerOpen(false);
    setDrawerClosedAt((n) => n + 1);
  }, []);
  const askLogout = useCallback(() => setAskingLogout(true), []);
  const keepSession = useCallback(() => setAskingLogout(false), []);
  const logout = useCallback(() => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    void endSession().then(() => {
      setAskingLogout(false);
      leaveForLogin();
    });
  }, [endSession, leaveForLogin]);

  return {
    drawerOpen,
    drawerClosedAt,
    openDrawer,
    closeDrawer,
    closeDrawerAtOnce,
    askingLogout,
    askLogout,
    keepSession,
    logout,
  };
}
