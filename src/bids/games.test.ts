/*
 * Runs plain objects through the pure game functions, from a raw answer to groups, from groups to
 * labels, and from a chosen label to the button's wording. No screen or server takes part. The
 * three games below are shared by the tests and not changed by them.
 */
import type { Json } from '../core/json';
import { chooseGame, gameChoicesFromAnswer, gameLabel, groupGames, NEXT_DAY } from './games';

/**
 * A is listed first but belongs to the next day, so expected lists that end with it prove that
 * `after` decides the place and not the order of arrival.
 */
const A = { name: 'A', time: '10:00 AM', after: 0 };
const B = { name: 'B', time: '01:00 PM', after: 1 };
const C = { name: 'C', time: '05:30 PM', after: 1 };

describe('the game choices', () => {
  it.each<['bid' | 'history', string[]]>([
    ['bid', ['B (01:00 PM)', 'C (05:30 PM)', NEXT_DAY, 'A (10:00 AM)']],
    ['history', ['B (01:00 PM)', 'C (05:30 PM)', 'A (10:00 AM)']],
  ])('on a %s screen, open games come first', (screen, labels) => {
    expect(gameChoicesFromAnswer([A, B, C], screen).gameLabels).toEqual(labels);
  });

  it.each<[string, Json]>([
    ['the string "1"', '1'],
    ['the string "0"', '0'],
    ['true', true],
    ['2', 2],
    ['null', null],
  ])('leaves out a game whose after is %s', (_name, after) => {
    // B is the control: it must still come through, so a function that dropped everything would
    // fail here.
    const { openGames, nextDayGames } = groupGames([{ name: 'X', time: 't', after }, B]);
    expect(openGames).toEqual([B]);
    expect(nextDayGames).toEqual([]);
  });

  it('ignores members that are not objects', () => {
    // `[B]` wraps a valid game in a list. It has to be dropped, not unpacked, so B appears once.
    expect(groupGames([1, 'x', null, [B], B]).openGames).toEqual([B]);
  });

  it('an empty answer offers only the separator on a bid screen and nothing on the history', () => {
    expect(gameChoicesFromAnswer([], 'bid').gameLabels).toEqual([NEXT_DAY]);
    expect(gameChoicesFromAnswer([], 'history').gameLabels).toEqual([]);
  });

  it('a game named like the separator is labelled like it on a bid screen only', () => {
    const odd = { name: NEXT_DAY, time: '09:00 PM', after: 1 };
    expect(gameLabel(odd, 'bid')).toBe(NEXT_DAY);
    expect(gameLabel(odd, 'history')).toBe('-- Next Day -- (09:00 PM)');
  });

  it('labels other JSON types by their text form', () => {
    expect(gameLabel({ name: 7, time: null }, 'bid')).toBe('7 (null)');
  });

  it.each([
    [NEXT_DAY, 'Invalid Game'],
    ['A (10:00 AM)', 'Submit'],
  ])('choosing %s makes the button read %s', (label, submitLabel) => {
    expect(chooseGame(label)).toEqual({ selectedGame: label, submitLabel });
  });
});
