export interface ShareSheet {
  /** Offer a text to the apps of the phone; resolves once it has been handed over. */
  shareText(text: string): Promise<void>;
}
