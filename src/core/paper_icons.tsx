// Paper draws every icon through the app's one icon set (icon_font.ts), with
// the names its own components use mapped to that set's names.
import { AppIconFont } from './icon_font';
import type { IconName } from './icon_names';

// The few names Paper's own components ask for, in the community set's words.
export const COMMUNITY_NAMES: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'menu-down': 'arrow-drop-down',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
  magnify: 'search',
  eye: 'visibility',
  'eye-off': 'visibility-off',
};

// Paper and the screens name icons in plain strings; a name the font lacks
// draws a question mark (a test keeps the font complete).
export function glyphName(name: string): IconName {
  return COMMUNITY_NAMES[name] ?? (name as IconName);
}

type IconProps = { name: string; color?: string; size?: number };

export function AppIcon({ name, color, size = 24 }: IconProps) {
  return <AppIconFont name={glyphName(name)} color={color} size={size} />;
}
