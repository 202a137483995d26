// The Jodi screen's four tabs, in their order on the bar.

/** `title` is the tab's name; `drawn` how its label is laid out, when not on one line. */
export type TabRoute = { key: string; title: string; drawn?: string };

export const TABS: TabRoute[] = [
  { key: 'superCross', title: 'Super Cross' },
  // The blank before the line break keeps the words apart where the text is
  // read as one line (the check of a tab's name against its label).
  { key: 'fastCross', title: 'Fast Cross', drawn: 'Fast \nCross' },
  { key: 'crossing', title: 'Crossing' },
  { key: 'copyPaste', title: 'Copy Paste' },
];
