/*
 * Checks the content the app's screens read: the static texts, the popup picture and the two lists
 * of posts. Everything is fetched from one server that the cases only read from, so their order
 * does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startServer, type TestServer } from './helpers';

describe('content', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answers static_data with every key a screen reads, in the form it reads it', async () => {
    const data = await server.get('static_data');
    const texts = [
      'phone',
      'message',
      'add_money',
      'register_message',
      'paytm',
      'phonepe',
      'googlepay',
      'min_payment',
    ];
    const textsOrNull = [
      'news',
      'share_msg',
      'share_page_text',
      'payment_message',
      'upi',
      'upi_name',
    ];
    for (const key of texts) assert.equal(typeof data[key], 'string', key);
    for (const key of textsOrNull)
      assert.ok(data[key] === null || typeof data[key] === 'string', key);
    assert.match(data.min_payment, /^\d+$/);
    assert.equal(data.add_money, '1');
    // The schema in settings.ts lets extra popup keys through; this comparison does not.
    assert.deepEqual(Object.keys(data.popup).sort(), ['content', 'image', 'type', 'url']);
    // Follows the name in the answer to the uploads folder, so the two have to agree.
    const picture = await fetch(`${server.base}/uploads/${data.popup.image}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // The PNG signature, read from the body because the header alone does not prove what was sent.
    assert.deepEqual(
      [...new Uint8Array(await picture.arrayBuffer()).subarray(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
  });

  it('lists both kinds of posts, the seeded ones included, as title, description and datetime', async () => {
    for (const endpoint of ['get_news_list', 'get_game_news_list']) {
      for (const method of ['GET', 'POST']) {
        const posts = (await server.send(`/api/${endpoint}`, undefined, method)).body;
        // With an empty list the loop below would check nothing.
        assert.ok(posts.length > 0, endpoint);
        for (const post of posts) {
          // Left unsorted, so the order of the keys is pinned too.
          assert.deepEqual(Object.keys(post), ['title', 'description', 'datetime']);
          assert.match(post.datetime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
        }
      }
    }
  });
});
