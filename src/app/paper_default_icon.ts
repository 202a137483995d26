// What Paper imports as its default icon set (see metro.config.js). The shell
// hands Paper the app's own icon, so this is not drawn; were it drawn, it draws
// the same icon. In the browser it comes with the chunk of the screens after
// the login (later.tsx), so that the icons' code stays out of the start-up
// script. It imports nothing else of the app: Paper's buttons lead here, and
// an import cycle through them would leave names unset at start-up.
export { LaterIcon as default } from './later';
