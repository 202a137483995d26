// Browsers cannot start a UPI app: no apps, unless the demo app is built in.
import { demoApp } from './demo_app';
import { createLauncher } from './launcher';
import type { UpiLauncher } from './types';

const launcher = createLauncher(undefined);

export const listApps = launcher.listApps satisfies UpiLauncher['listApps'];
export const startPayment = launcher.startPayment satisfies UpiLauncher['startPayment'];
/** Draws the demo app's sheet where the build has it; nothing elsewhere. */
export const DemoUpiHost = demoApp?.DemoUpiHost ?? (() => null);
export type { PaymentApp, PaymentOutcome, PaymentRequest, PaymentResult } from './types';
