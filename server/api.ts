/*
 * Maps each API endpoint name to a function that turns a request body into the answer to send. A
 * table of names and body kinds fixes the set of endpoints, and the handler map is typed from it,
 * so the two cannot drift apart. Handlers that read a body pass through one wrapper, which refuses
 * unreadable or mismatched input before any service code runs. The handlers themselves are thin:
 * they look up the player by the id in the body and hand over to the service's parts, which apply
 * the rules and change the data.
 */
import { z } from 'zod';
import {
  doubleBody,
  doubleLines,
  manualBody,
  manualLines,
  singleBody,
  singleLines,
} from './bid_rows';
import { deleteBody, emptyBidLists, transactionBody } from './bids';
import { NOT_JSON, TOO_DEEP, TOO_DEEP_MESSAGE } from './body';
import { refuse } from './context';
import { describeIssue, playerId } from './fields';
import { changePasswordBody, loginBody, registerBody } from './players';
import type { Service } from './service';
import { historyBody, redeemBody, screenshotBody, shareBody, upiBody } from './wallet';

type Answer = unknown;
/** Who sent a request. */
export interface Caller {
  /**
   * The request's IP as the server passes it in; of the handlers here, only login reads it.
   */
  address: string;
}
/**
 * `body` is whatever the parser hands on: parsed JSON, undefined for an empty body, or one of the
 * symbols NOT_JSON and TOO_DEEP. The answer may be a promise, so the route awaits it before
 * sending.
 */
export type Handler = (body: unknown, caller: Caller) => Answer | Promise<Answer>;

/**
 * An endpoint whose body must match `schema`. A body that does not gets
 * `status` false and the first problem, or the endpoint's own empty answer
 * where the app expects a list.
 */
function withBody<S extends z.ZodType>(
  schema: S,
  handle: (input: z.infer<S>, caller: Caller) => Answer | Promise<Answer>,
  empty?: (message: string) => Answer,
): Handler {
  // An endpoint's own `empty` replaces `refuse` for all three failures below, so a screen that
  // reads lists finds them even in a refusal.
  const refusal = empty ?? refuse;
  return (body, caller) => {
    // The parser reports these two cases as body values, not errors, so that the refusal takes the
    // endpoint's own shape. They must be tested before the schema, which would refuse a symbol
    // with a less fitting message.
    if (body === NOT_JSON) return refusal('The request could not be read.');
    if (body === TOO_DEEP) return refusal(TOO_DEEP_MESSAGE);
    const parsed = schema.safeParse(body);
    // `handle` gets the schema's output, not the raw body: transforms have run, so a jodi key sent
    // as 7 arrives as "07". An error thrown by `handle` is not caught here and goes on to the
    // server's error handler.
    return parsed.success ? handle(parsed.data, caller) : refusal(describeIssue(parsed.error));
  };
}

const idBody = z.object({ id: playerId });

/**
 * Every endpoint of the API and what it reads. `body`: a JSON body it checks,
 * refusing a broken one with status false and a message (`body-bid-lists`: the
 * refusal also holds the empty bid lists A, B and J; `body-data-list`: an
 * empty `data` list). `list` and `object`: it reads no body and answers a list
 * or an object.
 */
export const ENDPOINTS = {
  login: 'body',
  register: 'body',
  change_password: 'body',
  get_balance_2: 'body',
  static_data: 'object',
  get_last_result: 'list',
  getResultNotification: 'body',
  setFirebaseToken: 'body',
  game: 'list',
  double_game_submit: 'body',
  single_game_submit: 'body',
  single_game_manual_submit: 'body',
  get_transaction: 'body-bid-lists',
  delete_game: 'body',
  get_user_id: 'body',
  add_money_upi23423423: 'body',
  add_money_request: 'body',
  redeem_request: 'body',
  share_point_request: 'body',
  share_point_confirm: 'body',
  get_other_transaction: 'body-data-list',
  get_news_list: 'list',
  get_game_news_list: 'list',
} as const satisfies Record<
  string,
  'body' | 'body-bid-lists' | 'body-data-list' | 'list' | 'object'
>;

export type EndpointName = keyof typeof ENDPOINTS;
export type EndpointKind = (typeof ENDPOINTS)[EndpointName];

/** The endpoints of one kind, in the table's order. */
export function endpointsOf(...kinds: EndpointKind[]): EndpointName[] {
  // Object.keys is typed as plain strings, hence the cast; it keeps the order in which the table
  // is written.
  return (Object.keys(ENDPOINTS) as EndpointName[]).filter((name) =>
    kinds.includes(ENDPOINTS[name]),
  );
}

/**
 * The mapped return type demands a handler for every name in ENDPOINTS, so a new table entry does
 * not compile until it is handled here. The server mounts each key under /api/.
 */
export function endpoints(service: Service): { [N in EndpointName]: Handler } {
  const { players, bids, results, wallet, content, ctx } = service;
  // Undefined for an unknown id. The row is looked up anew for each request, and several handlers
  // pass an undefined result straight on: `bids.place`, for one, answers it with a refusal.
  const find = (id: number) => players.find(id);

  // Bid submissions share one path: the schema checks the shape, a lines function flattens the
  // rows, and `bids.place` compares their sum with the sent total. A double row with key 3, a 10
  // and an empty b gives one A line of 10 points, so the total must be 10.
  return {
    login: withBody(loginBody, (b, caller) => players.login(b, caller.address)),
    register: withBody(registerBody, (b) => players.register(b)),
    change_password: withBody(changePasswordBody, (b) => players.changePassword(b)),

    get_balance_2: withBody(idBody, (b) => {
      const player = find(b.id);
      return player
        ? { balance: player.balance }
        : refuse('This account is not known. Please log in again.');
    }),
    static_data: () => content.staticAnswer(),
    get_last_result: () => results.lastResults(),
    getResultNotification: withBody(idBody, (b) => results.nextWinNotice(b.id)),
    setFirebaseToken: withBody(
      z.object({ id: playerId, firebase_token: z.unknown().optional() }),
      (b) => players.forgetPushToken(b.id),
    ),

    game: () => {
      // Read once, so that all games in the list are judged at the same moment.
      const now = ctx.clock.now();
      return ctx.games.games.map((g) => ({
        name: g.name,
        time: g.time,
        after: ctx.games.openToday(g, now) ? 1 : 0,
      }));
    },
    double_game_submit: withBody(doubleBody, (b) =>
      bids.place(find(b.login_id), b.game, b.total, doubleLines(b.data)),
    ),
    single_game_submit: withBody(singleBody, (b) =>
      bids.place(find(b.login_id), b.game, b.total, singleLines(b.data)),
    ),
    single_game_manual_submit: withBody(manualBody, (b) =>
      bids.place(find(b.login_id), b.game, b.total, manualLines(b.data)),
    ),
    get_transaction: withBody(
      transactionBody,
      (b) => bids.list(b.login_id, b.game, b.day),
      (message) => ({ ...refuse(message), ...emptyBidLists() }),
    ),
    delete_game: withBody(deleteBody, (b) => bids.remove(b.data.id, b.login_id)),

    get_user_id: withBody(z.object({ user_id: playerId }), (b) =>
      find(b.user_id)
        ? { status: true, data: b.user_id }
        : refuse('This account is not known. Please log in again.'),
    ),
    add_money_upi23423423: withBody(upiBody, (b) => wallet.addMoneyUpi(find(b.login_id), b)),
    add_money_request: withBody(screenshotBody, (b) => wallet.requestAddMoney(find(b.login_id), b)),
    redeem_request: withBody(redeemBody, (b) => wallet.requestRedeem(find(b.login_id), b)),
    share_point_request: withBody(shareBody, (b) => {
      // The first of two steps: it only looks the recipient up and shows the name, and no points
      // move until the confirm request.
      const found = wallet.recipient(find(b.login_id), b.phone, (u) => players.findByUsername(u));
      return found.status
        ? { status: true, message: 'Player found', data: { name: found.target.name } }
        : found;
    }),
    share_point_confirm: withBody(shareBody, (b) => {
      const sender = find(b.login_id);
      // Looked up again because the confirm request stands alone: nothing is kept from the first
      // step, and the phone or the sender may differ by now.
      const found = wallet.recipient(sender, b.phone, (u) => players.findByUsername(u));
      // The `sender` test also narrows the type, since `find` may give undefined and the transfer
      // needs a player.
      return found.status && sender ? wallet.transfer(sender, found.target, b.point) : found;
    }),
    get_other_transaction: withBody(
      historyBody,
      (b) =>
        find(b.login_id)
          ? wallet.history(b.login_id, b.type2)
          : { ...refuse('This account is not known. Please log in again.'), data: [] },
      (message) => ({ ...refuse(message), data: [] }),
    ),

    get_news_list: () => content.posts('news'),
    get_game_news_list: () => content.posts('game_news'),
  };
}
