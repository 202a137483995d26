// Both platforms' launchers: the same checks and the same answer reading in
// front of whatever really opens the app (the Android module, or the demo).

import { demoApp } from './demo_app';
import { paymentLink, paymentRefusal, parsePaymentAnswer } from './payment';
import type { PaymentApp, PaymentOutcome, PaymentRequest, UpiLauncher } from './types';

/** What a platform offers: the apps it can start, and the answer text of one payment. */
export type AppOpener = {
  listApps(): Promise<PaymentApp[]>;
  /** The app's answer text; null when it came back without one. Rejects when it cannot start. */
  pay(packageId: string, link: string): Promise<string | null>;
};

export function createLauncher(opener: AppOpener | undefined): UpiLauncher {
  const demo = demoApp;
  return {
    async listApps() {
      const apps = opener === undefined ? [] : await opener.listApps();
      return demo === undefined ? apps : [...apps, demo.DEMO_APP];
    },
    async startPayment(app: PaymentApp, request: PaymentRequest): Promise<PaymentOutcome> {
      if (paymentRefusal(request) !== undefined) return { kind: 'failed', reason: 'refused' };
      let answer: string | null;
      try {
        if (demo !== undefined && app.packageId === demo.DEMO_APP.packageId)
          answer = await demo.payWithDemo(request);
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
