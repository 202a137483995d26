/*
 * Turns a map of environment variables into one typed settings object. The checks run in order and
 * the first value that fails throws SettingError, so a caller gets a full set of settings or none.
 * Test mode is judged against the host before a number is read. Numbers pass through one range
 * check and the development origins through one parser, and both take an empty variable as unset.
 */
import { resolve } from 'node:path';
import { DEFAULT_DEV_ORIGINS } from './guards';
import { DEFAULT_RATES, type Rates } from './settings';

// The server's settings, from the environment, checked before anything
// starts: a wrong one stops the start with one line that names it, rather
// than paying wins at a rate nobody meant.

export interface StartSettings {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  testMode: boolean;
  welcomePoints: number;
  responseDelayMs: number;
  rates: Rates;
  devOrigins: string[];
  /** the API address a web build was made for (`EXPO_PUBLIC_SERVER_BASE_URL`), for its CSP */
  apiAddress: string | undefined;
}

/** A setting that cannot be used; its message is the one line printed. */
export class SettingError extends Error {}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.toLowerCase());
}

type Env = Record<string, string | undefined>;

function numberSetting(
  env: Env,
  name: string,
  fallback: number,
  { min, max, whole }: { min: number; max: number; whole: boolean },
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  // Only plain decimals pass: "-5", "1e3" and "0x10" become NaN, while " 80 " gives 80. NaN fails
  // both comparisons below, which is why the range test is a negated "inside" and not "below or
  // above".
  const value = /^\s*[0-9]+(\.[0-9]+)?\s*$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max) || (whole && !Number.isInteger(value))) {
    const kind = whole ? 'a whole number' : 'a number';
    throw new SettingError(`${name} must be ${kind} from ${min} to ${max}, not "${text}".`);
  }
  return value;
}

function originList(text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return [...DEFAULT_DEV_ORIGINS];
  return text.split(',').map((part) => {
    const origin = part.trim();
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    if (parsed === undefined || parsed.origin !== origin || !/^https?:$/.test(parsed.protocol)) {
      throw new SettingError(
        `DEV_ORIGINS must list origins such as http://localhost:8081, separated by commas, not "${origin}".`,
      );
    }
    return origin;
  });
}

export function readStartSettings(env: Env = process.env): StartSettings {
  const host = env.HOST || '127.0.0.1';
  const mode = env.TEST_MODE ?? '';
  if (!['', '0', '1'].includes(mode)) {
    throw new SettingError(`TEST_MODE must be 1 (on) or 0 (off), not "${mode}".`);
  }
  const testMode = mode === '1';
  if (testMode && !isLoopbackHost(host)) {
    throw new SettingError(
      `TEST_MODE=1 lets anyone reset the data and move the clock: it runs on a loopback HOST only, not "${host}".`,
    );
  }
  const whole = (name: string, fallback: number, min: number, max: number) =>
    numberSetting(env, name, fallback, { min, max, whole: true });
  return {
    host,
    port: whole('PORT', 8080, 0, 65535),
    dataDir: resolve(env.DATA_DIR || './data'),
    distDir: resolve(env.DIST_DIR || './dist'),
    testMode,
    welcomePoints: whole('WELCOME_POINTS', 1000, 0, 1_000_000_000),
    responseDelayMs: whole('RESPONSE_DELAY_MS', 0, 0, 60_000),
    rates: {
      jodi: whole('JODI_RATE', DEFAULT_RATES.jodi, 1, 1000),
      digit: whole('DIGIT_RATE', DEFAULT_RATES.digit, 1, 1000),
      referralPercent: numberSetting(env, 'REFERRAL_PERCENT', DEFAULT_RATES.referralPercent, {
        min: 0,
        max: 100,
        whole: false,
      }),
    },
    devOrigins: originList(env.DEV_ORIGINS),
    apiAddress: env.EXPO_PUBLIC_SERVER_BASE_URL || undefined,
  };
}
