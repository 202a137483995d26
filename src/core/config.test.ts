/*
 * Checks resolveServerBaseUrl with two tables: accepted inputs with the exact URL each gives, and
 * refused inputs with a pattern for the problem text.
 */
import { resolveServerBaseUrl } from './config';

describe('the server base URL', () => {
  // Without a setting the page origin is used and gets its closing slash; a setting comes back
  // exactly as written.
  it.each<[string | undefined, string | undefined, string]>([
    ['https://games.example.com/', undefined, 'https://games.example.com/'],
    ['https://games.example.com/app/', undefined, 'https://games.example.com/app/'],
    ['http://localhost:8080/', undefined, 'http://localhost:8080/'],
    ['http://127.0.0.1:8080/', undefined, 'http://127.0.0.1:8080/'],
    ['http://10.0.2.2:8080/', undefined, 'http://10.0.2.2:8080/'],
    [undefined, 'http://localhost:8080', 'http://localhost:8080/'],
    ['', 'https://play.example.com', 'https://play.example.com/'],
  ])('%p (page %p) gives %p', (setting, origin, url) => {
    expect(resolveServerBaseUrl(setting, origin)).toEqual({ ok: true, url });
  });

  // The checks run in the order parse, closing slash, query, scheme. The query case therefore ends
  // in a slash, or it would be refused for the missing slash first.
  it.each<[string | undefined, string | undefined, RegExp]>([
    ['http://games.example.com/', undefined, /must use https/],
    ['http://192.168.1.5:8080/', undefined, /must use https/],
    ['https://games.example.com', undefined, /must end with "\/"/],
    ['ftp://games.example.com/', undefined, /must use https/],
    ['games.example.com/', undefined, /not a valid URL/],
    ['https://games.example.com/?a=1/', undefined, /query/],
    [undefined, undefined, /EXPO_PUBLIC_SERVER_BASE_URL is not set/],
  ])('refuses %p', (setting, origin, problem) => {
    const result = resolveServerBaseUrl(setting, origin);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problem).toMatch(problem);
  });
});
