import { readTimeout, resolveServerBaseUrl, type BaseUrlResult } from './config';

// EXPO_PUBLIC_* values are inlined by the bundler at build time, so they must be
// read as plain `process.env.NAME` expressions.
const baseUrl: BaseUrlResult = resolveServerBaseUrl(
  process.env.EXPO_PUBLIC_SERVER_BASE_URL,
  typeof window !== 'undefined' && window.location !== undefined
    ? window.location.origin
    : undefined,
);

/** Why start-up must stop, or undefined when the settings are sound. */
export const configurationProblem: string | undefined = baseUrl.ok ? undefined : baseUrl.problem;

const serverBaseUrl = baseUrl.ok ? baseUrl.url : 'https://invalid.invalid/';

export const Constants = {
  apiUrl: `${serverBaseUrl}api/`,
  uploadsUrl: `${serverBaseUrl}uploads/`,
  appName: 'Pellora',
} as const;

/** How long a request may take before it counts as failed. */
export const requestTimeoutMs = readTimeout(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);
