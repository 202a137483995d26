/*
 * Property tests for two guards on server-supplied text: which links may be opened, and where a
 * popup picture may be fetched from. Both compare the code's answer with what the `URL` parser
 * makes of the same text, since that parser drops tabs, resolves dot segments and reads
 * backslashes as slashes.
 */
import fc from 'fast-check';

import { Constants } from '../core/constants';
import { popupPictureUrl } from '../screens/dashboard/popup_dialog';
import { isWebLink } from './links';

/** A word in any mix of capitals. */
function anyCase(word: string) {
  // One flag per letter, hence the equal minimum and maximum length: "http" with true, false,
  // false, true gives "HttP".
  return fc
    .array(fc.boolean(), { minLength: word.length, maxLength: word.length })
    .map((upper) => [...word].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));
}

/** What a browser or the system would make of the link: its scheme, when it has one. */
function schemeOf(url: string): string | undefined {
  // `protocol` keeps its colon, so "https:" is cut to "https". A text without a scheme makes `URL`
  // throw and counts as having none.
  try {
    return new URL(url).protocol.slice(0, -1);
  } catch {
    return undefined;
  }
}

describe('links from the server', () => {
  it('opens a link only when a browser would read it as http or https', () => {
    fc.assert(
      fc.property(fc.string(), (url) => {
        // Checked one way only: a refused link may still parse as http. That good links are
        // accepted is tested further down.
        if (isWebLink(url)) expect(['http', 'https']).toContain(schemeOf(url));
      }),
    );
  });

  it('refuses javascript:, intent:, file:, data: and the like, in any case and with blanks around', () => {
    const schemes = fc
      .constantFrom('javascript', 'intent', 'file', 'data', 'vbscript', 'content', 'market')
      .chain(anyCase);
    fc.assert(
      fc.property(
        schemes,
        fc.constantFrom('', ' ', '\t', '\n', ' \u00a0'),
        fc.string(),
        (scheme, blank, rest) => {
          // `isWebLink` trims before it looks for the scheme, so the blank in front, the no-break
          // space included, must not change the answer.
          expect(isWebLink(`${blank}${scheme}:${rest}`)).toBe(false);
        },
      ),
    );
  });

  it('a scheme broken up by tabs or line breaks, which browsers would join, is refused', () => {
    // The scheme pattern allows no tab or line break before the colon, so it finds no scheme at
    // all. The last address would parse as http once its tab is dropped, yet it is refused too.
    for (const url of ['java\tscript:alert(1)', 'java\nscript:alert(1)', 'ht\ttp://x.example']) {
      expect(isWebLink(url)).toBe(false);
    }
  });

  it('takes http and https in any case', () => {
    fc.assert(
      fc.property(fc.constantFrom('http', 'https').chain(anyCase), fc.webPath(), (scheme, path) => {
        expect(isWebLink(`${scheme}://news.example${path}`)).toBe(true);
      }),
    );
  });

  it('anything that is not a text is no link', () => {
    fc.assert(
      fc.property(fc.oneof(fc.integer(), fc.boolean(), fc.constant(null), fc.object()), (value) => {
        expect(isWebLink(value)).toBe(false);
      }),
    );
  });
});

describe('the popup picture address', () => {
  const uploads = new URL(Constants.uploadsUrl);

  it('whatever the image name, the picture is fetched from inside the uploads folder', () => {
    const names = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      fc
        .array(fc.constantFrom('..', '.', '/', '\\', '%2e', '%2F', '?', '#', 'a', '%', ':'), {
          maxLength: 8,
        })
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(names, (image) => {
        // Parsing first matters: ".." or "%2e%2e" left as a path segment would already have
        // climbed out of the folder here, and the path check below would see it.
        const url = new URL(popupPictureUrl(image));
        expect(url.origin).toBe(uploads.origin);
        expect(url.pathname.startsWith(uploads.pathname)).toBe(true);
        // One file name below the folder, never a folder of its own.
        expect(url.pathname.slice(uploads.pathname.length)).not.toContain('/');
        // A bare "?" or "#" in the name would cut the path short and turn up in these two parts.
        expect(url.search).toBe('');
        expect(url.hash).toBe('');
      }),
      { examples: [['../../dev.sqlite'], ['..'], ['.'], ['..\\x'], ['%2e%2e']] },
    );
  });
});
