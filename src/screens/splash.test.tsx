import { act, screen } from '@testing-library/react-native';

import { renderRoute, storeLoginForTest } from '../test/render';
import { SPLASH_MS } from './splash';

// The login screen is drawn behind the splash ahead of time; neither its form
// nor its stored-login check may show before the splash's time is up.
describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.restoreAllMocks());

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
    expect(await screen.findByText(/Now on Dashboard/)).toBeVisible();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  // In the browser the page shows the splash before the script has run: the
  // 2 seconds count from the page's first paint, not from the splash screen's
  // own drawing.
  it('counts its 2 seconds from when the page first showed the splash', async () => {
    await storeLoginForTest(undefined);
    const shownAt = performance.now() - 1500;
    const paint = [{ name: 'first-paint', startTime: shownAt, entryType: 'paint' }];
    jest
      .spyOn(performance, 'getEntriesByType')
      .mockImplementation((type) => (type === 'paint' ? paint : []) as PerformanceEntryList);
    renderRoute('Splash');
    await wait(SPLASH_MS - 1500 - 1);
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(screen.queryByLabelText('Mobile Number')).toBeNull();
    await wait(1);
    expect(screen.getByLabelText('Mobile Number')).toBeVisible();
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
