// Android: the local UpiLauncher module (modules/upi-launcher) lists and starts
// the apps; a build without it (Expo Go) lists none.
import { UpiLauncherModule } from '../../../modules/upi-launcher';
import { createLauncher } from './launcher';
import type { UpiLauncher } from './types';

const native = UpiLauncherModule;
const launcher = createLauncher(
  native === null
    ? undefined
    : {
        listApps: () => native.listApps(),
        pay: (packageId, link) => native.startPayment(packageId, link),
      },
);

export const listApps = launcher.listApps satisfies UpiLauncher['listApps'];
export const startPayment = launcher.startPayment satisfies UpiLauncher['startPayment'];
export { DemoUpiHost } from './demo';
export type { PaymentApp, PaymentOutcome, PaymentRequest, PaymentResult } from './types';
