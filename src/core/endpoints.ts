// The contract with the operator's server: every endpoint the app calls, how
// it is called, the body it is sent and the shape of what it answers. The
// request layer (api.ts) takes only these names.
//
// A body's keys are listed in the order they go out: the server reads them in
// that order, and each caller builds its body with the keys in this order.

import type { Json, JsonObject, ReceivedNumber } from './json';

/** What an answer must be for the request to count as answered. */
export type Shape = 'object' | 'array' | 'object-or-null' | 'array-or-null' | 'any';

/** The stored player id: a text, or null when none is stored. */
type PlayerId = string | null;

/** A value handed back as an answer gave it. */
type Received = Json | ReceivedNumber | undefined;

/** The type of a body, for the table: no value is made. */
const body = <Body extends object>() => undefined as Body | undefined;

/** POST with a JSON body. */
const post = <const S extends Shape, Body extends object>(answer: S, _body: Body | undefined) => ({
  method: 'POST' as const,
  answer,
  body: undefined as Body | undefined,
});

/** POST with no body and no content type. */
const postEmpty = <const S extends Shape>(answer: S) => ({
  method: 'POST' as const,
  answer,
  body: undefined,
});

/** GET, with no body. */
const get = <const S extends Shape>(answer: S) => ({
  method: 'GET' as const,
  answer,
  body: undefined,
});

/** A bid submission; a game left undefined goes out as null. */
type BidBody<Row> = { login_id: PlayerId; total: number; game: string | undefined; data: Row[] };

export const ENDPOINTS = {
  // Accounts. A success holds the player record in `data`.
  login: post('object', body<{ username: string; password: string; is_admin: 0 }>()),
  register: post(
    'object',
    body<{ name: string; username: string; password: string; refer_code: string; is_admin: 0 }>(),
  ),
  /** Answers status false with a message on a refusal; any other answer is a change. */
  change_password: post('any', body<{ id: PlayerId; password: string }>()),

  // The dashboard.
  /** `{ balance }`. */
  get_balance_2: post('object', body<{ id: PlayerId }>()),
  /** The operator's settings: notices, payment details, share texts, the popup. */
  static_data: get('object'),
  /** The latest results for the carousel, or null. */
  get_last_result: get('array-or-null'),
  /** A win to tell the player about, once. */
  getResultNotification: post('object', body<{ id: PlayerId }>()),
  /** Sent at logout; its answer is not read. */
  setFirebaseToken: post('any', body<{ id: PlayerId; firebase_token: null }>()),

  // Bids.
  /** The games of the day: `{ name, time, after }` each. */
  game: postEmpty('array'),
  /** Harup: `data` holds the ten rows, the boxes as typed. */
  double_game_submit: post('object', body<BidBody<{ key: number; a: string; b: string }>>()),
  /** Jodi's grid and entry lists. */
  single_game_submit: post('object', body<BidBody<Record<string, string | number>>>()),
  /** Jodi's Fast Cross. */
  single_game_manual_submit: post('object', body<BidBody<Record<string, string | number>>>()),
  /** The bids of a game and day, `{ A, B, J }`, or null. */
  get_transaction: post(
    'object-or-null',
    body<{ login_id: PlayerId; game: string | null; day: string }>(),
  ),
  /** `data` is the bid as the bid list gave it. */
  delete_game: post('object', body<{ data: JsonObject; login_id: PlayerId }>()),

  // Money.
  /** The id to pay for; a success holds it in `data`. */
  get_user_id: post('object', body<{ user_id: PlayerId }>()),
  /** The report of a UPI payment. */
  add_money_upi23423423: post(
    'any',
    body<{
      txn_id: string | null;
      txn_ref: string | null;
      to_upi_id: Received;
      amount: string;
      login_id: Received;
    }>(),
  ),
  /** A payment screenshot, base64. */
  add_money_request: post('any', body<{ login_id: PlayerId; image: string; image_name: string }>()),
  redeem_request: post(
    'any',
    body<{ login_id: PlayerId; point: string; type: string; number: string }>(),
  ),
  /** Looks the receiver up; a success holds `{ name }` in `data`. */
  share_point_request: post('object', body<{ login_id: PlayerId; point: string; phone: string }>()),
  share_point_confirm: post('object', body<{ login_id: PlayerId; point: string; phone: string }>()),
  /** The money history, or the earned commission with `type2` "referrer"; rows in `data`. */
  get_other_transaction: post('object', body<{ login_id: PlayerId; type2?: 'referrer' }>()),

  // Posts.
  get_news_list: get('array-or-null'),
  get_game_news_list: get('array-or-null'),
};

export type Endpoint = keyof typeof ENDPOINTS;

type Method<M> = {
  [N in Endpoint]: (typeof ENDPOINTS)[N]['method'] extends M ? N : never;
}[Endpoint];

/** The endpoints sent a JSON body. */
export type BodyEndpoint = {
  [N in Endpoint]: [NonNullable<(typeof ENDPOINTS)[N]['body']>] extends [never] ? never : N;
}[Endpoint];

/** The endpoints that take a POST without a body. */
export type EmptyPostEndpoint = Exclude<Method<'POST'>, BodyEndpoint>;

export type GetEndpoint = Method<'GET'>;

/** What an endpoint is sent. */
export type BodyOf<N extends BodyEndpoint> = NonNullable<(typeof ENDPOINTS)[N]['body']>;

/** The shape an endpoint's answer must have. */
export type AnswerOf<N extends Endpoint> = (typeof ENDPOINTS)[N]['answer'];
