import type { PlayerRow } from './context';
import type { Service } from './service';
import { kolkataDay } from './time';

// The named starting points of the browser tests (test mode only). Every
// scenario starts from an empty database with the seeded posts.
//
// - "fresh":   no players at all.
// - "players": Ravi, 9000000001, and Asha, 9000000002, Asha invited by Ravi,
//              both with the password "secret1" and the welcome points.
//              On the first game still open at the (pinned) clock, or else on
//              the first game's next draw, Ravi has bid jodi 27 x 50, A 3 x 10
//              and B 7 x 20, and Asha jodi 45 x 100, whose commission Ravi is
//              paid when that draw is settled. With the default settings
//              (1000 welcome points, 5%) Ravi holds 920 and Asha 900.
// - "result":  "players", then the result 27 declared for that draw: Ravi's
//              jodi 27 and B 7 win 50 x 90 + 20 x 9 = 4680 points, credited,
//              with one win notice queued for him, and he is paid the 5 points
//              of commission on Asha's bid (Ravi then holds 5605).
export const SCENARIOS = ['fresh', 'players', 'result'] as const;
export type Scenario = (typeof SCENARIOS)[number];

export const SCENARIO_PASSWORD = 'secret1';

export async function applyScenario(service: Service, scenario: Scenario): Promise<void> {
  service.wipe();
  if (scenario === 'fresh') return;
  const ravi = await join(service, 'Ravi', '9000000001', '');
  const asha = await join(service, 'Asha', '9000000002', '9000000001');
  const { games, clock } = service.ctx;
  const game = games.games.find((g) => games.openToday(g, clock.now())) ?? games.games[0];
  const bid = (
    player: PlayerRow,
    lines: Array<{ kind: 'A' | 'B' | 'J'; number: string; points: number }>,
  ) => {
    const total = lines.reduce((sum, line) => sum + line.points, 0);
    const answer = service.bids.place(service.players.find(player.id), game.label, total, {
      lines,
    });
    if (!answer.status) throw new Error(`scenario bid refused: ${answer.message}`);
  };
  bid(ravi, [{ kind: 'J', number: '27', points: 50 }]);
  bid(ravi, [
    { kind: 'A', number: '3', points: 10 },
    { kind: 'B', number: '7', points: 20 },
  ]);
  bid(asha, [{ kind: 'J', number: '45', points: 100 }]);
  if (scenario === 'result') {
    const day = games.bidDay(game, clock.now()) ?? kolkataDay(clock.now());
    service.results.declare(game, '27', day);
  }
}

async function join(
  service: Service,
  name: string,
  username: string,
  referCode: string,
): Promise<PlayerRow> {
  await service.players.register({
    name,
    username,
    password: SCENARIO_PASSWORD,
    refer_code: referCode,
  });
  const player = service.players.findByUsername(username);
  if (!player) throw new Error(`scenario player ${username} was not created`);
  return player;
}
