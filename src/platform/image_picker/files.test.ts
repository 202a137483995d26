/*
 * Pins the screenshot size limit, cuts names from sample paths, and compares the Base64 encoder
 * with Node's Buffer on random short arrays and one long one.
 */
import fc from 'fast-check';

import { base64ByteLength, encodeBase64, fileNameOf, MAX_SCREENSHOT_BYTES } from './files';

describe('picked files', () => {
  it('takes screenshots up to the dev server’s MAX_UPLOAD_BYTES (server/wallet.ts)', () => {
    expect(MAX_SCREENSHOT_BYTES).toBe(10_485_760);
  });

  it.each([
    ['/storage/emulated/0/Pictures/Screenshots/pay 1.png', 'pay 1.png'],
    ['file:///data/user/0/com.pellora.app/cache/ImagePicker/8F2C.jpeg', '8F2C.jpeg'],
    ['shot.png', 'shot.png'],
    ['/folder/', ''],
  ])('the name of %s is %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it('Base64 is the standard padded form of the exact bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        // Padding must be taken off: 4 bytes give 8 characters ending in "==", and 8 * 3 / 4 - 2
        // is 4.
        expect(base64ByteLength(text)).toBe(bytes.length);
      }),
    );
  });

  it('long files are encoded whole', () => {
    // The 300-byte arrays above never fill an 8192-character chunk; this one gives 133,336
    // characters, so the joins between chunks are tested too.
    const bytes = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7) % 256);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
