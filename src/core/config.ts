// Reading and checking the build-time settings. Kept free of React Native so that
// it can be tested and reused by scripts.

export type BaseUrlResult = { ok: true; url: string } | { ok: false; problem: string };

// Plain http is tolerated only for a server on this machine or, from the Android
// emulator, on the host (10.0.2.2): development, never a real deployment.
const DEV_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

export function isDevelopmentHost(hostname: string): boolean {
  return DEV_HOSTS.has(hostname.toLowerCase());
}

/**
 * The server's base URL: the setting when given, else (web build) the page's
 * origin followed by "/".
 */
export function resolveServerBaseUrl(
  setting: string | undefined,
  pageOrigin: string | undefined,
): BaseUrlResult {
  const raw = setting !== undefined && setting !== '' ? setting : undefined;
  if (raw === undefined) {
    if (pageOrigin === undefined || pageOrigin === '' || pageOrigin === 'null') {
      return {
        ok: false,
        problem: 'EXPO_PUBLIC_SERVER_BASE_URL is not set. Build the app with the server address.',
      };
    }
    return checkBaseUrl(pageOrigin.endsWith('/') ? pageOrigin : `${pageOrigin}/`);
  }
  return checkBaseUrl(raw);
}

function checkBaseUrl(value: string): BaseUrlResult {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { ok: false, problem: `The server address "${value}" is not a valid URL.` };
  }
  if (!value.endsWith('/')) {
    return { ok: false, problem: `The server address "${value}" must end with "/".` };
  }
  if (url.search !== '' || url.hash !== '') {
    return {
      ok: false,
      problem: `The server address "${value}" must not hold a query or a fragment.`,
    };
  }
  if (url.protocol === 'https:') return { ok: true, url: value };
  if (url.protocol === 'http:' && isDevelopmentHost(url.hostname)) return { ok: true, url: value };
  if (url.protocol === 'http:') {
    return {
      ok: false,
      problem: `The server address "${value}" must use https (http is allowed only for localhost, 127.0.0.1 and 10.0.2.2).`,
    };
  }
  return { ok: false, problem: `The server address "${value}" must use https.` };
}

/** A positive whole number of milliseconds from a setting, else the default. */
export function readTimeout(setting: string | undefined, fallback: number): number {
  if (setting === undefined || !/^\d+$/.test(setting)) return fallback;
  const n = Number(setting);
  return n > 0 && Number.isSafeInteger(n) ? n : fallback;
}
