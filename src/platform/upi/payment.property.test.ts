/*
 * Feeds generated input to the pure payment functions and checks rules that must hold for all of
 * it, not just for chosen samples. Answers are built as query-like text and read back through
 * parsePaymentAnswer, links are built by paymentLink and read back through URLSearchParams, and
 * references are made from generated times and draws. Where a result depends on the input, the
 * test works out the expected value with its own small model and compares the two.
 */
import fc from 'fast-check';

import { foldStatus, newTransactionRef, parsePaymentAnswer, paymentLink } from './payment';
import type { PaymentResult } from './types';

const KNOWN_KEYS = new Set(['transactionId', 'approvalRefNo', 'status']);
const STATUSES = new Set(['success', 'failure', 'submitted', 'other']);

/** A key as apps write it: any mix of capitals. */
function anyCase(key: string) {
  // One flag is drawn for each character, hence the equal minimum and maximum length; all flags
  // true turn "Status" into "STATUS".
  return fc
    .array(fc.boolean(), { minLength: key.length, maxLength: key.length })
    .map((upper) => [...key].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join(''));
}

/** Texts with the characters that break naive readers: separators, escapes, "null". */
const awkwardText = fc.oneof(
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', 'null', 'NULL', 'undefined', '%', '%E0%A4%A', '=', '&&', '%26', 'a=b'),
  fc
    .array(fc.constantFrom('a', '=', '&', '%', '2', '6', 'Z', ' ', '+', 'é'), { maxLength: 20 })
    .map((parts) => parts.join('')),
);

/** What the reader gives back for a value it was sent encoded. */
function expectedValue(value: string): string | undefined {
  // Compares the whole value, so "NULL" is none while "null1" is kept as sent.
  const lower = value.toLowerCase();
  return value === '' || lower === 'null' || lower === 'undefined' ? undefined : value;
}

describe('reading a payment app answer', () => {
  it('any text gives a result of known fields, never a throw', () => {
    fc.assert(
      fc.property(fc.option(awkwardText, { nil: undefined }), (answer) => {
        const result = parsePaymentAnswer(answer);
        for (const [key, value] of Object.entries(result)) {
          expect(KNOWN_KEYS.has(key)).toBe(true);
          // A field can be present and still undefined: "txnId=" sets transactionId to undefined,
          // and Object.entries lists it.
          expect(value === undefined || typeof value === 'string').toBe(true);
        }
        if (result.status !== undefined) expect(STATUSES.has(result.status)).toBe(true);
      }),
    );
  });

  it('encoded values come back whatever their keys look like and whatever stands between them', () => {
    // Grapheme strings hold no half surrogate pairs, on which encodeURIComponent would throw
    // before the reader was even called.
    const pair = (key: string) => fc.tuple(anyCase(key), fc.string({ unit: 'grapheme' }));
    fc.assert(
      fc.property(
        pair('txnId'),
        pair('ApprovalRefNo'),
        anyCase('Status'),
        fc.constantFrom('SUCCESS', 'Failure', 'submitted', 'PENDING'),
        fc.array(fc.tuple(fc.stringMatching(/^[a-zA-Z]{1,8}$/), awkwardText), { maxLength: 3 }),
        ([txnKey, txnId], [refKey, ref], statusKey, status, others) => {
          // A random key could spell a known one, such as "STATUS"; it is dropped so that the
          // remaining pairs are ones the reader must ignore.
          const noise = others
            .filter(([key]) => !['txnid', 'approvalrefno', 'status'].includes(key.toLowerCase()))
            .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
          // Encoding keeps a separator inside a value from splitting the pair: "a&b" travels as
          // "a%26b".
          const answer = [
            ...noise,
            `${txnKey}=${encodeURIComponent(txnId)}`,
            `${refKey}=${encodeURIComponent(ref)}`,
            `${statusKey}=${status}`,
          ].join('&');
          const expected: PaymentResult = {
            transactionId: expectedValue(txnId),
            approvalRefNo: expectedValue(ref),
            status: foldStatus(status),
          };
          // toEqual treats an undefined field like an absent one, so the empty values in the
          // expected result need no special handling.
          expect(parsePaymentAnswer(answer)).toEqual(expected);
        },
      ),
    );
  });

  it('a key given twice keeps its last value', () => {
    fc.assert(
      fc.property(
        fc.array(fc.stringMatching(/^[A-Za-z0-9]{1,12}$/), { minLength: 1, maxLength: 5 }),
        (ids) => {
          const answer = ids.map((id) => `txnId=${id}`).join('&');
          // The pattern also allows the words "null" and "undefined", so the last id goes through
          // expectedValue instead of being compared directly.
          expect(parsePaymentAnswer(answer).transactionId).toBe(expectedValue(ids[ids.length - 1]));
        },
      ),
    );
  });

  it('a status word folds by what it contains: unsuccessful, success, failure, submitted', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constantFrom('UN', 'un', 'Payment un')),
        fc.constantFrom('success', 'fail', 'submit', 'SUCCESS', 'Fail', 'SUBMIT', 'Unsuccessful'),
        fc.string(),
        (before, word, after) => {
          // The expected status comes from the joined text, because the parts can form a new word:
          // "un" before "success" gives "unsuccess", a failure. The tests run in the same order as
          // in foldStatus, and the last branch needs none, since a text without the other words
          // must hold "submit".
          const text = `${before}${word}${after}`.toLowerCase();
          const expected = text.includes('unsuccess')
            ? 'failure'
            : text.includes('success')
              ? 'success'
              : text.includes('fail')
                ? 'failure'
                : 'submitted';
          expect(foldStatus(`${before}${word}${after}`)).toBe(expected);
        },
      ),
    );
  });
});

describe('the payment link and reference', () => {
  it('no payee, name or note can add, drop or change a parameter of the link', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'grapheme' }),
        fc.string({ unit: 'grapheme' }),
        fc.integer({ min: 100, max: 10_000_000 }),
        (payeeAddress, payeeName, transactionNote, paise) => {
          // Starting from whole paise gives amounts from 1 to 100000 with at most two decimals:
          // 1234 becomes 12.34.
          const amount = paise / 100;
          const link = paymentLink({
            payeeAddress,
            payeeName,
            transactionNote,
            transactionRef: 'PEL1',
            amount,
          });
          expect(link.startsWith('upi://pay?')).toBe(true);
          const query = new URLSearchParams(link.slice('upi://pay?'.length));
          // Comparing the full key list catches an added, missing, repeated or reordered parameter
          // at once.
          expect([...query.keys()]).toEqual(['pa', 'pn', 'tr', 'tn', 'am', 'cu']);
          // URLSearchParams reads "+" as a blank; the link encodes blanks as %20.
          expect(query.get('pa')).toBe(payeeAddress);
          expect(query.get('pn')).toBe(payeeName);
          expect(query.get('tn')).toBe(transactionNote);
          expect(query.get('am')).toBe(amount.toFixed(2));
          expect(query.get('cu')).toBe('INR');
        },
      ),
    );
  });

  it('a reference is letters and digits, at most 35, for any time a phone can have', () => {
    // The largest time has 16 digits, so the longest reference is 3 + 16 + 8 = 27 characters and
    // the cut at 35 is not reached.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 8_640_000_000_000_000 }),
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 8,
          maxLength: 8,
        }),
        (now, draws) => {
          // newTransactionRef draws once for each of its eight digits, which is why eight draws
          // are supplied.
          let i = 0;
          const ref = newTransactionRef(now, () => draws[i++]);
          expect(ref).toMatch(/^PEL[0-9]{1,32}$/);
          expect(ref.length).toBeLessThanOrEqual(35);
        },
      ),
    );
  });
});
