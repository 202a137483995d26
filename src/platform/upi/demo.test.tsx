/*
 * Drives the demo payment sheet as a screen would: mount the host, start a payment, press a
 * button, then read the answer with the same parser as the payment code. The host and the open
 * payment live in module variables, so a test must settle its payment and unmount its host before
 * the next one starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DemoUpiHost, payWithDemo } from './demo';
import { parsePaymentAnswer } from './payment';

const request = {
  payeeAddress: 'pellora@upi',
  payeeName: 'Pellora Games',
  transactionRef: 'PEL1700000000000123',
  transactionNote: 'Adding Money',
  amount: 250,
};

function host() {
  return render(
    <PaperProvider>
      <DemoUpiHost />
    </PaperProvider>,
  );
}

describe('the demo UPI app', () => {
  it.each<[string, 'success' | 'failure']>([
    ['Approve', 'success'],
    ['Decline', 'failure'],
  ])('names the payee and the amount; "%s" answers %s', async (button, status) => {
    host();
    let answer: Promise<string | null> | undefined;
    act(() => {
      // The promise is kept, not awaited: it settles only after a button is pressed.
      answer = payWithDemo(request);
    });
    expect(await screen.findByText('Pay Pellora Games')).toBeTruthy();
    expect(screen.getByText('₹250.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    const result = parsePaymentAnswer(await answer!);
    expect(result.status).toBe(status);
    expect(result.transactionId).toMatch(/^DEMO\d+$/);
    expect(screen.queryByText('Pay Pellora Games')).toBeNull();
  });

  it('a screen left with the sheet open comes back without an answer', async () => {
    const { unmount } = host();
    let answer: Promise<string | null> | undefined;
    act(() => {
      answer = payWithDemo(request);
    });
    await screen.findByText('Pay Pellora Games');
    // Unmounting runs the host's effect cleanup, which answers the open payment with null.
    unmount();
    await expect(answer).resolves.toBeNull();
  });

  it('cannot start where no screen hosts it', async () => {
    // No host is mounted here, so the call rejects at once instead of waiting for a sheet.
    await expect(payWithDemo(request)).rejects.toThrow();
  });
});
