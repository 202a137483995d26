// The splash's logo on a phone, whose Image draws no SVG.
export const SPLASH_LOGO: number = require('../../assets/splash_logo.webp');
