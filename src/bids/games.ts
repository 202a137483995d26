// The game list: which games are open today, which are offered for the next
// day, and the labels by which a game is shown and sent.

import { isJsonObject, textForm, type Json, type JsonObject } from '../core/json';

/** One game of the `game` answer, held as received. */
export type GameItem = JsonObject;

export const NEXT_DAY = '-- Next Day --';

/** The separator the bid screens put between today's games and the next day's. */
export const nextDaySeparator: GameItem = { name: NEXT_DAY };

/** Only the numbers 1 and 0 count; any other `after` leaves the game out. */
export function groupGames(answer: readonly Json[]): {
  openGames: GameItem[];
  nextDayGames: GameItem[];
} {
  const openGames: GameItem[] = [];
  const nextDayGames: GameItem[] = [];
  for (const member of answer) {
    if (!isJsonObject(member)) continue;
    if (member.after === 1) openGames.push(member);
    else if (member.after === 0) nextDayGames.push(member);
  }
  return { openGames, nextDayGames };
}

export type ChoiceScreen = 'bid' | 'history';

/** "Alpha (11:30 AM)"; on a bid screen the separator (or a game so named) is "-- Next Day --". */
export function gameLabel(item: GameItem, screen: ChoiceScreen): string {
  if (screen === 'bid' && item.name === NEXT_DAY) return NEXT_DAY;
  return `${textForm(item.name)} (${textForm(item.time)})`;
}

export function buildGameChoices(
  openGames: readonly GameItem[],
  nextDayGames: readonly GameItem[],
  screen: ChoiceScreen,
): { gameItems: GameItem[]; gameLabels: string[] } {
  const gameItems =
    screen === 'bid'
      ? [...openGames, nextDaySeparator, ...nextDayGames]
      : [...openGames, ...nextDayGames];
  return { gameItems, gameLabels: gameItems.map((item) => gameLabel(item, screen)) };
}

/** The drop-down choices straight from the answer. */
export function gameChoicesFromAnswer(answer: readonly Json[], screen: ChoiceScreen) {
  const { openGames, nextDayGames } = groupGames(answer);
  return buildGameChoices(openGames, nextDayGames, screen);
}

/** Choosing a game on a bid screen: only the label and its submit wording change. */
export function chooseGame(label: string): { selectedGame: string; submitLabel: string } {
  return { selectedGame: label, submitLabel: label === NEXT_DAY ? 'Invalid Game' : 'Submit' };
}
