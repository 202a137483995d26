/*
 * Drives the bid endpoints of a running test server: placing, listing, deleting and settling bids.
 * The tests pin the server's clock to chosen Kolkata times, because the time against a game's draw
 * decides which day a bid belongs to and whether it can still be deleted. Small builders make the
 * request shapes of the three submit endpoints, and the results are read back through the history
 * lists and the balances. The expected balances count from 1000 points, whatever earlier tests
 * spent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ALPHA, balancesExplained, MORNING, withRaviAndAsha } from './helpers';

/** Kolkata wall-clock time on 2026-12-19 as an ISO instant. */
const kolkata = (hhmm: string, day = '2026-12-19') =>
  new Date(Date.parse(`${day}T${hhmm}:00+05:30`)).toISOString();

/** The 100 boxes of the Super Cross grid, as the app sends them. */
function grid(values: Record<number, string>) {
  // Boxes without a value go out as empty strings, so grid({}) is 100 rows that hold no points.
  // The key here is a number from 0 to 99, while other submissions below send two-digit strings.
  return Array.from({ length: 100 }, (_, key) => ({ key, value: values[key] ?? '' }));
}
/** The ten Harup rows. */
function harup(a: Record<number, string>, b: Record<number, string> = {}) {
  // Column a ends up in the A list and column b in the B list, so one row can carry two separate
  // bids on the same digit.
  return Array.from({ length: 10 }, (_, key) => ({ key, a: a[key] ?? '', b: b[key] ?? '' }));
}
/** The ten Fast Cross rows. */
function fastCross(rows: Array<[string, string]>) {
  // Here a is the jodi and b its points, unlike the Harup rows, where both columns hold points.
  // Rows past the given ones are blank.
  return Array.from({ length: 10 }, (_, key) => ({
    key,
    a: rows[key]?.[0] ?? '',
    b: rows[key]?.[1] ?? '',
  }));
}

describe('bids', () => {
  // Ravi is the referrer of Asha in this suite, which the commission test at the end depends on.
  const suite = withRaviAndAsha({ ashaInvitedByRavi: true });
  const history = (login_id: string, day = 'Today', game: string | null = ALPHA) =>
    suite.server.api('get_transaction', { login_id, game, day });

  it('marks each game open (after 1) while its draw of today is ahead in Kolkata', async () => {
    // The flags stand in the order of the game list, with Alpha second. At 11:29 Alpha is still
    // open and at 11:30 it is closed, so the minute of the draw itself counts as passed. Five
    // minutes after midnight all eight are open again for the new day.
    const cases: Array<[string, number[]]> = [
      [kolkata('08:00'), [1, 1, 1, 1, 1, 1, 1, 1]],
      [kolkata('11:29'), [0, 1, 1, 1, 1, 1, 1, 1]],
      [kolkata('11:30'), [0, 0, 1, 1, 1, 1, 1, 1]],
      [kolkata('23:45'), [0, 0, 0, 0, 0, 0, 0, 0]],
      [kolkata('00:05', '2026-12-20'), [1, 1, 1, 1, 1, 1, 1, 1]],
    ];
    for (const [now, flags] of cases) {
      await suite.server.pin(now);
      const games = await suite.server.api('game');
      assert.deepEqual(
        games.map((g: { after: number }) => g.after),
        flags,
        now,
      );
      assert.equal(games[1].name, 'Alpha');
      assert.equal(games[1].time, '11:30 AM');
    }
  });

  it('takes all three request shapes and lists the bids by kind', async () => {
    // The totals show what counts as a bid. '005' is read as 5, so the grid gives 5 + 50 = 55. In
    // the last submission the row without a jodi and the row without points are both skipped,
    // leaving 50 + 10 = 60.
    const submissions: Array<[string, unknown, number]> = [
      ['double_game_submit', harup({ 3: '10' }, { 7: '20' }), 30],
      ['single_game_submit', grid({ 7: '005', 42: '50' }), 55],
      [
        'single_game_submit',
        [
          { key: '27', value: 50 },
          { key: '72', value: 50 },
        ],
        100,
      ],
      [
        'single_game_manual_submit',
        fastCross([
          ['27', '50'],
          ['7', '10'],
          ['', '50'],
          ['44', ''],
        ]),
        60,
      ],
    ];
    for (const [endpoint, data, total] of submissions) {
      const answer = await suite.server.api(endpoint, {
        login_id: suite.ravi,
        total,
        game: ALPHA,
        data,
      });
      assert.deepEqual(answer, { status: true, message: 'Bid placed successfully' }, endpoint);
    }
    assert.equal(await suite.balance(suite.ravi), 1000 - 30 - 55 - 100 - 60);
    const lists = await history(suite.ravi);
    const shown = (list: Array<{ game_value: string; total_point: number }>) =>
      list.map((bid) => `${bid.game_value}:${bid.total_point}`);
    assert.deepEqual(shown(lists.A), ['3:10']);
    assert.deepEqual(shown(lists.B), ['7:20']);
    // Jodi bids are listed in the order they were placed, and keys are padded to two digits, so 7
    // shows as 07. The two bids on 27 stay separate rows: a later bid on the same number is not
    // merged into the earlier one.
    assert.deepEqual(shown(lists.J), ['07:5', '42:50', '27:50', '72:50', '27:50', '07:10']);
    const [first] = lists.J;
    // Compares the full set of keys, so a field added to the listed bids fails here as well as one
    // that is missing.
    assert.deepEqual(Object.keys(first).sort(), [
      'deletable',
      'game_value',
      'id',
      'total_point',
      'type',
    ]);
    assert.equal(typeof first.id, 'number');
    assert.equal(first.type, 'Rs');
    assert.equal(first.deletable, true);
    assert.deepEqual(await history(suite.asha), { A: [], B: [], J: [] });
  });

  it('refuses submissions that break a rule, and leaves the balance alone', async () => {
    // The defaults are a real game and a known player, so a case spells these out only when they
    // are the thing under test.
    const submit = (
      endpoint: string,
      total: unknown,
      data: unknown,
      game = ALPHA,
      login_id: unknown = suite.ravi,
    ) => ({
      endpoint,
      body: { login_id, total, game, data },
    });
    // Most cases are valid but for the named fault, so that the expected rule is the one that
    // answers. The balance case, for example, keeps both boxes at the allowed 995 and gives the
    // right total of 1990, which leaves the 1000 points held as the only obstacle. Patterns with
    // an alternative, as for 5.5 points, accept either of two checks answering first.
    const cases: Array<[string, { endpoint: string; body: unknown }, RegExp]> = [
      ['a total that is not the sum', submit('single_game_submit', 60, grid({ 1: '50' })), /total/],
      [
        'a value not a multiple of 5',
        submit('single_game_submit', 7, grid({ 1: '7' })),
        /multiples of 5/,
      ],
      [
        'a value above 995',
        submit('double_game_submit', 1000, harup({ 1: '1000' })),
        /Maximum of 995/,
      ],
      [
        'an unknown game',
        submit('single_game_submit', 50, grid({ 1: '50' }), 'Alpha (11:31 AM)'),
        /^There is no such game\.$/,
      ],
      [
        'the separator',
        submit('single_game_submit', 50, grid({ 1: '50' }), '-- Next Day --'),
        /^There is no such game\.$/,
      ],
      ['no points at all', submit('single_game_submit', 0, grid({})), /at least one/],
      ['an empty entry list', submit('single_game_submit', 0, []), /at least one/],
      [
        'three digits on Fast Cross',
        submit('single_game_manual_submit', 10, fastCross([['123', '10']])),
        /123 is not a jodi/,
      ],
      ['letters as points', submit('single_game_submit', 5, grid({ 1: '5a' })), /whole numbers/],
      [
        'negative points',
        submit('single_game_submit', 0, [{ key: '11', value: -5 }]),
        /whole numbers/,
      ],
      [
        'fractional points',
        submit('single_game_submit', 5.5, [{ key: '11', value: 5.5 }]),
        /total|whole/,
      ],
      [
        'more than the balance',
        submit('single_game_submit', 1990, grid({ 1: '995', 2: '995' })),
        /Insufficient balance/,
      ],
      [
        'an unknown player',
        submit('single_game_submit', 50, grid({ 1: '50' }), ALPHA, '424242'),
        /not known\. Please log in again/,
      ],
      [
        'no stored id',
        submit('single_game_submit', 50, grid({ 1: '50' }), ALPHA, null),
        /^Your login is not valid\. Please log in again\.$/,
      ],
      [
        'a grid index beyond 99',
        submit('single_game_submit', 5, [{ key: 100, value: '5' }]),
        /jodi/,
      ],
      ['a one-digit entry key', submit('single_game_submit', 5, [{ key: '7', value: 5 }]), /jodi/],
      [
        'a Harup key beyond 9',
        submit('double_game_submit', 5, [{ key: 10, a: '5', b: '' }]),
        /digit/,
      ],
      [
        'a huge total',
        submit('single_game_submit', 1e20, grid({ 1: '50' })),
        /^Points (must be a whole number|can be at most 1000000000)\.$/,
      ],
      [
        'too many rows',
        submit(
          'single_game_submit',
          5,
          Array.from({ length: 101 }, () => ({ key: '11', value: 0 })),
        ),
        /^A bid can hold at most 100 numbers\.$/,
      ],
    ];
    for (const [what, { endpoint, body }, message] of cases) {
      const answer = await suite.server.api(endpoint, body);
      assert.equal(answer.status, false, what);
      assert.match(answer.message, message, what);
    }
    // Checked once after all the refusals: a submission that took points or stored rows before it
    // failed would show up here.
    assert.equal(await suite.balance(suite.ravi), 1000);
    assert.deepEqual(await history(suite.ravi), { A: [], B: [], J: [] });
  });

  it('puts a bid on a game whose draw has passed on the next day', async () => {
    // Half an hour after Alpha's draw of the 19th, so the bid belongs to the draw of the 20th.
    await suite.server.pin(kolkata('12:00'));
    const answer = await suite.server.api('single_game_submit', {
      login_id: suite.ravi,
      total: 25,
      game: ALPHA,
      data: [{ key: '09', value: 25 }],
    });
    assert.equal(answer.status, true);
    assert.deepEqual((await history(suite.ravi, 'Today')).J, []);
    const [bid] = (await history(suite.ravi, 'Tomorrow')).J;
    assert.equal(bid.game_value, '09');
    assert.equal(bid.deletable, true);
    // The day names are relative to the clock. The same bid is found under Tomorrow on the 19th,
    // Today on the 20th and Yesterday on the 21st. By noon on the 20th its draw has passed, so it
    // can no longer be deleted.
    await suite.server.pin(kolkata('12:00', '2026-12-20'));
    assert.equal((await history(suite.ravi, 'Today')).J[0].deletable, false);
    await suite.server.pin(kolkata('08:00', '2026-12-21'));
    assert.equal((await history(suite.ravi, 'Yesterday')).J[0].game_value, '09');
  });

  it('deletes only the own bids whose draw is still ahead, refunding them', async () => {
    // Finds the new bid by its jodi in today's list. It therefore needs a number not yet used on
    // that game and a clock that is before the draw; otherwise it returns an older bid or
    // undefined.
    const place = async (key: string, points: number, game = ALPHA) => {
      await suite.server.api('single_game_submit', {
        login_id: suite.ravi,
        total: points,
        game,
        data: [{ key, value: points }],
      });
      const lists = await suite.server.api('get_transaction', {
        login_id: suite.ravi,
        game,
        day: 'Today',
      });
      return lists.J.find((bid: { game_value: string }) => bid.game_value === key);
    };
    const remove = (data: unknown, login_id = suite.ravi) =>
      suite.server.api('delete_game', { data, login_id });

    const early = await place('11', 100);
    // Another player's bid gets the same "not found" answer as a missing one, and the bid stays in
    // place for Ravi to delete next.
    assert.match((await remove(early, suite.asha)).message, /not found/);
    await suite.server.pin(kolkata('11:29'));
    assert.equal((await remove(early)).status, true);
    assert.equal(await suite.balance(suite.ravi), 1000);
    assert.equal((await remove(early)).status, false, 'a bid goes only once');

    // Placed while the clock still stands at 11:29. One minute later the draw is reached, and both
    // the listed flag and the delete itself must refuse.
    const late = await place('22', 100);
    await suite.server.pin(kolkata('11:30'));
    const [listed] = (await history(suite.ravi)).J;
    assert.equal(listed.deletable, false);
    assert.match((await remove(late)).message, /no longer/);

    await suite.server.pin(MORNING);
    const delta = 'Delta (03:00 PM)';
    const settled = await place('33', 100, delta);
    // Delta is not drawn until 3 PM, so here it is the declared result, not the clock, that locks
    // the bid. 45 does not match the bid on 33, so no win changes the balance.
    await suite.server.send('/__test__/declare', { game: 'Delta', value: '45' });
    const [shown] = (
      await suite.server.api('get_transaction', { login_id: suite.ravi, game: delta, day: 'Today' })
    ).J;
    assert.equal(shown.deletable, false, 'a declared draw settles its bids');
    assert.match((await remove(settled)).message, /no longer/);
    // The bid on 11 was refunded. The 100 points on 22 and the 100 on 33 stay spent, since a
    // refused delete pays nothing back.
    assert.equal(await suite.balance(suite.ravi), 1000 - 200);

    // Malformed requests must get an ordinary refusal: no id, an id that is text, a negative id,
    // and data that is not an object.
    for (const data of [{}, { id: 'x' }, { id: -1 }, null, 'bid']) {
      assert.equal((await remove(data)).status, false);
    }
  });

  it('never gives the id of a deleted bid to a newer one, so a repeated delete finds nothing', async () => {
    const place = async (key: string, points: number) => {
      await suite.server.api('single_game_submit', {
        login_id: suite.ravi,
        total: points,
        game: ALPHA,
        data: [{ key, value: points }],
      });
      return (await history(suite.ravi)).J.find(
        (bid: { game_value: string }) => bid.game_value === key,
      );
    };
    const remove = (data: unknown) =>
      suite.server.api('delete_game', { data, login_id: suite.ravi });
    await place('11', 100);
    // The bid with the highest id is the one deleted. SQLite normally gives a new row the highest
    // existing rowid plus one, so without a guard against reuse the next bid would take over this
    // id.
    const newest = await place('22', 50);
    assert.equal((await remove(newest)).status, true);
    const later = await place('33', 20);
    assert.ok(later.id > newest.id, `the later bid has id ${later.id}, the deleted ${newest.id}`);
    // Were the id reused, this repeated request would delete the bid on 33 and refund its 20
    // points.
    assert.deepEqual(await remove(newest), { status: false, message: 'This bid was not found.' });
    assert.deepEqual(
      (await history(suite.ravi)).J.map((bid: { game_value: string }) => bid.game_value),
      ['11', '33'],
    );
    assert.equal(await suite.balance(suite.ravi), 1000 - 100 - 20);
  });

  it('pays the referrer the commission of the standing bids when the draw is settled, once per invited player', async () => {
    const submit = (data: unknown, total: number) =>
      suite.server.api('single_game_submit', { login_id: suite.asha, total, game: ALPHA, data });
    // Two bids of 50 in one submission and one of 60 in another, 160 points in all, so that a
    // later delete can remove part of a submission.
    await submit(grid({ 12: '50', 21: '50' }), 100);
    await submit([{ key: '33', value: 60 }], 60);
    assert.equal(await suite.balance(suite.ravi), 1000, 'nothing is paid with the bid');
    // The first listed bid is the 50 on jodi 12. Deleting it leaves 50 on 21 and 60 on 33, and
    // Asha's balance at 890.
    const [first] = (await history(suite.asha)).J;
    assert.equal(
      (await suite.server.api('delete_game', { data: first, login_id: suite.asha })).status,
      true,
    );
    assert.equal(await suite.balance(suite.asha), 1000 - 50 - 60, 'the bid alone is refunded');
    assert.equal(await suite.balance(suite.ravi), 1000, 'and the referrer gives nothing back');

    // No standing bid is on 00, so nobody wins and the commission is the only payment of this
    // draw.
    const declared = await suite.server.send('/__test__/declare', { game: 'Alpha', value: '00' });
    // floor(5% of the 50 still standing) + floor(5% of 60)
    assert.equal(declared.body.commission, 2 + 3);
    assert.match(declared.body.message, /5 points of commission/);
    assert.equal(await suite.balance(suite.ravi), 1005);
    const commissions = await suite.server.api('get_other_transaction', {
      login_id: suite.ravi,
      type2: 'referrer',
    });
    // The parts of 2 and 3 points reach Ravi as a single row of 5 that names the invited player,
    // the game and the day of the draw.
    assert.deepEqual(
      commissions.data.map((row: { comment: string; type: string; point: string }) => [
        row.comment,
        row.type + row.point,
      ]),
      [[`Commission on bids of Asha (9000000002) on ${ALPHA} for 2026-12-19`, '+5']],
    );
    // The payment is recorded for the referrer alone; the player whose bids earned it sees no such
    // row.
    assert.deepEqual(
      (await suite.server.api('get_other_transaction', { login_id: suite.asha, type2: 'referrer' }))
        .data,
      [],
    );
    await balancesExplained(suite.server, ['9000000001', '9000000002']);
  });
});
