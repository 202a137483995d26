/*
 * Builds a launcher over a hand-made AppOpener and checks the outcome of each path through
 * startPayment: no opener, a request stopped by paymentRefusal, an answer read by
 * parsePaymentAnswer, and a pay call that rejects. In every case the promise resolves, and the
 * outcome's kind and reason tell the paths apart.
 */
import { createLauncher, type AppOpener } from './launcher';
import type { PaymentRequest } from './types';

const APP = { packageId: 'in.upi.app', displayName: 'Some UPI', icon: '' };
const request: PaymentRequest = {
  payeeAddress: 'pellora@upi',
  payeeName: 'Pellora Games',
  transactionRef: 'PEL1',
  transactionNote: 'Adding Money',
  amount: 100,
};

function opener(pay: AppOpener['pay']): AppOpener {
  // The jest.fn wrapper keeps the behaviour passed in and also records calls, so a test can check
  // the arguments or that pay was not reached.
  return { listApps: async () => [APP], pay: jest.fn(pay) };
}

describe('the launcher', () => {
  it('without a platform module (the web) lists no apps and starts none', async () => {
    const launcher = createLauncher(undefined);
    await expect(launcher.listApps()).resolves.toEqual([]);
    await expect(launcher.startPayment(APP, request)).resolves.toEqual({
      kind: 'failed',
      reason: 'not-started',
    });
  });

  it('refuses a bad request before the app opens', async () => {
    const platform = opener(async () => 'Status=SUCCESS');
    const outcome = await createLauncher(platform).startPayment(APP, {
      ...request,
      payeeAddress: 'no-at-sign',
    });
    expect(outcome).toEqual({ kind: 'failed', reason: 'refused' });
    expect(platform.pay).not.toHaveBeenCalled();
  });

  it.each<[string, AppOpener['pay'], unknown]>([
    [
      'an answer',
      async () => 'txnId=T1&Status=Success',
      { transactionId: 'T1', status: 'success' },
    ],
    ['no answer', async () => null, {}],
  ])('reads %s of the app', async (_name, pay, result) => {
    const platform = opener(pay);
    await expect(createLauncher(platform).startPayment(APP, request)).resolves.toEqual({
      kind: 'answered',
      result,
    });
    // The opener gets the package id alone, not the whole app, and the amount 100 written as
    // "100.00".
    expect(platform.pay).toHaveBeenCalledWith(
      'in.upi.app',
      'upi://pay?pa=pellora%40upi&pn=Pellora%20Games&tr=PEL1&tn=Adding%20Money&am=100.00&cu=INR',
    );
  });

  it('an app that cannot be started is a payment that never started', async () => {
    // startPayment catches this rejection, so callers need no catch of their own for it.
    const platform = opener(() => Promise.reject(new Error('ActivityNotFound')));
    await expect(createLauncher(platform).startPayment(APP, request)).resolves.toEqual({
      kind: 'failed',
      reason: 'not-started',
    });
  });
});
