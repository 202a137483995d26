// Both platforms' launchers: the same checks and the same answer reading in
// front of whatever really opens the app (the Android module, or the demo).

import { demoUpi } from '../../core/constants';
import { DEMO_APP, payWithDemo } from './demo';
import { paymentLink, paymentRefusal, parsePaymentAnswer } from './payment';
import type { PaymentApp, PaymentOutcome, PaymentRequest, UpiLauncher } from './types';

/** What a platform offers: the apps it can start, and the answer text of one payment. */
export type AppOpener = {
  listApps(): Promise<PaymentApp[]>;
  /** The app's answer text; null when it came back without one. Rejects when it cannot start. */
  pay(packageId: string, link: string): Promise<string | null>;
};

export function createLauncher(opener: AppOpener | undefined): UpiLauncher {
  const isDemo = (app: PaymentApp) => demoUpi && app.packageId === DEMO_APP.packageId;
  return {
    async listApps() {
      const apps = opener === undefined ? [] : await opener.listApps();
      return demoUpi ? [...apps, DEMO_APP] : apps;
    },
    async startPayment(app: PaymentApp, request: PaymentRequest): Promise<PaymentOutcome> {
      if (paymentRefusal(request) !== undefined) return { kind: 'failed', reason: 'refused' };
      let answer: string | null;
      try {
        if (isDemo(app)) answer = await payWithDemo(request);
        else if (opener !== undefined)
          answer = await opener.pay(app.packageId, paymentLink(request));
        else return { kind: 'failed', reason: 'not-started' };
      } catch {
        return { kind: 'failed', reason: 'not-started' };
      }
      return { kind: 'answered', result: parsePaymentAnswer(answer) };
    },
  };
}
