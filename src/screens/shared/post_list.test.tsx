/*
 * Tests the post list first through its pure reader, then through the two routes that show it,
 * News and GameNews. Each screen test sets the stub server's answer, renders the route and waits
 * for the outcome, because loading is asynchronous. Together they keep an empty page distinct from
 * a failed load: only the failure brings a message and Retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderRoute, toastText } from '../../test/render';
import { stubServerPerTest } from '../../test/stub_server';
import { readPosts } from './post_list';

const stub = stubServerPerTest();

describe('readPosts', () => {
  it('takes every key in its text form, a missing one as null', () => {
    expect(
      readPosts([{ title: 12, description: 'Draw at 9', datetime: null }, { title: 'x' }]),
    ).toEqual([
      { title: '12', description: 'Draw at 9', datetime: 'null' },
      { title: 'x', description: 'null', datetime: 'null' },
    ]);
  });

  it('a null answer and elements that are not objects give no posts', () => {
    expect(readPosts(null)).toEqual([]);
    // The empty array matters here: to JavaScript it is an object too, yet it must not become a
    // post.
    expect(readPosts([1, 'post', null, []])).toEqual([]);
  });
});

// Both routes run the same cases, so a difference between them other than the endpoint shows up as
// a failure.
describe.each([
  ['News', 'get_news_list'],
  ['GameNews', 'get_game_news_list'],
] as const)('%s', (route, endpoint) => {
  it('lists the posts in the order of the answer', async () => {
    stub.current.on(endpoint, [
      { title: 'First', description: 'One', datetime: '2026-01-02 10:00' },
      { title: 7, description: 'Two' },
    ]);
    renderRoute(route);
    expect(await screen.findByText('First')).toBeTruthy();
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    // Texts come in tree order; cutting at "First" leaves out whatever stands above the list, such
    // as a title.
    expect(texts.slice(texts.indexOf('First'))).toEqual([
      'First',
      'One',
      '2026-01-02 10:00',
      '7',
      'Two',
      'null',
    ]);
    expect(stub.current.requests(endpoint)[0].method).toBe('GET');
    expect(stub.current.requests(endpoint)[0].bytes).toHaveLength(0);
  });

  it.each([[[]], [null], [[1, 'not a post']]])(
    'an answer of %j is an empty page: not loading, no message, no Retry',
    async (answer) => {
      stub.current.on(endpoint, answer);
      renderRoute(route);
      const list = await screen.findByTestId(`posts-${endpoint}`);
      expect(within(list).queryAllByText(/./)).toEqual([]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    },
  );

  it('a list with posts shows them and nothing else', async () => {
    stub.current.on(endpoint, [{ title: 'Only', description: 'd', datetime: 't' }]);
    renderRoute(route);
    expect(await screen.findByText('Only')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a failed load says so once and offers "Retry", which loads again', async () => {
    stub.current.on(endpoint, { raw: '<html>', contentType: 'text/html' });
    renderRoute(route);
    expect(await toastText()).toBe('Unexpected answer from the server.');
    // The good answer must be in place before the press, as Retry sends its request from there.
    stub.current.on(endpoint, [{ title: 'Back', description: 'd', datetime: 't' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Back')).toBeTruthy();
    // Exactly two requests: the failed load does not repeat itself.
    expect(stub.current.requests(endpoint)).toHaveLength(2);
  });
});
