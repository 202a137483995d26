// Android: the local UpiLauncher module (modules/upi-launcher) lists and starts
// the apps; a build without it (Expo Go) lists none.
import { UpiLauncherModule } from '../../../modules/upi-launcher';
import { demoApp } from './demo_app';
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
/** Draws the demo app's sheet where the build has it; nothing elsewhere. */
export const DemoUpiHost = demoApp?.DemoUpiHost ?? (() => null);
export type { PaymentApp, PaymentOutcome, PaymentRequest, PaymentResult } from './types';
