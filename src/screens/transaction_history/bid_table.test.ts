/*
 * Pins how a `get_transaction` answer becomes three columns, and which bodies go back to the
 * server. It works on plain JSON values, malformed ones included, so no screen is rendered.
 */
import type { Json, JsonObject } from '../../core/json';
import { bidColumns, bidPrice, deleteGameBody, isDeletable, transactionQuery } from './bid_table';

const bid = (n: number): JsonObject => ({
  id: n,
  game_value: String(n),
  type: 'Rs',
  total_point: 5,
});

describe('the bid table', () => {
  it('columns A, B and Jodi keep their own lengths and the server order', () => {
    // J runs downwards from 5 to 1, so sorting by id would show up here.
    const columns = bidColumns({ A: [bid(1), bid(2), bid(3)], B: [], J: [5, 4, 3, 2, 1].map(bid) });
    expect(columns.map((c) => c.heading)).toEqual(['A', 'B', 'Jodi']);
    expect(columns.map((c) => c.bids.map((b) => b.id))).toEqual([[1, 2, 3], [], [5, 4, 3, 2, 1]]);
  });

  it.each<[string, JsonObject]>([
    ['missing', { B: [bid(1)] }],
    ['an object', { A: { 0: bid(2) }, B: [bid(1)] }],
    ['a text', { A: 'none', B: [bid(1)] }],
    ['null', { A: null, B: [bid(1)] }],
  ])('a list that is %s shows as an empty column', (_name, answer) => {
    // B is a list in each case and J is missing throughout, so the counts are 0, 1 and 0.
    expect(bidColumns(answer).map((c) => c.bids.length)).toEqual([0, 1, 0]);
  });

  it('leaves out members that are not bids', () => {
    // The list inside the list is dropped, not flattened: bid 9 does not appear.
    expect(bidColumns({ A: [null, 3, 'x', [bid(9)], bid(1)] })[0].bids).toEqual([bid(1)]);
  });

  it.each<[string, JsonObject, string]>([
    ['text and number', { type: 'Rs', total_point: 50 }, 'Rs50'],
    ['both texts', { type: '₹ ', total_point: '0050' }, '₹ 0050'],
    ['both missing', {}, 'nullnull'],
    ['a null type', { type: null, total_point: 5 }, 'null5'],
  ])('the price of %s', (_name, b, price) => expect(bidPrice(b)).toBe(price));

  it.each<[Json | undefined, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('deletable %p may be deleted: %p', (deletable, expected) => {
    // For undefined the member is left out altogether, as in an answer that never names it.
    const b: JsonObject = deletable === undefined ? {} : { deletable };
    expect(isDeletable(b)).toBe(expected);
  });

  it('the query sends null before a game is chosen; keys in their order', () => {
    // Compared as text, because an undefined game would vanish from the JSON, and because the
    // order of the keys counts.
    expect(JSON.stringify(transactionQuery('7', undefined, 'Yesterday'))).toBe(
      '{"login_id":"7","game":null,"day":"Yesterday"}',
    );
  });

  it('a deletion sends the bid itself, then the id', () => {
    const b = { id: 3, extra: { nested: [1] }, deletable: true };
    const body = deleteGameBody(b, '7');
    expect(Object.keys(body)).toEqual(['data', 'login_id']);
    // The same object, not a copy, so fields the table never reads go back too.
    expect(body.data).toBe(b);
  });
});
