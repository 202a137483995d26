export interface RefreshGesture {
  /** Whether the page can be pulled down to reload it; without it, a button does the same. */
  pullToRefresh: boolean;
}
