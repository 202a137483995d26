import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storeLoginForTest } from '../test/render';
import { SPLASH_MS } from '../screens/splash';
import { AppFrame } from './frame';
import { StartScreens, StartStack } from './start';

// The browser's start screens, drawn without the navigator: each screen in
// the place of the last, as the navigator's `replace` does.
describe('StartStack', () => {
  it('tells a screen when it is shown, and only a screen on show may leave', () => {
    const shown: string[] = ['Splash'];
    const stack = new StartStack((view) => {
      if (view.shown !== shown.at(-1)) shown.push(view.shown);
    });
    const splash = stack.navigation('Splash');
    const login = stack.navigation('Login');
    const onLogin = jest.fn();
    const stopped = jest.fn();
    login.addListener('focus', onLogin);
    login.addListener('focus', stopped)();

    // The splash has the login drawn behind it once it asks.
    expect(splash.getState().preloadedRoutes).toEqual([]);
    splash.preload('Login');
    expect(splash.getState().preloadedRoutes).toEqual([{ name: 'Login' }]);
    expect([splash.isFocused(), login.isFocused()]).toEqual([true, false]);
    // A screen no longer shown (a late answer, a timer) changes nothing.
    login.replace('Dashboard');
    expect(shown).toEqual(['Splash']);

    splash.replace('Login');
    expect([splash.isFocused(), login.isFocused()]).toEqual([false, true]);
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    expect(login.getState().preloadedRoutes).toEqual([]);
    splash.replace('Register');
    expect(shown).toEqual(['Splash', 'Login']);

    login.replace('Register');
    stack.navigation('Register').replace('Login');
    expect(onLogin).toHaveBeenCalledTimes(2);
    login.replace('Dashboard');
    expect(shown).toEqual(['Splash', 'Login', 'Register', 'Login', 'Dashboard']);
    expect(stack.navigation('Login')).toBe(login);
  });
});

describe('StartScreens', () => {
  beforeEach(() => jest.useFakeTimers());

  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('shows the splash for its time, then the login and the registration under their titles', async () => {
    await storeLoginForTest(undefined);
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
    render(
      <AppFrame metrics={metrics}>
        <StartScreens />
      </AppFrame>,
    );
    await wait(SPLASH_MS - 1);
    expect(screen.getByTestId('splash')).toBeVisible();
    // The login is drawn behind the splash, out of sight.
    expect(screen.queryByLabelText('Mobile Number')).toBeNull();
    expect(screen.getByLabelText('Mobile Number', { includeHiddenElements: true })).toBeTruthy();
    await wait(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Pellora' })).toBeVisible();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9000000001');

    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(screen.getByRole('heading', { name: 'Register Pellora' })).toBeVisible();
    expect(screen.getByLabelText('Name')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The login is drawn afresh, as after the navigator's replace.
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('');
  });
});
