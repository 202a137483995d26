// The demo UPI app is part of a build only when the build is made with
// EXPO_PUBLIC_DEMO_UPI=1 (the development server's builds). The setting is
// written into the code as the build is made, so in any other build the
// condition below is false from the start and the demo's code is left out.
type Demo = typeof import('./demo');

export const demoApp: Demo | undefined =
  process.env.EXPO_PUBLIC_DEMO_UPI === '1' ? (require('./demo') as Demo) : undefined;
