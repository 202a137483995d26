/*
 * Runs the splash on fake time through the real routes, once with a stored login and once without.
 * Each case stops 1 ms short of `SPLASH_MS`, checks that nothing else shows yet, then takes the
 * last step.
 */
import { act, screen } from '@testing-library/react-native';

import { renderRoute, storeLoginForTest } from '../test/render';
import { SPLASH_MS } from './splash_screen';

// The login screen is drawn behind the splash ahead of time; neither its form
// nor its stored-login check may show before the splash's time is up.
describe('SplashScreen', () => {
  // Must come before the render, or the splash would set its timeout on the real clock.
  beforeEach(() => jest.useFakeTimers());

  // The async `act` also lets promises and the state updates they cause settle before the next
  // check.
  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('with a login stored, stays its full 2 seconds and then leads to the dashboard', async () => {
    await storeLoginForTest({ id: '7', username: '9000000001', name: 'Ravi' });
    renderRoute('Splash', undefined, { probes: ['Dashboard'] });
    await wait(SPLASH_MS - 1);
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(screen.queryByText(/Now on Dashboard/)).toBeNull();
    await wait(1);
    // `findByText` waits, since the splash hands over to Login and the dashboard follows only
    // after the asynchronous stored-login check.
    expect(await screen.findByText(/Now on Dashboard/)).toBeVisible();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('without a stored login, shows the login form only when the time is up', async () => {
    await storeLoginForTest(undefined);
    renderRoute('Splash');
    await wait(SPLASH_MS - 1);
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(screen.queryByLabelText('Mobile Number')).toBeNull();
    await wait(1);
    expect(screen.getByLabelText('Mobile Number')).toBeVisible();
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
