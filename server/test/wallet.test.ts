/*
 * Follows points into, out of and between the wallets of two players through the routes that the
 * app calls. Each test counts from 1000 points for Ravi, so it relies on the suite giving it a
 * fresh state and not on the tests before it. The usual pattern is one accepted request, a series
 * of refused ones, and then a look at the balance or the stored requests to see that the refusals
 * changed nothing. Approval and inspection go through the server's test routes.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { balancesExplained, withRaviAndAsha } from './helpers';

describe('wallet', () => {
  const suite = withRaviAndAsha();

  it('credits a reported UPI payment once, with the amount as typed', async () => {
    // The payment report is sent with the id that this route returns, not with the login id used
    // in the other tests.
    const userId = (await suite.server.api('get_user_id', { user_id: suite.ravi })).data;
    const report = (txn_id: unknown, amount: unknown) =>
      suite.server.api('add_money_upi23423423', {
        txn_id,
        txn_ref: 'R1',
        to_upi_id: 'pellora@upi',
        amount,
        login_id: userId,
      });
    // The leading zero is read as decimal, so 0100 adds 100 to the 1000.
    assert.equal((await report('T1', '0100')).status, true);
    assert.equal(await suite.balance(suite.ravi), 1100);
    // T1 is refused for its transaction id although the amount is now written differently. 0 is a
    // whole number and fails only for not being more than 0, while -5 already fails as text. The
    // 20 digits are more than a JavaScript number can hold exactly.
    const refused: Array<[unknown, unknown, RegExp]> = [
      ['T1', '100', /already/],
      [null, '100', /transaction id/],
      ['', '100', /^The payment has no transaction id\.$/],
      ['T2', '0', /more than 0/],
      ['T3', '-5', /^Points must be a whole number\.$/],
      ['T4', '10.5', /^Points must be a whole number\.$/],
      ['T5', 'abc', /^Points must be a whole number\.$/],
      ['T6', '99999999999999999999', /^Points must be a whole number\.$/],
    ];
    for (const [txn, amount, message] of refused) {
      const answer = await report(txn, amount);
      assert.equal(answer.status, false, `${txn} ${amount}`);
      assert.match(answer.message, message, `${txn} ${amount}`);
    }
    assert.equal(await suite.balance(suite.ravi), 1100);
  });

  it('stores a screenshot under a name of its own, whatever name was sent, until the operator approves it', async () => {
    // Several of these bytes are not valid UTF-8, so a picture that passed through text on its way
    // to the disk would not compare equal.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 250, 251, 252]);
    // Of the sent name only a known picture extension survives, in lower case; sqlite and html are
    // dropped. The 36 characters after "shot-" have the length of a UUID.
    const sentNames: Array<[string, RegExp]> = [
      ['shot.PNG', /^shot-[0-9a-f-]{36}\.png$/],
      ['../../../etc/passwd', /^shot-[0-9a-f-]{36}$/],
      ['..\\..\\evil.jpg', /^shot-[0-9a-f-]{36}\.jpg$/],
      ['/tmp/x.webp/../../dev.sqlite', /^shot-[0-9a-f-]{36}$/],
      ['%2e%2e%2fdev.sqlite', /^shot-[0-9a-f-]{36}$/],
      ['page.html', /^shot-[0-9a-f-]{36}$/],
    ];
    for (const [image_name] of sentNames) {
      const answer = await suite.server.api('add_money_request', {
        login_id: suite.ravi,
        image: picture.toString('base64'),
        image_name,
      });
      assert.equal(answer.status, true, image_name);
    }
    const player = await suite.server.inspect('9000000001');
    const uploads = join(suite.server.dataDir, 'uploads');
    assert.equal(player.add_money_requests.length, sentNames.length);
    // Requests come back in the order they were sent, which lets the index pair them with the
    // table. The sent name is kept word for word as data, but the file is found under the stored
    // name.
    player.add_money_requests.forEach(
      (request: { file_name: string; sent_name: string }, i: number) => {
        assert.equal(request.sent_name, sentNames[i][0]);
        assert.match(request.file_name, sentNames[i][1]);
        assert.deepEqual(readFileSync(join(uploads, request.file_name)), picture);
      },
    );
    // Six screenshots and the popup picture make seven files, so nothing extra was written into
    // the folder.
    assert.equal(
      readdirSync(uploads).length,
      sentNames.length + 1,
      'only the screenshots and the popup picture',
    );
    assert.equal(existsSync(join(suite.server.dataDir, 'evil.jpg')), false);
    // The first stored name ends in .png, made from .PNG, and the content type follows from it.
    const served = await fetch(
      `${suite.server.base}/uploads/${player.add_money_requests[0].file_name}`,
    );
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture);

    const requestId = player.add_money_requests[0].id;
    assert.equal(await suite.balance(suite.ravi), 1000, 'nothing is credited before approval');
    assert.equal(
      (await suite.server.send('/__test__/approve', { requestId, amount: 300 })).body.status,
      true,
    );
    // The same approval a second time must fail, or the player would be paid twice: 1000 + 300
    // stays 1300.
    assert.equal(
      (await suite.server.send('/__test__/approve', { requestId, amount: 300 })).body.status,
      false,
    );
    assert.equal(await suite.balance(suite.ravi), 1300);
  });

  it('refuses screenshots that are not strict Base64 or are empty', async () => {
    // Node's own decoder would let most of these through, so they need an explicit check. In
    // order: empty, characters outside the alphabet, padding too many, padding missing, leftover
    // bits that are not zero, a line break, and a value that is not text.
    for (const image of ['', 'not base64!', 'QUJD=', 'QUI', 'QR==', 'QUJD\nREVG', 42]) {
      const answer = await suite.server.api('add_money_request', {
        login_id: suite.ravi,
        image,
        image_name: 'a.png',
      });
      assert.equal(answer.status, false, String(image));
    }
    // A refused picture must leave no request behind for the operator to approve.
    assert.deepEqual((await suite.server.inspect('9000000001')).add_money_requests, []);
  });

  it('holds redeemed points at once and refuses more than the balance', async () => {
    const redeem = (point: unknown) =>
      suite.server.api('redeem_request', {
        login_id: suite.ravi,
        point,
        type: 'PayTM',
        number: '98765',
      });
    // The points leave the balance when the request is made, not when it is paid: 1000 - 50 = 950.
    // The message shows the number as read, without the leading zero.
    assert.equal((await redeem('050')).message, 'Request to redeem 50 points is received');
    assert.equal(await suite.balance(suite.ravi), 950);
    // 951 is just one more than what is left after the first request, so the held points must
    // already count.
    for (const [point, message] of [
      ['951', /Insufficient/],
      ['0', /points/],
      ['', /^Points must be a whole number\.$/],
      ['-5', /^Points must be a whole number\.$/],
      ['5.5', /^Points must be a whole number\.$/],
    ] as const) {
      const answer = await redeem(point);
      assert.equal(answer.status, false, String(point));
      assert.match(answer.message, message);
    }
    assert.equal((await redeem('950')).status, true, 'the whole balance may go');
    assert.equal(await suite.balance(suite.ravi), 0);
    // Only the two accepted requests are stored, both still pending although their points are gone
    // from the balance.
    const requests = (await suite.server.inspect('9000000001')).redeem_requests;
    assert.deepEqual(
      requests.map((r: { points: number; status: string }) => [r.points, r.status]),
      [
        [50, 'pending'],
        [950, 'pending'],
      ],
    );
  });

  it('refuses a redeem without a destination and holds nothing', async () => {
    // Blank text counts as no destination, tabs and line breaks included.
    for (const number of ['', '   ', '\t\n']) {
      const answer = await suite.server.api('redeem_request', {
        login_id: suite.ravi,
        point: '50',
        type: 'UPI',
        number,
      });
      assert.deepEqual(
        answer,
        { status: false, message: 'Enter the number or UPI id that the money should be sent to.' },
        JSON.stringify(number),
      );
    }
    // The refusal has to come before the points are held, otherwise they would be missing with no
    // request to show for them.
    assert.equal(await suite.balance(suite.ravi), 1000);
    assert.deepEqual((await suite.server.inspect('9000000001')).redeem_requests, []);
  });

  it('looks up and moves points between two players, never to oneself and never beyond the balance', async () => {
    // The lookup only returns the name, so that the sender can check it; it moves nothing, as the
    // balances further down show.
    const lookup = await suite.server.api('share_point_request', {
      login_id: suite.ravi,
      point: '40',
      phone: '9000000002',
    });
    assert.deepEqual(lookup, { status: true, message: 'Player found', data: { name: 'Asha' } });
    for (const [phone, message] of [
      ['9000000001', /yourself/],
      ['9999999999', /not registered/],
      ['', /not registered/],
    ] as const) {
      // The confirming route must repeat the checks of the lookup, since it can be called without
      // it.
      for (const endpoint of ['share_point_request', 'share_point_confirm']) {
        const answer = await suite.server.api(endpoint, {
          login_id: suite.ravi,
          point: '40',
          phone,
        });
        assert.equal(answer.status, false, `${endpoint} ${phone}`);
        assert.match(answer.message, message);
      }
    }
    const send = (point: string) =>
      suite.server.api('share_point_confirm', { login_id: suite.ravi, point, phone: '9000000002' });
    assert.equal((await send('40')).status, true);
    // After 40 points are sent 960 remain, so 961 is the smallest amount beyond the balance.
    for (const point of ['961', '0', 'ten']) assert.equal((await send(point)).status, false, point);
    assert.deepEqual(
      [await suite.balance(suite.ravi), await suite.balance(suite.asha)],
      [960, 1040],
    );
    await balancesExplained(suite.server, ['9000000001', '9000000002']);
  });

  it('lists the money history newest first as signed texts with Kolkata times', async () => {
    // The bid comes before the transfer, so the list must show them the other way round, with the
    // welcome points last.
    await suite.server.api('single_game_submit', {
      login_id: suite.ravi,
      total: 50,
      game: 'Alpha (11:30 AM)',
      data: [{ key: '12', value: 50 }],
    });
    await suite.server.api('share_point_confirm', {
      login_id: suite.ravi,
      point: '30',
      phone: '9000000002',
    });
    const { data } = await suite.server.api('get_other_transaction', { login_id: suite.ravi });
    // The three rows carry the same minute, so their order cannot come from the time shown. The
    // sign is a field of its own and the points are text without it.
    assert.deepEqual(data, [
      {
        comment: 'Points sent to Asha (9000000002)',
        type: '-',
        point: '30',
        datetime: '2026-12-19 08:00',
      },
      {
        comment: 'Bid on Alpha (11:30 AM) for 2026-12-19',
        type: '-',
        point: '50',
        datetime: '2026-12-19 08:00',
      },
      { comment: 'Welcome points', type: '+', point: '1000', datetime: '2026-12-19 08:00' },
    ]);
    // The receiver sees the same transfer from the other side, again as the newest row.
    assert.equal(
      (await suite.server.api('get_other_transaction', { login_id: suite.asha })).data[0].comment,
      'Points from Ravi (9000000001)',
    );
    // Even when the player is unknown or the body is no object, data is an empty list, so a caller
    // can go through it without a check.
    for (const body of [{ login_id: '424242' }, { login_id: null }, {}, 'nonsense']) {
      const answer = await suite.server.api('get_other_transaction', body);
      assert.equal(answer.status, false);
      assert.deepEqual(answer.data, []);
    }
  });
});
