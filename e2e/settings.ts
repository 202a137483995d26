import { execSync } from 'node:child_process';

// Where the browser tests find their build and server; E2E_PORT and E2E_DIST let
// several checkouts run side by side.
export const E2E_PORT = Number(process.env.E2E_PORT ?? '8181');
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;
/** The fault proxy in front of the same server. */
export const FAULT_PROXY_PORT = E2E_PORT + 1000;
export const FAULT_PROXY_URL = `http://127.0.0.1:${FAULT_PROXY_PORT}`;

/** The app's request time-out in the browser tests' build, and a hang that outlasts it. */
export const REQUEST_TIMEOUT_MS = 4000;
export const HANG_MS = REQUEST_TIMEOUT_MS + 2000;

/** The build settings of the browser tests' web app. */
export const E2E_BUILD_ENV: Record<string, string> = {
  EXPO_PUBLIC_DEMO_UPI: '1',
  // Short, so that a test of a hanging server does not wait half a minute.
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
};

/** The system's Chromium: a setting, else the one on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** This machine's network is closed: Chromium must not try to reach Google's services. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
