// The UPI payment-app launcher: the apps on the phone that can pay a UPI
// request, and one payment in one of them.

export type PaymentApp = {
  /** The Android package that is started for the payment. */
  packageId: string;
  displayName: string;
  /** The app's icon: PNG bytes in Base64 (standard alphabet). */
  icon: string;
};

export type PaymentStatus = 'success' | 'failure' | 'submitted' | 'other';

/** What a payment app answered; undefined fields are "none". */
export type PaymentResult = {
  transactionId?: string;
  approvalRefNo?: string;
  status?: PaymentStatus;
};

export type PaymentRequest = {
  payeeAddress: string;
  payeeName: string;
  transactionRef: string;
  transactionNote: string;
  /** Rupees, at most two decimals. */
  amount: number;
};

/**
 * An app that came back, with or without an answer (no answer reads as a result
 * with every field none), or a payment that never started: refused before any
 * app opened, or the app could not be started.
 */
export type PaymentOutcome =
  | { kind: 'answered'; result: PaymentResult }
  | { kind: 'failed'; reason: 'refused' | 'not-started' };

export interface UpiLauncher {
  /** The apps in the order the system reports them; rejects when they cannot be listed. */
  listApps(): Promise<PaymentApp[]>;
  startPayment(app: PaymentApp, request: PaymentRequest): Promise<PaymentOutcome>;
}
