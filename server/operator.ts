/*
 * Turns the words of one command line into a call on the service and hands back the lines to show
 * with a success flag; printing and the exit code are left to the caller. Words are checked first,
 * so a mistyped command changes nothing and is answered with the usage text. A refusal by the
 * service itself comes back as its message alone. Listing the pending requests is the one command
 * that queries the database directly.
 */
import type { Service } from './service';
import { resultValue } from './results';
import { isCalendarDay, kolkataDateTime, kolkataDay } from './time';

// The operator's commands, run against the same database as the server:
//   npm run server -- declare "Alpha" 42 [YYYY-MM-DD]
// They print one line per outcome and tell failure by the exit code.
export const USAGE = `Commands:
  declare <game> <result> [YYYY-MM-DD]  declare a result (default: today in Kolkata), settle, pay the winners and the commission
  credit <mobile> <points>              add points to a player
  approve <requestId> <amount>          approve a screenshot add-money request with the amount paid
  paid <redeemId>                       mark a redeem request as paid out
  refund <redeemId>                     refuse a redeem request and return its points
  news "<title>" "<description>"        post a notification
  game-news "<title>" "<description>"   post a game-guessing post
  requests                              list the pending add-money and redeem requests`;

export interface Outcome {
  ok: boolean;
  lines: string[];
}

/**
 * Adapts a service answer; the fallback words are used only when it carries no message.
 */
const done = (answer: { status: boolean; message?: string }): Outcome => ({
  ok: answer.status,
  lines: [answer.message ?? (answer.status ? 'Done' : 'Failed')],
});
const fail = (message: string): Outcome => ({ ok: false, lines: [message, '', USAGE] });

/** A whole positive number typed on the command line, or null. */
function count(text: string | undefined): number | null {
  // Digits only, so "-5", "1.5" and "1e3" give null, as do "0" and a missing word, while "007"
  // gives 7. Ten digits at most keeps the number an exact integer.
  return text !== undefined && /^\d{1,10}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

export function runCommand(service: Service, args: string[]): Outcome {
  // Missing words are undefined and words past the fourth are ignored, so a title or game name
  // with spaces has to be quoted in the shell.
  const [command, first, second, third] = args;
  const { games, clock, db } = service.ctx;
  switch (command) {
    case 'declare': {
      const game = first === undefined ? undefined : games.named(first);
      if (!game)
        return fail(
          `Unknown game ${first ?? ''}; the games are: ${games.games.map((g) => g.name).join(', ')}`,
        );
      // A single digit is padded on the left: "7" becomes "07", which settles A bids on 0 and B
      // bids on 7. A missing word gives null.
      const value = resultValue(second);
      if (value === null) return fail('The result must be a number of one or two digits, e.g. 42');
      // The day in Kolkata can be ahead of the UTC one: at 20:00 UTC it is already 01:30 on the
      // next day there.
      const day = third ?? kolkataDay(clock.now());
      if (!isCalendarDay(day)) return fail('The day must be written YYYY-MM-DD');
      return done(service.results.declare(game, value, day));
    }
    case 'credit': {
      const amount = count(second);
      if (first === undefined || amount === null)
        return fail('credit needs a mobile number and the points');
      // The mobile stays text because it is looked up as a username, where a leading zero counts.
      // An unknown one is passed on as undefined, and the wallet's answer is what gets shown.
      return done(service.wallet.creditByOperator(service.players.findByUsername(first), amount));
    }
    case 'approve': {
      const requestId = count(first);
      const amount = count(second);
      if (requestId === null || amount === null)
        return fail('approve needs a request id and the amount');
      return done(service.wallet.approveAddMoney(requestId, amount));
    }
    // Both words close a redeem request through the same call and differ only in the decision
    // handed over.
    case 'paid':
    case 'refund': {
      const requestId = count(first);
      if (requestId === null) return fail(`${command} needs a redeem request id`);
      return done(
        service.wallet.decideRedeemRequest(requestId, command === 'paid' ? 'paid' : 'refunded'),
      );
    }
    case 'news':
    case 'game-news': {
      // A title of nothing but spaces is refused, while an empty description passes as long as it
      // is given as "".
      if (!first?.trim() || second === undefined)
        return fail(`${command} needs a title and a description`);
      service.content.post(command === 'news' ? 'news' : 'game_news', first, second);
      return { ok: true, lines: [`Posted "${first}"`] };
    }
    case 'requests': {
      // Both queries only read. They list the lowest id first, and that id is the one to type
      // after approve, paid or refund.
      const addMoney = db
        .prepare<[], { id: number; username: string; file_name: string; created_at: number }>(
          `SELECT r.id, p.username, r.file_name, r.created_at FROM add_money_requests r
           JOIN players p ON p.id = r.player_id WHERE r.status = 'pending' ORDER BY r.id`,
        )
        .all();
      const redeem = db
        .prepare<
          [],
          {
            id: number;
            username: string;
            points: number;
            type: string;
            number: string;
            created_at: number;
          }
        >(
          `SELECT r.id, p.username, r.points, r.type, r.number, r.created_at FROM redeem_requests r
           JOIN players p ON p.id = r.player_id WHERE r.status = 'pending' ORDER BY r.id`,
        )
        .all();
      // An empty list still prints its heading with a count of 0, so the operator can tell that
      // nothing is pending.
      return {
        ok: true,
        lines: [
          `Add-money requests (${addMoney.length}), screenshots under uploads/:`,
          ...addMoney.map(
            (r) => `  #${r.id}  ${kolkataDateTime(r.created_at)}  ${r.username}  ${r.file_name}`,
          ),
          `Redeem requests (${redeem.length}):`,
          ...redeem.map(
            (r) =>
              `  #${r.id}  ${kolkataDateTime(r.created_at)}  ${r.username}  ${r.points} points  ${r.type} ${r.number}`,
          ),
        ],
      };
    }
    case 'help':
    case '--help':
      return { ok: true, lines: [USAGE] };
    default:
      return fail(command === undefined ? 'No command given' : `Unknown command ${command}`);
  }
}
