// The app's one icon set: Material Icons, cut down to the icons the app draws
// (icon_names.ts, scripts/cut-icon-font.ts). Metro hands this module to every
// import of @expo/vector-icons/MaterialIcons (see metro.config.js), so screens
// keep importing Material Icons as they always have.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/app_icons.json';

export const AppIconFont = createIconSet(
  glyphMap,
  'app-icons',
  require('../../assets/fonts/app_icons.ttf'),
);

/**
 * What an import of Material Icons gets, by way of metro.config.js.
 * @public @alias AppIconFont
 */
export default AppIconFont;

let loading: Promise<void> | undefined;

/**
 * Fetches the font once. An icon drawn before the font is known to be loaded
 * looks for it among the page's style rules and asks for it again itself,
 * every icon on every screen; once it is loaded, icons only look it up in the
 * font cache.
 */
export function loadIconFont(): Promise<void> {
  loading ??= AppIconFont.loadFont().catch(() => {
    loading = undefined;
  });
  return loading;
}
