/*
 * Plays draws through a running server and checks what they pay, which results are listed and how
 * the operator commands change the same data. Bids go in through the API and draws are declared
 * through the `/__test__` route or the command line. The outcome is then read back as balances,
 * win notices and result lists. Tests start from 1000 points a player and an empty result list, so
 * the amounts in one do not depend on another.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';
import { ALPHA, balancesExplained, withRaviAndAsha } from './helpers';

/**
 * The promisified form resolves with the captured output and rejects on a non-zero exit code,
 * which `operate` below relies on.
 */
const run = promisify(execFile);
const main = join(__dirname, '..', 'main.ts');
const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

describe('results', () => {
  const suite = withRaviAndAsha();

  it('settles a draw: jodi x90, A and B digits x9, and one win notice per winner, shown once', async () => {
    const submit = (endpoint: string, login_id: string, total: number, data: unknown) =>
      suite.server.api(endpoint, { login_id, total, game: ALPHA, data });
    // Ravi stakes 60 here and 35 in the next call, which is the 95 taken off his balance below.
    await submit('single_game_submit', suite.ravi, 60, [
      { key: '42', value: 50 },
      { key: '24', value: 10 },
    ]);
    await submit('double_game_submit', suite.ravi, 35, [
      { key: 4, a: '20', b: '' },
      { key: 2, a: '5', b: '10' },
    ]);
    // Asha bids on 43, next to the drawn number, so her 100 points are lost and she gets no
    // notice.
    await submit('single_game_submit', suite.asha, 100, [{ key: '43', value: 100 }]);

    const declared = await suite.server.send('/__test__/declare', { game: 'Alpha', value: 42 });
    assert.equal(declared.body.status, true);
    // 42 pays the jodi 42 at 90 (4500), digit 4 in A at 9 (180) and digit 2 in B at 9 (90), 4770
    // in all. The jodi 24 and the 5 points on digit 2 in A pay nothing, so order and position
    // count.
    const won = 50 * 90 + 20 * 9 + 10 * 9;
    assert.equal(await suite.balance(suite.ravi), 1000 - 95 + won);
    assert.equal(await suite.balance(suite.asha), 900);

    assert.deepEqual(await suite.server.api('getResultNotification', { id: suite.ravi }), {
      status: true,
      point: won,
      message: `You won ${won} points`,
    });
    assert.equal(
      (await suite.server.api('getResultNotification', { id: suite.ravi })).status,
      false,
      'a notice shows once',
    );
    assert.equal(
      (await suite.server.api('getResultNotification', { id: suite.asha })).status,
      false,
      'no notice without a win',
    );

    // A second value for the same draw would pay Asha's 43, so her unchanged 900 shows that the
    // refusal came before any payout.
    const again = await suite.server.send('/__test__/declare', { game: 'Alpha', value: 43 });
    assert.match(again.body.message, /already declared/);
    assert.equal(await suite.balance(suite.asha), 900);
    await balancesExplained(suite.server, ['9000000001', '9000000002']);
  });

  it('lists the latest result of each game in the order of the game list', async () => {
    assert.deepEqual(await suite.server.get('get_last_result'), []);
    const declare = (game: string, value: unknown, day?: string) =>
      suite.server.send('/__test__/declare', { game, value, day });
    await declare('Delta', '07', '2026-12-18');
    // The number 3 is listed as '03', and it replaces the 07 of the day before.
    await declare('Delta', 3);
    await declare('Alpha', '99', '2026-12-17');
    // A value beyond two digits, one that is no number, an unknown game and a day that does not
    // exist are refused and leave the list as it was.
    for (const [game, value, day] of [
      ['Delta', '100'],
      ['Alpha', 'x'],
      ['Nowhere', '11'],
      ['Alpha', '11', '2026-02-30'],
    ]) {
      assert.equal((await declare(game, value, day)).body.status, false, `${game} ${value} ${day}`);
    }
    // Alpha comes first although Delta was declared first and has the later day.
    assert.deepEqual(await suite.server.get('get_last_result'), [
      { name: 'Alpha', time: '11:30 AM', result_value: '99' },
      { name: 'Delta', time: '03:00 PM', result_value: '03' },
    ]);
  });

  it('runs the operator commands against the same database while the server serves', async () => {
    await suite.server.api('single_game_submit', {
      login_id: suite.ravi,
      total: 10,
      game: ALPHA,
      data: [{ key: '55', value: 10 }],
    });
    // Turns a failed command into `ok: false` instead of a rejection, so tests can expect failure.
    // `env` replaces the whole environment, hence the spread; `DATA_DIR` points the command at the
    // data of the running server.
    const operate = (...args: string[]) =>
      run(tsx, [main, ...args], { env: { ...process.env, DATA_DIR: suite.server.dataDir } }).then(
        (result) => ({ ok: true, out: result.stdout }),
        (error: { stdout: string; stderr: string }) => ({
          ok: false,
          out: error.stdout + error.stderr,
        }),
      );
    // The commands use the real clock, so the draw is named by its day.
    const declared = await operate('declare', 'Alpha', '55', '2026-12-19');
    assert.equal(declared.ok, true, declared.out);
    assert.match(declared.out, /1 winners, 900 points paid/);
    // The bid of 10 on 55 pays 10 * 90 = 900, and the server reports it without a restart.
    assert.equal(await suite.balance(suite.ravi), 1000 - 10 + 900);
    assert.equal((await suite.server.api('getResultNotification', { id: suite.ravi })).point, 900);

    assert.equal((await operate('credit', '9000000002', '250')).ok, true);
    assert.equal(await suite.balance(suite.asha), 1250);
    assert.equal((await operate('news', 'Fresh post', 'Posted from the command line')).ok, true);
    assert.equal((await suite.server.get('get_news_list'))[0].title, 'Fresh post');

    for (const args of [
      ['declare', 'Nowhere', '11'],
      ['credit', '9000000009', '5'],
      ['approve', '77', '100'],
      ['dance'],
    ]) {
      assert.equal((await operate(...args)).ok, false, args.join(' '));
    }
    await balancesExplained(suite.server, ['9000000001', '9000000002']);
  });
});
