/*
 * Reads the start settings, then takes one of two paths: with no command-line words it serves HTTP
 * until a signal stops it, otherwise it runs one operator command and lets the process end. Both
 * paths share the same settings, so a bad setting stops the process before either begins.
 */
import { buildServer } from './app';
import { LISTEN_BACKLOG } from './connections';
import { runCommand } from './operator';
import { Service } from './service';
import {
  isLoopbackHost,
  readStartSettings,
  SettingError,
  type StartSettings,
} from './start_settings';

// `npm run server` serves; `npm run server -- <command> ...` runs an operator
// command against the same database (see operator.ts).
async function serve(settings: StartSettings): Promise<void> {
  const { host, port, testMode, dataDir } = settings;
  const app = buildServer({
    dataDir,
    distDir: settings.distDir,
    testMode,
    welcomePoints: settings.welcomePoints,
    responseDelayMs: settings.responseDelayMs,
    rates: settings.rates,
    host,
    devOrigins: settings.devOrigins,
    apiAddress: settings.apiAddress,
    logger: true,
  });
  if (!isLoopbackHost(host)) {
    console.warn(
      `WARNING: listening on ${host}. The app sends no password or token with its requests: ` +
        'a player is identified by the id in the body alone, so anyone who can reach this server can act ' +
        'as any player. This development server must never face the internet.',
    );
  }
  // The address holds the port taken, also when PORT=0 let the system choose it.
  const address = await app.listen({ host, port, backlog: LISTEN_BACKLOG });
  console.log(
    `Pellora game server on ${address}/ (data in ${dataDir}${testMode ? ', test mode' : ''})`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Exits only once the app has closed. Each handler fires once, so repeating the same signal
    // gets Node's default action and ends a close that hangs.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

function operate(settings: StartSettings, args: string[]): void {
  const service = new Service({ dataDir: settings.dataDir, rates: settings.rates });
  try {
    const outcome = runCommand(service, args);
    for (const line of outcome.lines) (outcome.ok ? console.log : console.error)(line);
    // Sets the code instead of exiting here, because process.exit would skip the finally block and
    // leave the service open.
    process.exitCode = outcome.ok ? 0 : 1;
  } finally {
    service.close();
  }
}

function settingsOrExit(): StartSettings {
  try {
    return readStartSettings();
  } catch (error) {
    // Only a bad setting is cut down to one line; other errors keep their stack trace.
    if (!(error instanceof SettingError)) throw error;
    console.error(`The server cannot start: ${error.message}`);
    process.exit(1);
  }
}

const settings = settingsOrExit();
/**
 * The first two entries are the Node binary and the script path.
 */
const args = process.argv.slice(2);
if (args.length === 0) {
  // A failed start, such as a port already in use, ends here with exit code 1.
  serve(settings).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else {
  operate(settings, args);
}
