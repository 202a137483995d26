// Paper draws every icon through the app's one icon set (Material Icons). Metro
// hands Paper this module in place of the much larger community icon set, which
// it would otherwise bundle for its default icon (see metro.config.js).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

type Glyph = keyof typeof MaterialIcons.glyphMap;

// The font is asked for once, as the app starts. An icon drawn before the font
// is known to be loaded looks for it among the page's style rules and asks for
// it again itself, every icon on every screen; once it is loaded, icons only
// look it up in the font cache.
void MaterialIcons.loadFont().catch(() => undefined);

// The few names Paper's own components ask for, in the community set's words.
const COMMUNITY_NAMES: Record<string, Glyph> = {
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

export function glyphName(name: string): Glyph {
  return COMMUNITY_NAMES[name] ?? (name as Glyph);
}

type IconProps = { name: string; color?: string; size?: number };

export function AppIcon({ name, color, size = 24 }: IconProps) {
  return <MaterialIcons name={glyphName(name)} color={color} size={size} />;
}

export default AppIcon;
