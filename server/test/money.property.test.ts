/*
 * Plays random sequences of bids, deletions, transfers, deposits, redeems and declarations against
 * a real Service and keeps a separate account of what they should have done. For each step, apply
 * calls the service, compares its answer with the Model where the outcome can be foretold, and
 * updates the Model. Then check compares database and Model: ledgers, held points, bid lists and
 * the total of all points. Each run starts from a copy of one prepared database, so the Model's
 * bids and totals can start afresh too. Counts gathered over all runs show at the end that the
 * interesting movements did happen.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import fc from 'fast-check';
import type { BidKind } from '../bid_rows';
import { Clock } from '../clock';
import { DATABASE_FILE, Service } from '../service';
import { DEFAULT_RATES } from '../settings';
import { MORNING, PASSWORD } from './helpers';

// Random sequences of everything that moves points, among four players who
// invited one another, against one rule of bookkeeping: after every step
//
//   balances + stakes of standing bids + points held by pending redeems
//     = welcome points + deposits − redeems paid out
//       + what the declarations paid (wins + commissions) − stakes settled
//
// where the right side is worked out from what the steps did, not from the
// database, and every balance equals the sum of its ledger. A commission paid
// with the bid (and kept when the bid is deleted) makes points from nothing.

const WELCOME = 1000;
/**
 * These must be the days the service calls Today and Tomorrow once its clock is pinned to MORNING;
 * bids are listed by those words and declared by these dates.
 */
const TODAY = '2026-12-19';
const TOMORROW = '2026-12-20';
/**
 * Bids are placed and listed by label, while declarations and draw keys use the name.
 */
const GAMES = [
  { name: 'Alpha', label: 'Alpha (11:30 AM)' },
  { name: 'Delta', label: 'Delta (03:00 PM)' },
];
/** Who invited each player (an index into the players), or null. */
const INVITED_BY = [null, 0, 1, 0];
/**
 * The services here are created without rates of their own, so the model reckons with the
 * defaults.
 */
const { jodi: JODI_RATE, digit: DIGIT_RATE, referralPercent: PERCENT } = DEFAULT_RATES;

/**
 * Steps are plain data with small indexes in place of ids, because they are generated before any
 * row exists. A pick may be any natural number; apply takes it modulo the length of the list at
 * that moment.
 */
type Step =
  | {
      op: 'bid';
      player: number;
      game: number;
      lines: Array<{ kind: BidKind; number: string; points: number }>;
    }
  | { op: 'delete'; player: number; pick: number }
  | { op: 'transfer'; from: number; to: number; points: number }
  | { op: 'upi'; player: number; amount: number }
  | { op: 'screenshot'; player: number }
  | { op: 'approve'; pick: number; amount: number }
  | { op: 'redeem'; player: number; points: number }
  | { op: 'decide'; pick: number; decision: 'paid' | 'refunded' }
  | { op: 'declare'; game: number; tomorrow: boolean; value: string };

const player = fc.nat({ max: INVITED_BY.length - 1 });
/**
 * The pools are small on purpose: they overlap with the declared values further down, so that wins
 * come up often.
 */
const line = fc.oneof(
  fc.record({ kind: fc.constant<BidKind>('J'), number: fc.constantFrom('00', '11', '27') }),
  fc.record({ kind: fc.constantFrom<BidKind>('A', 'B'), number: fc.constantFrom('0', '1', '2') }),
);
/**
 * Entries without a weight count as 1, which makes 4 + 3 + 2 + 6 = 15 in all: a bid is drawn 4
 * times in 15 and a deletion 3 times. A line is worth 5 to 150 points in steps of 5. A transfer
 * adds 1 to 3 to the sender's index modulo 4, so it cannot go to the sender: from 3 with a step of
 * 2 it goes to 1. The values 12 and 21 match no jodi on offer but can still win for single digits.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({
      op: fc.constant('bid' as const),
      player,
      game: fc.nat({ max: GAMES.length - 1 }),
      lines: fc.array(
        fc
          .tuple(line, fc.integer({ min: 1, max: 30 }))
          .map(([l, fives]) => ({ ...l, points: 5 * fives })),
        { minLength: 1, maxLength: 3 },
      ),
    }),
    weight: 4,
  },
  {
    arbitrary: fc.record({ op: fc.constant('delete' as const), player, pick: fc.nat() }),
    weight: 3,
  },
  {
    arbitrary: fc
      .record({
        from: player,
        step: fc.integer({ min: 1, max: 3 }),
        points: fc.integer({ min: 1, max: 400 }),
      })
      .map(({ from, step: by, points }) => ({
        op: 'transfer' as const,
        from,
        to: (from + by) % INVITED_BY.length,
        points,
      })),
    weight: 2,
  },
  fc.record({ op: fc.constant('upi' as const), player, amount: fc.integer({ min: 1, max: 500 }) }),
  fc.record({ op: fc.constant('screenshot' as const), player }),
  fc.record({
    op: fc.constant('approve' as const),
    pick: fc.nat(),
    amount: fc.integer({ min: 1, max: 500 }),
  }),
  fc.record({
    op: fc.constant('redeem' as const),
    player,
    points: fc.integer({ min: 1, max: 400 }),
  }),
  fc.record({
    op: fc.constant('decide' as const),
    pick: fc.nat(),
    decision: fc.constantFrom('paid' as const, 'refunded' as const),
  }),
  fc.record({
    op: fc.constant('declare' as const),
    game: fc.nat({ max: GAMES.length - 1 }),
    tomorrow: fc.boolean(),
    value: fc.constantFrom('00', '11', '27', '12', '21'),
  }),
);

/**
 * A bid is at most one of deleted and settled: deleting needs a bid that is neither, and a
 * declaration settles only standing bids.
 */
interface ModelBid {
  id: number;
  player: number;
  submission: number;
  kind: BidKind;
  number: string;
  points: number;
  draw: string;
  deleted: boolean;
  settled: boolean;
}

/** What the steps did, kept by the test itself. */
class Model {
  welcome = WELCOME * INVITED_BY.length;
  /**
   * Grows with UPI payments and approved screenshots; a screenshot still waiting adds nothing.
   */
  deposits = 0;
  redeemsPaid = 0;
  declarationsPaid = 0;
  stakesSettled = 0;
  /**
   * Kept in the order of placing, which is also rising id order; check relies on that when it
   * compares lists. Deleted and settled bids stay in, so that later steps can try them again.
   */
  bids: ModelBid[] = [];
  declared = new Set<string>();
  /**
   * Decided requests stay in the list with pending false, so that a later step may pick one and
   * must be refused. The redeems work the same way.
   */
  screenshots: Array<{ id: number; pending: boolean }> = [];
  redeems: Array<{ id: number; points: number; pending: boolean }> = [];

  standing(): ModelBid[] {
    return this.bids.filter((b) => !b.deleted && !b.settled);
  }

  /**
   * Starts at 4 x 1000 = 4000. Placing or deleting a bid does not change it, as points only move
   * between a balance and a stake. A losing bid of 20 by an invited player, settled at 5%, takes
   * it to 4000 + 1 - 20 = 3981.
   */
  expectedWorld(): number {
    return (
      this.welcome + this.deposits - this.redeemsPaid + this.declarationsPaid - this.stakesSettled
    );
  }
}

/** What the runs did in all, to show that the steps reach every kind of movement. */
const reached = { deletes: 0, commissions: 0, wins: 0, approvals: 0, paid: 0, refunded: 0 };

const drawKey = (game: number, day: string) => `${GAMES[game].name} ${day}`;

/**
 * A jodi must equal the whole value, an A bid its first digit and a B bid its second. With the
 * value 12, an A bid on 1 and a B bid on 2 both win, each paying its points times the digit rate.
 * The stake is not part of the result; the declaration counts it separately.
 */
function won(bid: ModelBid, value: string): number {
  if (bid.kind === 'J') return bid.number === value ? bid.points * JODI_RATE : 0;
  return bid.number === value[bid.kind === 'A' ? 0 : 1] ? bid.points * DIGIT_RATE : 0;
}

/**
 * Carries out one step and changes the model only for what the service accepted. A refusal, such
 * as for too small a balance, leaves the model alone, and the check that follows shows whether the
 * service moved anything all the same.
 */
function apply(service: Service, ids: number[], model: Model, s: Step, txn: number): void {
  const { wallet, bids, results, players, ctx } = service;
  // Read from the database at each use, because earlier steps change the balance in the row.
  const row = (i: number) => players.find(ids[i])!;
  // Finds the row an accepted call has just added. This holds because the calls run one at a time
  // and new ids are the highest; on an empty table the result would be null, so it is used only
  // after a success.
  const latest = (table: string) =>
    ctx.db.prepare<[], { id: number }>(`SELECT MAX(id) AS id FROM ${table}`).get()!.id;
  switch (s.op) {
    case 'bid': {
      const game = GAMES[s.game];
      const total = s.lines.reduce((sum, l) => sum + l.points, 0);
      // Once today's draw of a game is declared, the model expects new bids to go to tomorrow's.
      // If that is declared as well, the service has to refuse, and the assertion below fails if
      // it does not.
      const draw = model.declared.has(drawKey(s.game, TODAY)) ? TOMORROW : TODAY;
      const answer = bids.place(row(s.player), game.label, total, { lines: s.lines });
      if (!answer.status) return;
      assert.ok(!model.declared.has(drawKey(s.game, draw)), 'a bid on a settled draw');
      const submission = latest('submissions');
      // Rows in id order are paired with the lines by position, so the service must store one row
      // for each line in the order given, equal lines included.
      const placed = ctx.db
        .prepare<[number], { id: number }>(
          'SELECT id FROM bids WHERE submission_id = ? ORDER BY id',
        )
        .all(submission);
      assert.equal(placed.length, s.lines.length);
      s.lines.forEach((l, i) =>
        model.bids.push({
          ...l,
          id: placed[i].id,
          player: s.player,
          submission,
          draw: drawKey(s.game, draw),
          deleted: false,
          settled: false,
        }),
      );
      return;
    }
    case 'delete': {
      // Includes bids already deleted or settled, so that the refusal of a second or late deletion
      // is tried too.
      const own = model.bids.filter((b) => b.player === s.player);
      if (own.length === 0) return;
      const bid = own[s.pick % own.length];
      const answer = bids.remove(bid.id, ids[s.player]);
      const deletable = !bid.deleted && !bid.settled;
      assert.equal(answer.status, deletable, `delete of bid ${bid.id}: ${JSON.stringify(answer)}`);
      if (deletable) {
        bid.deleted = true;
        reached.deletes += 1;
      }
      return;
    }
    case 'transfer':
      // The answer needs no look: accepted or refused, a transfer leaves the total as it was, and
      // check compares the ledgers.
      wallet.transfer(row(s.from), row(s.to), s.points);
      return;
    case 'upi': {
      // The step's index makes the transaction id unique within a run, and each run has its own
      // database.
      const body = { txn_id: `T${txn}`, amount: s.amount, login_id: ids[s.player] };
      if (wallet.addMoneyUpi(row(s.player), body).status) model.deposits += s.amount;
      return;
    }
    case 'screenshot': {
      const image = Buffer.from('a picture').toString('base64');
      const body = { login_id: ids[s.player], image, image_name: 'pay.png' };
      if (wallet.requestAddMoney(row(s.player), body).status)
        model.screenshots.push({ id: latest('add_money_requests'), pending: true });
      return;
    }
    case 'approve': {
      if (model.screenshots.length === 0) return;
      const request = model.screenshots[s.pick % model.screenshots.length];
      const answer = wallet.approveAddMoney(request.id, s.amount);
      // A request can be approved once; a later try has to be refused and must add no deposit.
      assert.equal(answer.status, request.pending, JSON.stringify(answer));
      if (answer.status) {
        model.deposits += s.amount;
        reached.approvals += 1;
      }
      request.pending = false;
      return;
    }
    case 'redeem': {
      // An accepted request takes the points out of the balance at once; check counts them as held
      // until the decision.
      const body = { login_id: ids[s.player], point: s.points, type: 'UPI', number: 'x@upi' };
      if (wallet.requestRedeem(row(s.player), body).status)
        model.redeems.push({ id: latest('redeem_requests'), points: s.points, pending: true });
      return;
    }
    case 'decide': {
      if (model.redeems.length === 0) return;
      const request = model.redeems[s.pick % model.redeems.length];
      const answer = wallet.decideRedeemRequest(request.id, s.decision);
      assert.equal(answer.status, request.pending, JSON.stringify(answer));
      if (answer.status) reached[s.decision] += 1;
      // Only a payout takes points out of the world. A refund moves them from held back to the
      // balance, so no total changes.
      if (answer.status && s.decision === 'paid') model.redeemsPaid += request.points;
      request.pending = false;
      return;
    }
    case 'declare': {
      const day = s.tomorrow ? TOMORROW : TODAY;
      const key = drawKey(s.game, day);
      const answer = results.declare(ctx.games.named(GAMES[s.game].name)!, s.value, day);
      // Each pair of game and day can be declared exactly once, tomorrow's draw included.
      assert.equal(answer.status, !model.declared.has(key), JSON.stringify(answer));
      if (!answer.status) return;
      model.declared.add(key);
      // Collected before the bids are marked as settled further down, since standing() would leave
      // them out afterwards.
      const settling = model.standing().filter((b) => b.draw === key);
      const wins = settling.reduce((sum, b) => sum + won(b, s.value), 0);
      // Each submission of an invited player: its share of what still stands.
      const standingBySubmission = new Map<number, { player: number; total: number }>();
      // Summed by submission because the share is rounded down once per submission, not per bid.
      // At 5%, bids of 10 and 15 placed together give floor(1.25) = 1, while rounding each alone
      // would give 0.
      for (const b of settling) {
        const entry = standingBySubmission.get(b.submission) ?? { player: b.player, total: 0 };
        entry.total += b.points;
        standingBySubmission.set(b.submission, entry);
      }
      let commission = 0;
      for (const { player: p, total } of standingBySubmission.values()) {
        if (INVITED_BY[p] !== null) commission += Math.floor((total * PERCENT) / 100);
      }
      const reported = answer as { paid: number; commission?: number };
      assert.equal(reported.paid, wins, 'the wins paid');
      // An answer without a commission counts as 0, so it passes only if the model expects none
      // either.
      assert.equal(reported.commission ?? 0, commission, 'the commission reported');
      model.declarationsPaid += wins + commission;
      reached.wins += wins;
      reached.commissions += commission;
      // The whole stake leaves the world, for winning bids too; what a win pays has been added
      // separately.
      model.stakesSettled += settling.reduce((sum, b) => sum + b.points, 0);
      for (const b of settling) b.settled = true;
      return;
    }
  }
}

/**
 * Compares the database with the model after a step. The narrower comparisons come first, so that
 * a fault is reported as one player's ledger or list where possible and not merely as a wrong
 * total. The text in after names the step in the message.
 */
function check(service: Service, ids: number[], model: Model, after: string): void {
  const { db } = service.ctx;
  const rows = db
    .prepare<[], { id: number; balance: number; ledger: number }>(
      `SELECT p.id, p.balance, COALESCE(SUM(l.delta), 0) AS ledger FROM players p
       LEFT JOIN ledger l ON l.player_id = p.id GROUP BY p.id ORDER BY p.id`,
    )
    .all();
  for (const r of rows) assert.equal(r.balance, r.ledger, `${after}: player ${r.id}'s ledger`);
  const pending = model.redeems.filter((r) => r.pending).reduce((sum, r) => sum + r.points, 0);
  const held = db
    .prepare<[], { held: number }>(
      "SELECT COALESCE(SUM(points), 0) AS held FROM redeem_requests WHERE status = 'pending'",
    )
    .get()!.held;
  assert.equal(held, pending, `${after}: points held by pending redeems`);
  const standing = model.standing();
  ids.forEach((id, p) => {
    for (const [g, game] of GAMES.entries()) {
      for (const [dayName, day] of [
        ['Today', TODAY],
        ['Tomorrow', TOMORROW],
      ] as const) {
        const lists = service.bids.list(id, game.label, dayName);
        const listed = [...lists.A, ...lists.B, ...lists.J].map((b) => b.id).sort((a, b) => a - b);
        // Settled bids are still expected in the list; only deleted ones disappear from it.
        const expected = model.bids
          .filter((b) => b.player === p && !b.deleted && b.draw === drawKey(g, day))
          .map((b) => b.id);
        assert.deepEqual(listed, expected, `${after}: player ${p}'s bids on ${game.name} ${day}`);
      }
    }
  });
  // The left side of the rule at the top: balances, standing stakes and held points. Held points
  // are in no balance, so leaving them out would make each redeem request look like a loss.
  const world =
    rows.reduce((sum, r) => sum + r.balance, 0) +
    standing.reduce((sum, b) => sum + b.points, 0) +
    pending;
  assert.equal(world, model.expectedWorld(), `${after}: the points in the world`);
}

describe('points are neither made nor lost by any sequence of money steps', () => {
  let templateDir: string;
  let ids: number[];

  before(async () => {
    // Four players registered once (hashing their passwords is slow); each run
    // starts from a copy of this database.
    templateDir = mkdtempSync(join(tmpdir(), 'pellora-money-template-'));
    const service = new Service({ dataDir: templateDir, welcomePoints: WELCOME });
    ids = [];
    // INVITED_BY refers only to earlier players, so a referrer is already registered when their
    // number is given as the refer code.
    for (const [i, referrer] of INVITED_BY.entries()) {
      const answer = await service.players.register({
        name: `Player ${i}`,
        username: `900000000${i}`,
        password: PASSWORD,
        refer_code: referrer === null ? '' : `900000000${referrer}`,
      });
      assert.equal(answer.status, true);
      ids.push(service.players.findByUsername(`900000000${i}`)!.id);
    }
    // Closed before the runs begin, so that they copy a database nobody is writing to.
    service.close();
  });
  after(() => rmSync(templateDir, { recursive: true, force: true }));

  it('keeps the world total and every ledger after each step', () => {
    // Without the size given, fast-check would favour arrays much shorter than the 40 steps
    // allowed, and long chains such as bid, delete, declare would be rare.
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40, size: 'max' }), (steps) => {
        // Each run gets its own folder. When fast-check shrinks a failure it repeats the property
        // many times, and each repeat must begin from the same state.
        const dataDir = mkdtempSync(join(tmpdir(), 'pellora-money-'));
        copyFileSync(join(templateDir, DATABASE_FILE), join(dataDir, DATABASE_FILE));
        const clock = new Clock();
        clock.pin(Date.parse(MORNING));
        const service = new Service({ dataDir, clock, welcomePoints: WELCOME });
        try {
          const model = new Model();
          // Shows a fault in the prepared database before any step can be blamed for it.
          check(service, ids, model, 'at the start');
          steps.forEach((s, i) => {
            apply(service, ids, model, s, i);
            check(service, ids, model, `after step ${i + 1} (${s.op})`);
          });
        } finally {
          service.close();
          rmSync(dataDir, { recursive: true, force: true });
        }
      }),
      { numRuns: 150, includeErrorInReport: true },
    );
    // Guards against a test that passes because its steps were refused: a movement that never took
    // place in any run fails here.
    for (const [what, count] of Object.entries(reached)) assert.ok(count > 0, `no ${what} reached`);
  });
});
