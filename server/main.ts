import { resolve } from 'node:path';
import { buildServer } from './app';
import { LISTEN_BACKLOG } from './connections';
import { runCommand } from './operator';
import { Service } from './service';
import { DEFAULT_RATES, type Rates } from './settings';

// `npm run server` serves; `npm run server -- <command> ...` runs an operator
// command against the same database (see operator.ts).
function number(name: string, fallback: number, env = process.env): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`${name} must be a number of 0 or more, not "${text}"`);
  return value;
}

function wholeNumber(name: string, fallback: number): number {
  const value = number(name, fallback);
  if (!Number.isSafeInteger(value)) throw new Error(`${name} must be a whole number`);
  return value;
}

const dataDir = resolve(process.env.DATA_DIR || './data');
const rates: Rates = {
  jodi: wholeNumber('JODI_RATE', DEFAULT_RATES.jodi),
  digit: wholeNumber('DIGIT_RATE', DEFAULT_RATES.digit),
  referralPercent: number('REFERRAL_PERCENT', DEFAULT_RATES.referralPercent),
};

async function serve(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = wholeNumber('PORT', 8080);
  const testMode = process.env.TEST_MODE === '1';
  const app = buildServer({
    dataDir,
    distDir: resolve(process.env.DIST_DIR || './dist'),
    testMode,
    welcomePoints: wholeNumber('WELCOME_POINTS', 1000),
    responseDelayMs: wholeNumber('RESPONSE_DELAY_MS', 0),
    rates,
    logger: true,
  });
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
    console.warn(
      `WARNING: listening on ${host}. The app sends no password or token with its requests: ` +
        'a player is identified by the id in the body alone, so anyone who can reach this server can act ' +
        'as any player. This development server must never face the internet.',
    );
  }
  await app.listen({ host, port, backlog: LISTEN_BACKLOG });
  console.log(
    `Pellora game server on http://${host}:${port}/ (data in ${dataDir}${testMode ? ', test mode' : ''})`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

function operate(args: string[]): void {
  const service = new Service({ dataDir, rates });
  try {
    const outcome = runCommand(service, args);
    for (const line of outcome.lines) (outcome.ok ? console.log : console.error)(line);
    process.exitCode = outcome.ok ? 0 : 1;
  } finally {
    service.close();
  }
}

const args = process.argv.slice(2);
if (args.length === 0) {
  serve().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else {
  operate(args);
}
