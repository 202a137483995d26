import fc from 'fast-check';

import { decodeAnswer, decodeLatin1, decodeUtf8 } from './decode';
import { parseWholeText, readWholeNumber, textForm } from './json';

const contentTypes = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.constantFrom(
    'application/json',
    'application/json; charset=utf-8',
    'application/json; charset=UTF8',
    'text/plain; charset=iso-8859-1',
    'text/html; charset="US-ASCII"',
    'application/json; charset=koi8-r',
    'application/json; charset',
    ';;;=',
  ),
  fc.string(),
);

describe('answer decoding', () => {
  it('any bytes and content type give a value or a failure, never a throw', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), contentTypes, (bytes, type) => {
        const outcome = decodeAnswer(bytes, type);
        expect(typeof outcome.ok).toBe('boolean');
      }),
    );
  });

  it('any JSON value survives the trip through UTF-8 bytes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const bytes = new TextEncoder().encode(JSON.stringify(value));
        const outcome = decodeAnswer(bytes, 'application/json; charset=utf-8');
        expect(outcome).toEqual({ ok: true, value: JSON.parse(JSON.stringify(value)) });
      }),
    );
  });

  it('strict UTF-8 agrees with the platform decoder on valid and invalid input', () => {
    const strict = new TextDecoder('utf-8', { fatal: true });
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        let expected: string | undefined;
        try {
          expected = strict.decode(bytes);
        } catch {
          expected = undefined;
        }
        // The platform decoder drops a leading byte-order mark; JSON.parse would refuse it anyway.
        if (expected !== undefined && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
          expected = `\uFEFF${expected}`;
        }
        expect(decodeUtf8(bytes)).toBe(expected);
      }),
    );
  });

  it('Latin-1 is one character per byte', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = decodeLatin1(bytes);
        expect([...text].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
      }),
    );
  });
});

describe('text forms and whole numbers', () => {
  it('a safe integer reads back as itself, as a number and as its text', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(readWholeNumber(n)).toBe(n);
        expect(readWholeNumber(textForm(n))).toBe(n);
      }),
    );
  });

  it('a whole number beyond the safe range does not fit', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 2n ** 53n, max: 2n ** 80n }), (n) => {
        expect(parseWholeText(n.toString())).toBeUndefined();
        expect(parseWholeText((-n).toString())).toBeUndefined();
      }),
    );
  });

  it('any text either parses to a safe integer or is refused', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const n = parseWholeText(text);
        if (n !== undefined) {
          expect(Number.isSafeInteger(n)).toBe(true);
          expect(/^[-+]?\d+$/.test(text)).toBe(true);
        }
      }),
    );
  });
});
