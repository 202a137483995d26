// Every icon the app draws, by its Material Icons name. The app's icon font
// holds these glyphs and no others: after a change here, run
// `npx tsx scripts/cut-icon-font.ts` (a test checks that the font follows).
export const ICON_NAMES = [
  // Drawn by the screens.
  'arrow-drop-down',
  'chat',
  'content-copy',
  'delete',
  'file-upload',
  'golf-course',
  'history',
  'image',
  'lock',
  'logout',
  'menu',
  'notifications',
  'point-of-sale',
  'power-settings-new',
  'refresh',
  'share',
  // Asked for by Paper's own components (see paper_icons.tsx).
  'arrow-back',
  'check-box',
  'check-box-outline-blank',
  'chevron-left',
  'chevron-right',
  'radio-button-checked',
  'radio-button-unchecked',
  'search',
  'visibility',
  'visibility-off',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
