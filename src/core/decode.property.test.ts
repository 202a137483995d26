/*
 * Feeds generated input to the answer decoder, the whole-number readers and the body encoder, and
 * checks rules that must hold for all of it. The decoder is compared with the platform's own JSON
 * and UTF-8 handling. The last group joins both directions: an answer is decoded from bytes,
 * compared with JSON.parse, and encoded again, where each number must come back in the text it
 * arrived in.
 */
import fc from 'fast-check';

import { encodeBody } from './api';
import { decodeAnswer, decodeLatin1, decodeUtf8 } from './decode';
import { parseWholeText, readWholeNumber, textForm } from './json';

/**
 * Covers a missing header (undefined or null), named charsets, broken parameters and arbitrary
 * text.
 */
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
    // A throw inside the property fails it, so the call itself is the real check; the expectation
    // only confirms that an outcome came back.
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
        // Compared with a round trip, not with `value` itself, because JSON.stringify already
        // changes some values: -0 is written as 0.
        expect(outcome).toEqual({ ok: true, value: JSON.parse(JSON.stringify(value)) });
      }),
    );
  });

  it('strict UTF-8 agrees with the platform decoder on valid and invalid input', () => {
    // With `fatal` the decoder throws on malformed bytes instead of putting in replacement
    // characters. The catch below turns that into undefined, which is how decodeUtf8 reports the
    // same input.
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
          // EF BB BF 41 decodes to "A" on the platform, while decodeUtf8 must give U+FEFF and then
          // "A". Malformed input keeps its undefined even when it starts with the mark.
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
        // Bytes 0x80 to 0x9F must keep their own codes too, unlike in windows-1252, where 0x80 is
        // the euro sign.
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
    // 2 ** 53 is the first whole number past Number.MAX_SAFE_INTEGER. From there on neighbours
    // share one double, so 9007199254740993 would silently turn into 9007199254740992.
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
          // Only accepted texts are checked: an optional sign and digits, with no blanks, point or
          // exponent.
          expect(Number.isSafeInteger(n)).toBe(true);
          expect(/^[-+]?\d+$/.test(text)).toBe(true);
        }
      }),
    );
  });
});

/** A number written as an answer might write it: as is, with a ".0", an exponent or more digits. */
const numberText = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.integer().map((n) => `${n}.0`),
  fc
    .integer({ min: -999, max: 999 })
    .chain((n) => fc.constantFrom(`${n}e2`, `${n}E+0`, `${n}e-1`, `${n}.50`)),
  fc.bigInt({ min: 2n ** 53n, max: 2n ** 70n }).map((n) => n.toString()),
  fc.constant('-0'),
);

/**
 * A compact JSON text with such numbers, keys in the order the decoded object
 * will hold them (index-like keys first), as encodeBody writes them back.
 */
const answerText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText,
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 4 }).map((members) => {
      // The trip through JSON serves only to learn the key order: keys "b" and "1" come out as
      // "1", "b".
      const order = Object.keys(JSON.parse(JSON.stringify(members)) as object);
      // The members are JSON texts already and go in unquoted, so a member a of 1.0 gives
      // {"a":1.0}.
      return `{${order.map((k) => `${JSON.stringify(k)}:${members[k]}`).join(',')}}`;
    }),
  ),
})).value;

describe('numbers handed back', () => {
  it('any body of ordinary values is written byte for byte as JSON.stringify writes it', () => {
    // JSON.stringify would drop an undefined member where encodeBody writes null; the replacer
    // evens out that one difference.
    const orNull = (_key: string, value: unknown) => (value === undefined ? null : value);
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.anything()), (body) => {
        expect(encodeBody(body)).toBe(JSON.stringify(body, orNull));
      }),
    );
  });

  it('a decoded answer has the values JSON.parse gives, and goes back with its own number texts', () => {
    fc.assert(
      // Answers are objects and lists: a number has a place in one.
      fc.property(answerText, (member) => {
        // For the member 1.0 the text is [1.0]: it decodes to [1] and must go back as [1.0]. The
        // blanks added around it when encoding must not come back.
        const text = `[${member}]`;
        const outcome = decodeAnswer(new TextEncoder().encode(` ${text}\n`), 'application/json');
        expect(outcome).toEqual({ ok: true, value: JSON.parse(text) });
        if (!outcome.ok) return;
        // The same value is written twice, so looking up a number's text must not use it up.
        expect(encodeBody({ answer: outcome.value, again: outcome.value })).toBe(
          `{"answer":${text},"again":${text}}`,
        );
      }),
    );
  });

  // For the repeated key the number text must follow the last value too: 2, not the 1.0 of the
  // first.
  it.each([
    [
      'a repeated key keeps its first place and its last value',
      '{"k":1.0,"j":[1e2],"k":2}',
      '{"k":2,"j":[1e2]}',
    ],
    ['"__proto__" is a key like any other', '{"__proto__":{"a":1.0}}', '{"__proto__":{"a":1.0}}'],
    ['blanks between the parts', '{ "a" : [ 1.0 , -0 ] }', '{"a":[1.0,-0]}'],
  ])('%s', (_name, text, sent) => {
    const outcome = decodeAnswer(new TextEncoder().encode(text), null);
    expect(outcome).toEqual({ ok: true, value: JSON.parse(text) });
    if (!outcome.ok) return;
    // toEqual does not compare prototypes. A plain assignment to "__proto__" would replace the
    // prototype instead of adding a key, and this line catches that.
    expect(Object.getPrototypeOf(outcome.value)).toBe(Object.prototype);
    expect(encodeBody(outcome.value as Record<string, unknown>)).toBe(sent);
  });
});
