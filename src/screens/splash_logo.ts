// The splash's logo in the browser: SVG, a tenth of the WebP's bytes, since
// the page fetches it beside the start-up script (scripts/draw-splash-logo.ts).
export const SPLASH_LOGO: number = require('../../assets/splash_logo.svg');
