/*
 * Checks how settings are read from environment variables, first by calling the reader and then by
 * starting the real server. readStartSettings takes the variables as an argument, so the first two
 * tests need neither a process nor changes to their own environment. The last test runs main.ts in
 * child processes to see the exit code and the text that a person starting the server would get.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { readStartSettings, SettingError } from '../start_settings';

// A wrong setting stops the start with one line naming it, rather than paying
// wins at a rate nobody meant or opening the test routes to a network.

describe('settings at start', () => {
  it('refuses settings out of their range', () => {
    // Patterns with the full sentence fix the wording, the short ones only require that the
    // setting is named. Some values fail by form and not by size: 0x10 would be 16 and 90.5 lies
    // between 1 and 1000, yet neither is written as a whole number. TEST_MODE=1 is refused because
    // of the HOST beside it, and an origin must have a scheme and no path.
    const cases: Array<[Record<string, string>, RegExp]> = [
      [
        { REFERRAL_PERCENT: '101' },
        /^REFERRAL_PERCENT must be a number from 0 to 100, not "101"\.$/,
      ],
      [{ REFERRAL_PERCENT: '-1' }, /REFERRAL_PERCENT/],
      [{ REFERRAL_PERCENT: 'five' }, /REFERRAL_PERCENT/],
      [{ JODI_RATE: '0' }, /^JODI_RATE must be a whole number from 1 to 1000, not "0"\.$/],
      [{ JODI_RATE: '90.5' }, /JODI_RATE/],
      [{ JODI_RATE: '1e6' }, /JODI_RATE/],
      [{ DIGIT_RATE: '100000' }, /DIGIT_RATE/],
      [{ DIGIT_RATE: '0x10' }, /DIGIT_RATE/],
      [{ PORT: '70000' }, /^PORT must be a whole number from 0 to 65535/],
      [{ PORT: 'http' }, /PORT/],
      [{ WELCOME_POINTS: '-5' }, /WELCOME_POINTS/],
      [{ WELCOME_POINTS: '1e10' }, /WELCOME_POINTS/],
      [{ RESPONSE_DELAY_MS: '3600000' }, /RESPONSE_DELAY_MS/],
      [{ TEST_MODE: 'yes' }, /^TEST_MODE must be 1 \(on\) or 0 \(off\), not "yes"\.$/],
      [
        { TEST_MODE: '1', HOST: '0.0.0.0' },
        /^TEST_MODE=1 .* loopback HOST only, not "0\.0\.0\.0"\.$/,
      ],
      [{ TEST_MODE: '1', HOST: '192.168.1.20' }, /TEST_MODE/],
      [{ DEV_ORIGINS: 'http://localhost:8081/app' }, /^DEV_ORIGINS must list origins/],
      [{ DEV_ORIGINS: 'localhost:8081' }, /DEV_ORIGINS/],
    ];
    for (const [env, message] of cases) {
      // The class is checked along with the text, so an unrelated exception does not pass for a
      // refused setting.
      assert.throws(
        () => readStartSettings(env),
        (error: unknown) => error instanceof SettingError && message.test(error.message),
        JSON.stringify(env),
      );
    }
  });

  it('takes sound settings as given, and the defaults for the rest', () => {
    // The percentage may have a fraction, unlike the two rates. DIGIT_RATE is left out and comes
    // back as its default of 9.
    const settings = readStartSettings({
      REFERRAL_PERCENT: '2.5',
      JODI_RATE: '95',
      PORT: '9090',
      TEST_MODE: '1',
      HOST: 'localhost',
      DEV_ORIGINS: 'http://localhost:19006, http://192.168.1.20:8081',
    });
    assert.deepEqual(settings.rates, { jodi: 95, digit: 9, referralPercent: 2.5 });
    assert.equal(settings.port, 9090);
    assert.equal(settings.testMode, true);
    // The list is split at the comma and the space after it is dropped.
    assert.deepEqual(settings.devOrigins, ['http://localhost:19006', 'http://192.168.1.20:8081']);
    const defaults = readStartSettings({});
    assert.equal(defaults.host, '127.0.0.1');
    assert.equal(defaults.welcomePoints, 1000);
    assert.equal(defaults.testMode, false);
    assert.deepEqual(defaults.devOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    // A HOST open to the network is accepted as long as test mode is off; only the pair is
    // refused.
    assert.equal(readStartSettings({ HOST: '0.0.0.0' }).testMode, false);
  });

  it('the server stops at start with one line for a bad setting', async () => {
    const root = mkdtempSync(join(tmpdir(), 'pellora-settings-'));
    try {
      // Resolves with the exit code and with both output streams joined, so it does not matter
      // which of them the message is written to.
      const run = (env: Record<string, string>) =>
        new Promise<{ code: number | null; output: string }>((resolve) => {
          // The case's own variables are spread last and so win over inherited ones. Port 0 lets
          // the system choose a free port, which avoids a clash should a child get as far as
          // listening.
          const child = spawn(
            process.execPath,
            ['--import', 'tsx', join(__dirname, '..', 'main.ts')],
            {
              env: { ...process.env, DATA_DIR: join(root, 'data'), PORT: '0', ...env },
              stdio: ['ignore', 'pipe', 'pipe'],
            },
          );
          const chunks: Buffer[] = [];
          child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
          child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
          child.once('exit', (code) =>
            resolve({ code, output: Buffer.concat(chunks).toString('utf8') }),
          );
        });
      // Covers one setting that is wrong in itself and one pair that is wrong only together.
      const outcomes = await Promise.all([
        run({ JODI_RATE: 'ninety' }),
        run({ TEST_MODE: '1', HOST: '0.0.0.0' }),
      ]);
      for (const { code, output } of outcomes) {
        assert.equal(code, 1, output);
        // Anchored at both ends with no line break allowed inside, so a stack trace or any log
        // line beside the message fails the test.
        assert.match(output, /^The server cannot start: [^\n]+\.\n$/, output);
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
