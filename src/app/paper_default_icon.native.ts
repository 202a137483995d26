// What Paper imports as its default icon set (see metro.config.js): the app's own icon.
export { AppIcon as default } from '../core/paper_icons';
