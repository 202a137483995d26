// In the browser the splash, the login and the registration are drawn before
// the navigator and Paper have arrived: they come with the chunk of the
// screens after the login (later.tsx), so the start-up script holds neither.
// Here a small stand-in shows those three screens, each in the place of the
// last, as the navigator's `replace` does, under a title bar drawn as the
// navigator draws its own. Leaving for the dashboard draws the navigator,
// which from then on shows every screen, the login after a log-out included.

import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Constants } from '../core/constants';
import type { RootNavigation, StartNavigation, StartRoute } from '../core/navigation';
import { colors, theme } from '../core/theme';
import { Busy, RetryView } from '../core/widgets/LoadState';
import { Login } from '../screens/login';
import { Register } from '../screens/register';
import { SplashScreen } from '../screens/splash';
import { fromLater } from './later';

type Shown = StartRoute | 'Dashboard';

/** What the start screens show: one screen, and whether the login is drawn behind the splash. */
export type StartView = { shown: Shown; loginDrawn: boolean };

const FIRST_VIEW: StartView = { shown: 'Splash', loginDrawn: false };

/**
 * The stand-in's navigation: one screen shown at a time. The splash has the
 * login drawn out of sight behind it, so that it is up at once when the splash
 * gives way; a screen is told 'focus' each time it is shown.
 */
export class StartStack {
  private view = FIRST_VIEW;
  private readonly listeners = new Map<StartRoute, Set<() => void>>();
  private readonly navigations = new Map<StartRoute, StartNavigation>();

  constructor(private readonly onChange: (view: StartView) => void) {}

  private get shown() {
    return this.view.shown;
  }

  private change(view: StartView) {
    this.view = view;
    this.onChange(view);
  }

  private show(to: Shown) {
    if (to === this.shown) return;
    this.change({ ...this.view, shown: to });
    if (to !== 'Dashboard') for (const listener of [...this.listenersOf(to)]) listener();
  }

  private listenersOf(route: StartRoute) {
    let set = this.listeners.get(route);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(route, set);
    }
    return set;
  }

  /** The navigation a screen is handed: the same object for as long as the stack lives. */
  navigation(route: StartRoute): StartNavigation {
    let navigation = this.navigations.get(route);
    if (navigation !== undefined) return navigation;
    navigation = {
      // Only routes without params are reached from these screens.
      replace: ((to: Exclude<Shown, 'Splash'>) => {
        if (this.shown === route) this.show(to);
      }) as RootNavigation['replace'],
      isFocused: () => this.shown === route,
      addListener: (_event, listener) => {
        const set = this.listenersOf(route);
        set.add(listener);
        return () => set.delete(listener);
      },
      preload: () => {
        if (this.shown === 'Splash' && !this.view.loginDrawn) {
          this.change({ ...this.view, loginDrawn: true });
        }
      },
      getState: () => ({
        preloadedRoutes: this.shown === 'Splash' && this.view.loginDrawn ? [{ name: 'Login' }] : [],
      }),
    };
    this.navigations.set(route, navigation);
    return navigation;
  }
}

/** The start screens, until the player is past the login. */
export function StartScreens() {
  const [{ shown, loginDrawn }, setView] = useState(FIRST_VIEW);
  const [stack] = useState(() => new StartStack(setView));
  if (shown === 'Dashboard') return <PastStart />;
  return (
    <View style={styles.fill}>
      {shown === 'Splash' && <SplashScreen navigation={stack.navigation('Splash')} />}
      {(shown === 'Login' || (shown === 'Splash' && loginDrawn)) && (
        <StartPage title={Constants.appName} hidden={shown === 'Splash'}>
          <Login navigation={stack.navigation('Login')} />
        </StartPage>
      )}
      {shown === 'Register' && (
        <StartPage title={`Register ${Constants.appName}`}>
          <Register navigation={stack.navigation('Register')} />
        </StartPage>
      )}
    </View>
  );
}

// The navigator with every screen, opened on the dashboard; until its code is
// there, the dashboard's title over a busy sign, or Retry when it cannot be fetched.
const PastStart = fromLater<object>(
  (code) => code.AppPastStart,
  () => (
    <StartPage title="Dashboard">
      <Busy />
    </StartPage>
  ),
  (retry) => (
    <StartPage title="Dashboard">
      <RetryView onRetry={retry} />
    </StartPage>
  ),
);

/** A screen under its title bar, drawn as the navigator draws them in the browser. */
function StartPage({
  title,
  hidden = false,
  children,
}: {
  title: string;
  hidden?: boolean;
  children: ReactNode;
}) {
  return (
    // Its visibility hides it from screen readers in the browser; `aria-hidden`
    // says the same where no style sheet applies (the test renderer).
    <View style={[styles.page, hidden && styles.hidden]} aria-hidden={hidden || undefined}>
      <View style={styles.bar}>
        <View style={styles.barBackground} />
        <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Each page fills the screen, and the login behind the splash is laid out
  // there already but hidden (no eye, pointer, focus or screen reader reaches
  // it): shown, it needs no layout, only its visibility restyled.
  page: StyleSheet.absoluteFill,
  hidden: { visibility: 'hidden' } as unknown as ViewStyle,
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  barBackground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.purple800,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(216, 216, 216)',
  },
  title: {
    marginHorizontal: 16,
    flexShrink: 1,
    color: colors.white,
    fontSize: 18,
    fontWeight: '500',
    fontFamily:
      'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
  },
  content: { flex: 1, backgroundColor: theme.colors.background },
});
