/*
 * Checks that a request for money is decided once when two services decide it at the same moment.
 * race() replaces the first service's `atomically` for one call, so the second service decides
 * just before the first one's transaction begins. The tests then compare both answers, the stored
 * status, the balance and the sum of the ledger. They share one player and one database, so each
 * reads the balance before it acts instead of expecting fixed amounts.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { Clock } from '../clock';
import type { PlayerRow } from '../context';
import { Service } from '../service';
import { MORNING, PASSWORD } from './helpers';

/**
 * 'approve' is for add-money requests; the other two decide redeem requests.
 */
type Decision = 'approve' | 'paid' | 'refunded';

/**
 * Two services over one database file, as the server and an operator command
 * run side by side. The second decision is made in the window the first one
 * leaves between learning that the request is pending and writing its
 * decision: the moment its own transaction is about to begin. A decision that
 * reads the status before its transaction has already read "pending" there.
 */
describe('operator decisions on one request made at the same moment', () => {
  let dataDir: string;
  let server: Service;
  let operator: Service;
  let player: PlayerRow;

  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'pellora-decisions-'));
    const clock = new Clock();
    clock.pin(Date.parse(MORNING));
    server = new Service({ dataDir, clock });
    operator = new Service({ dataDir, clock });
    await server.players.register({
      name: 'Ravi',
      username: '9000000001',
      password: PASSWORD,
      refer_code: '',
    });
    player = server.players.findByUsername('9000000001')!;
  });
  after(() => {
    // Both connections close before the directory goes, since they hold the same file open.
    server.close();
    operator.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const decide = (service: Service, decision: Decision, requestId: number) =>
    decision === 'approve'
      ? service.wallet.approveAddMoney(requestId, 300)
      : service.wallet.decideRedeemRequest(requestId, decision);

  /** Runs `first` on the server with `second` from the operator inside its window. */
  function race(first: Decision, second: Decision, requestId: number) {
    // Kept so that the hook can call the real method and the finally can put it back. In
    // race('paid', 'refunded', id) the server starts 'paid', reaches this hook, the operator
    // completes 'refunded', and only then does the server's transaction run.
    const begin = server.ctx.atomically;
    let secondAnswer: { status: boolean; message?: string } | undefined;
    server.ctx.atomically = (work) => {
      // Put back before the second decision, so that the hook fires once and a later transaction
      // on the server runs undisturbed.
      server.ctx.atomically = begin;
      secondAnswer = decide(operator, second, requestId);
      return begin(work);
    };
    try {
      const firstAnswer = decide(server, first, requestId);
      return [firstAnswer, secondAnswer!];
    } finally {
      // Covers a first decision that ends or throws before it opens a transaction; the hook would
      // otherwise leak into the next test.
      server.ctx.atomically = begin;
    }
  }

  const balance = () => server.players.find(player.id)!.balance;
  const ledgerSum = () =>
    server.ctx.db
      .prepare<[number], { sum: number }>(
        'SELECT SUM(delta) AS sum FROM ledger WHERE player_id = ?',
      )
      .get(player.id)!.sum;
  // The highest id is the request just made, as nothing else writes in between.
  const latestId = (table: string) =>
    server.ctx.db.prepare<[], { id: number }>(`SELECT MAX(id) AS id FROM ${table}`).get()!.id;

  it('approves a screenshot request once: credited once, and the second hears it is decided', () => {
    server.wallet.requestAddMoney(player, {
      login_id: player.id,
      image: Buffer.from('picture').toString('base64'),
      image_name: 'pay.png',
    });
    const requestId = latestId('add_money_requests');
    const before = balance();
    const [first, second] = race('approve', 'approve', requestId);
    // Sorting makes the order irrelevant: false sorts before true, so exactly one approval has
    // succeeded.
    assert.deepEqual(
      [first, second].map((a) => a.status).sort(),
      [false, true],
      JSON.stringify([first, second]),
    );
    const refused = first.status ? second : first;
    assert.equal(refused.message, `Add-money request ${requestId} is already approved.`);
    assert.equal(balance(), before + 300, 'credited once');
    assert.equal(balance(), ledgerSum());
    assert.equal(
      decide(server, 'approve', 9999).message,
      'There is no add-money request 9999.',
      'an unknown request',
    );
  });

  const redeemRaces: Array<[Decision, Decision]> = [
    ['paid', 'refunded'],
    ['refunded', 'paid'],
    ['refunded', 'refunded'],
    ['paid', 'paid'],
  ];
  for (const [first, second] of redeemRaces) {
    it(`decides a redeem request once when "${first}" meets "${second}"`, () => {
      // Read before the request, which takes 100 points at once. From 500 the balance falls to
      // 400, stays there when paid and returns to 500 when refunded.
      const held = balance();
      server.wallet.requestRedeem(player, {
        login_id: player.id,
        point: 100,
        type: 'UPI',
        number: 'ravi@okaxis',
      });
      const requestId = latestId('redeem_requests');
      const answers = race(first, second, requestId);
      const applied = answers.filter((a) => a.status);
      assert.equal(applied.length, 1, JSON.stringify(answers));
      // The operator's decision is the one that went first into the database.
      const status = server.ctx.db
        .prepare<[number], { status: string }>('SELECT status FROM redeem_requests WHERE id = ?')
        .get(requestId)!.status;
      assert.equal(status, second, 'the decision that came first stands');
      // answers[0] is the server's. It started first but wrote last, so it must be told of the
      // operator's decision.
      assert.equal(answers[0].message, `Redeem request ${requestId} is already ${second}.`);
      assert.equal(
        balance(),
        status === 'refunded' ? held : held - 100,
        'refunded only if refused',
      );
      assert.equal(balance(), ledgerSum());
    });
  }
});
