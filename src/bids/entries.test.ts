/*
 * Pins down, with fixed examples, what the Jodi screen's two "Add" actions return: which
 * combinations, in which order, and which message when the input is refused. The pair builders are
 * called directly for order and duplicates, and through the "Add" functions for the checks on
 * points and length.
 */
import {
  addCrossingEntry,
  addEntry,
  crossingCombinations,
  pairCombinations,
  sumPoints,
  type PaltiOption,
} from './entries';

/**
 * Gives any outcome other than entries back whole, so one comparison can expect either a list of
 * pairs or a message.
 */
function combos(outcome: ReturnType<typeof addEntry>) {
  return outcome.kind === 'entries' ? outcome.entries.map((e) => e.combination) : outcome;
}

describe('crossing', () => {
  // For `123` the first digit gives 11, 12, 21, 13, 31; the second adds only 22, 23, 32, and the
  // third only 33. The repeated 1 in `112` adds nothing.
  it.each<[string, string[]]>([
    ['123', ['11', '12', '21', '13', '31', '22', '23', '32', '33']],
    ['112', ['11', '12', '21', '22']],
    ['90', ['99', '90', '09', '00']],
    ['5', ['55']],
  ])('%s gives %p', (number, expected) => expect(crossingCombinations(number)).toEqual(expected));

  it('all ten digits give all 100 jodis, beginning 11, 12, 21, 13, 31, 14, 41', () => {
    const all = crossingCombinations('1234567890');
    expect(all.slice(0, 7)).toEqual(['11', '12', '21', '13', '31', '14', '41']);
    expect(new Set(all).size).toBe(100);
  });

  it('matches the plain double loop on long numbers with repeats', () => {
    // Nine distinct digits (there is no 0), so 81 pairs are expected.
    const number = '3141592653589793238462643383279';
    const slow = new Set<string>();
    for (const a of number) for (const b of number) slow.add(a + b).add(b + a);
    expect(crossingCombinations(number)).toEqual([...slow]);
  });

  it.each<[string, string, ReturnType<typeof addCrossingEntry>]>([
    ['', '50', { kind: 'nothing' }],
    ['12', '', { kind: 'nothing' }],
    ['12', '1000', { kind: 'message', message: 'Maxmum of 995 allowed' }],
    ['12', '12', { kind: 'message', message: 'Point should be multiple of 5' }],
  ])('"Add" with %p and points %p', (number, points, outcome) => {
    // Empty input does nothing here, whereas `addEntry` answers it with a message.
    expect(addCrossingEntry(number, points)).toEqual(outcome);
  });

  // The maximum applies to each entry, not to the sum: 9 x 995 = 8955 is accepted. Zero passes
  // because it is a multiple of 5.
  it('points 995 with 123 make nine entries worth 8955; points 0 pass', () => {
    const outcome = addCrossingEntry('123', '995');
    // The kind check narrows the union for the compiler; any other kind yields false, which fails
    // the comparison.
    expect(outcome.kind === 'entries' && sumPoints(outcome.entries)).toBe(8955);
    const zero = addCrossingEntry('12', '0');
    expect(zero.kind === 'entries' && zero.entries).toEqual([
      { combination: '11', points: 0 },
      { combination: '12', points: 0 },
      { combination: '21', points: 0 },
      { combination: '22', points: 0 },
    ]);
  });
});

describe('pair cutting', () => {
  // The last column is a list, or the message expected without palti. An odd length is refused
  // only there; with palti, `12345` ends in 55.
  it.each<[string, string[], string[] | string]>([
    ['123456', ['12', '21', '34', '43', '56', '65'], ['12', '34', '56']],
    ['12345', ['12', '21', '34', '43', '55'], 'Input wrong: Number length must be even.'],
    ['0912', ['09', '90', '12', '21'], ['09', '12']],
    ['1221', ['12', '21'], ['12', '21']],
    ['11', ['11'], ['11']],
    ['5', ['55'], 'Input wrong: Number length must be even.'],
  ])('%s', (number, withPalti, withoutPalti) => {
    expect(combos(addEntry(number, '50', 'withPalti'))).toEqual(withPalti);
    const expected =
      typeof withoutPalti === 'string' ? { kind: 'message', message: withoutPalti } : withoutPalti;
    expect(combos(addEntry(number, '50', 'withoutPalti'))).toEqual(expected);
  });

  // Some rows break two rules to show which one wins: `12345` also has an odd length, yet the
  // maximum and the multiple of 5 are reported first.
  it.each<[string, string, PaltiOption, string]>([
    ['', '50', 'withPalti', 'Please enter both number and points.'],
    ['12', '', 'withPalti', 'Please enter both number and points.'],
    ['12345', '1000', 'withoutPalti', 'Maxmum of 995 allowed'],
    ['12345', '12', 'withoutPalti', 'Point must be in multiple of 5'],
  ])('checks run in order: %p, %p, %p', (number, points, palti, message) => {
    expect(addEntry(number, points, palti)).toEqual({ kind: 'message', message });
  });

  it('a pair met again later adds nothing', () => {
    // The pieces are 12, 34, 12, 21. The second 12 is dropped, but 21 stays as a pair of its own.
    expect(pairCombinations('12341221', 'withoutPalti')).toEqual(['12', '34', '21']);
  });

  it('points 50 with 123456 and palti are six entries worth 300', () => {
    const outcome = addEntry('123456', '50', 'withPalti');
    // Three pairs and their reverses: 6 x 50 = 300.
    expect(outcome.kind === 'entries' && sumPoints(outcome.entries)).toBe(300);
  });
});
