/*
 * Drives the mounted host through showToast and moves a fake clock to see when each message
 * leaves. The host registers its listener in an effect, so each case renders it before showing
 * anything; an earlier message would be dropped. Waits are computed from toastDuration, which
 * gives 2000 ms for texts of up to 40 characters.
 */
import { AccessibilityInfo } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { showToast, toastDuration, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the toast host', () => {
  it('a toast shown as the one before it runs out stays for its own time', () => {
    render(<ToastHost />);
    act(() => showToast('First'));
    act(() => jest.advanceTimersByTime(toastDuration('First') - 1));
    // The new toast arrives in the same moment as the end of the old one.
    act(() => {
      // Within one act the old toast's timer is not yet cleared, so it still fires at 2000 ms.
      // "Second" survives because that timer removes only its own toast.
      showToast('Second');
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('Second');
    act(() => jest.advanceTimersByTime(toastDuration('Second') - 10));
    expect(screen.getByTestId('toast')).toHaveTextContent('Second');
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('the same text twice in a row shows again for its full time, as a toast of its own', () => {
    render(<ToastHost />);
    act(() => showToast('Again'));
    // Its id tells each toast from the one before (the browser tests read it).
    expect(screen.getByTestId('toast')).toHaveProp('nativeID', 'toast-1');
    act(() => jest.advanceTimersByTime(toastDuration('Again') - 100));
    // At 1900 ms the second toast starts a fresh 2000 ms; 1900 ms later it has 100 left, while the
    // first would have ended long before.
    act(() => showToast('Again'));
    expect(screen.getByTestId('toast')).toHaveProp('nativeID', 'toast-2');
    act(() => jest.advanceTimersByTime(toastDuration('Again') - 100));
    expect(screen.getByTestId('toast')).toHaveTextContent('Again');
  });

  it('is an alert, and TalkBack is told each text, the same text twice too', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // spyOn hands back an existing mock if there is one, with its earlier calls still counted.
    announce.mockClear();
    render(<ToastHost />);
    act(() => showToast('Saved'));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    act(() => showToast('Saved'));
    // The empty text stops in showToast, so no third announcement follows.
    act(() => showToast(''));
    expect(announce.mock.calls).toEqual([['Saved'], ['Saved']]);
    announce.mockRestore();
  });

  it.each<[string, string | null | undefined]>([
    ['no message', undefined],
    ['a null message', null],
    ['an empty message', ''],
    ['blanks only', ' \n '],
  ])('%s shows no empty toast, and leaves the one on screen', (_name, message) => {
    render(<ToastHost />);
    act(() => showToast(message));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showToast('Bid placed successfully'));
    act(() => jest.advanceTimersByTime(500));
    act(() => showToast(message));
    expect(screen.getByTestId('toast')).toHaveTextContent('Bid placed successfully');
    act(() => jest.advanceTimersByTime(toastDuration('Bid placed successfully')));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
