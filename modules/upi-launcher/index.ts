// The Kotlin side of the UPI launcher (android/). It only lists the apps and
// starts one with a ready-made link; every rule lives in src/platform/upi.
import { requireOptionalNativeModule } from 'expo';

export type NativePaymentApp = { packageId: string; displayName: string; icon: string };

export type UpiLauncherNative = {
  listApps(): Promise<NativePaymentApp[]>;
  /** The app's "response" extra, or null when it gave none. */
  startPayment(packageId: string, link: string): Promise<string | null>;
};

/** Null where the module is not built in (the web, Expo Go, Jest). */
export const UpiLauncherModule = requireOptionalNativeModule<UpiLauncherNative>('UpiLauncher');
