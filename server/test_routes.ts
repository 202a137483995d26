/*
 * Gives a test HTTP handles on a running server's state. Each POST body goes through a schema
 * first, and a body that fails is answered with a refusal before anything changes; the work itself
 * is left to the service passed in. The handlers share that service's clock and a list of request
 * paths, so a reset affects what later calls report.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { refuse } from './context';
import { describeIssue } from './fields';
import { resultValue } from './results';
import { applyScenario, SCENARIOS } from './scenarios';
import type { Service } from './service';
import { isCalendarDay, kolkataDay } from './time';

// Routes for the browser tests, registered only when the server runs in test
// mode: they reset the data, move the clock and look inside, with no checks of
// who asks.
const instant = z
  .string()
  .refine((text) => Number.isFinite(Date.parse(text)), 'must be an ISO time');

/**
 * `looseObject` lets keys other than `popup` through unchanged, while `popup`, when sent, must
 * itself be an object.
 */
const resetBody = z.object({
  scenario: z.enum(SCENARIOS),
  now: instant.optional(),
  static: z.looseObject({ popup: z.record(z.string(), z.unknown()).optional() }).optional(),
});

/**
 * `now` has to be present here: null is an accepted value, but leaving the key out is refused,
 * unlike in a reset.
 */
const clockBody = z.object({ now: instant.nullable() });

/**
 * `day` is only checked to be a string here; the handler tests its form and that the date exists,
 * so 2024-02-30 is refused there.
 */
const declareBody = z.object({
  game: z.string(),
  value: z.union([z.string(), z.number()]),
  day: z.string().optional(),
});

const approveBody = z.object({
  requestId: z.number().int().positive(),
  amount: z.number().int().positive(),
});

export function registerTestRoutes(app: FastifyInstance, service: Service): void {
  const { ctx } = service;
  // Returns the parsed data, or a string describing the issue. Callers tell the two apart with
  // `typeof`, which works only while every schema yields an object.
  const parse = <S extends z.ZodType>(schema: S, body: unknown): z.infer<S> | string => {
    const parsed = schema.safeParse(body);
    return parsed.success ? parsed.data : describeIssue(parsed.error);
  };

  // Every /api request that reached the server since the last reset, so that
  // a test can hold the browser's count against the server's.
  let apiRequests: string[] = [];
  app.addHook('onRequest', async (request) => {
    // The query is cut off, so `/api/x?a=1` is kept as `/api/x`. Repeated requests stay as
    // separate entries, in order of arrival.
    if (request.url.startsWith('/api/')) apiRequests.push(request.url.split('?')[0]);
  });
  app.get('/__test__/api-requests', async () => ({ status: true, paths: apiRequests }));

  app.post('/__test__/reset', async (request) => {
    const body = parse(resetBody, request.body);
    if (typeof body === 'string') return refuse(body);
    apiRequests = [];
    // The clock is pinned before the scenario is applied, so that any time the scenario reads from
    // it is already the requested one.
    ctx.clock.pin(body.now === undefined ? null : Date.parse(body.now));
    service.content.overrideStatic(body.static ?? {});
    service.players.forgetFailedLogins();
    await applyScenario(service, body.scenario);
    return { status: true, message: `Reset to ${body.scenario}` };
  });

  app.post('/__test__/clock', async (request) => {
    const body = parse(clockBody, request.body);
    if (typeof body === 'string') return refuse(body);
    ctx.clock.pin(body.now === null ? null : Date.parse(body.now));
    return { status: true, now: new Date(ctx.clock.now()).toISOString() };
  });

  app.post('/__test__/declare', async (request) => {
    const body = parse(declareBody, request.body);
    if (typeof body === 'string') return refuse(body);
    const game = ctx.games.named(body.game);
    const value = resultValue(body.value);
    // The default day follows the server's clock, pinned or not: at 2024-01-01T19:00Z it is 00:30
    // in Kolkata, giving 2024-01-02.
    const day = body.day ?? kolkataDay(ctx.clock.now());
    if (!game) return refuse('Unknown game');
    if (value === null) return refuse('The result must be a number of one or two digits');
    if (!isCalendarDay(day)) return refuse('The day must be written YYYY-MM-DD');
    return service.results.declare(game, value, day);
  });

  app.post('/__test__/approve', async (request) => {
    const body = parse(approveBody, request.body);
    if (typeof body === 'string') return refuse(body);
    // Credits only a request that is still pending; repeating the call gets a refusal that names
    // its current status.
    return service.wallet.approveAddMoney(body.requestId, body.amount);
  });

  app.get<{ Params: { username: string } }>('/__test__/player/:username', async (request) => {
    const player = service.players.findByUsername(request.params.username);
    if (!player) return refuse('Unknown player');
    // Binds the player's id once, so the SQL must hold exactly one placeholder; the transfers
    // query needs two and is prepared separately.
    const rows = (sql: string) => ctx.db.prepare(sql).all(player.id);
    // `SUM` over no rows is NULL, which `COALESCE` turns into 0 for a player without ledger
    // entries.
    const sum = ctx.db.prepare<[number], { total: number }>(
      'SELECT COALESCE(SUM(delta), 0) AS total FROM ledger WHERE player_id = ?',
    );
    // `balance` comes from the player's row and `ledger_sum` from adding up the ledger, so a test
    // can compare them.
    return {
      status: true,
      id: player.id,
      name: player.name,
      username: player.username,
      balance: player.balance,
      ledger_sum: sum.get(player.id)?.total ?? 0,
      ledger: rows(
        'SELECT delta, reason, comment, ref, created_at FROM ledger WHERE player_id = ? ORDER BY id',
      ),
      bids: rows(
        `SELECT id, game_name, day, kind, number, points, settled, won FROM bids
         WHERE player_id = ? AND deleted_at IS NULL ORDER BY id`,
      ),
      transfers: ctx.db
        .prepare(
          'SELECT from_id, to_id, points, created_at FROM transfers WHERE from_id = ? OR to_id = ? ORDER BY id',
        )
        .all(player.id, player.id),
      add_money_requests: rows(
        'SELECT id, file_name, sent_name, bytes, status, amount FROM add_money_requests WHERE player_id = ? ORDER BY id',
      ),
      redeem_requests: rows(
        'SELECT id, points, type, number, status FROM redeem_requests WHERE player_id = ? ORDER BY id',
      ),
      notices: rows(
        'SELECT points, game_name, day, announced_at FROM notices WHERE player_id = ? ORDER BY id',
      ),
    };
  });
}
