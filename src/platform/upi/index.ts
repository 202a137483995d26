// Browsers cannot start a UPI app: no apps, unless the demo app is built in.
import { createLauncher } from './launcher';
import type { UpiLauncher } from './types';

const launcher = createLauncher(undefined);

export const listApps = launcher.listApps satisfies UpiLauncher['listApps'];
export const startPayment = launcher.startPayment satisfies UpiLauncher['startPayment'];
export { DemoUpiHost } from './demo';
export type { PaymentApp, PaymentOutcome, PaymentRequest, PaymentResult } from './types';
