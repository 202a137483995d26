import { crc32, deflateSync } from 'node:zlib';

// The picture of the image popup, drawn here so that the project ships no
// borrowed artwork: a purple-to-orange band with a white stripe, as a PNG.
const WIDTH = 600;
const HEIGHT = 300;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function popupPicture(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rowLength = 1 + WIDTH * 3;
  const pixels = Buffer.alloc(rowLength * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    pixels[y * rowLength] = 0; // no filter
    const stripe = Math.abs(y - HEIGHT / 2) < 12;
    for (let x = 0; x < WIDTH; x++) {
      const t = x / (WIDTH - 1);
      const at = y * rowLength + 1 + x * 3;
      // purple 800 (#6A1B9A) to orange 800 (#EF6C00)
      pixels[at] = stripe ? 255 : Math.round(0x6a + (0xef - 0x6a) * t);
      pixels[at + 1] = stripe ? 255 : Math.round(0x1b + (0x6c - 0x1b) * t);
      pixels[at + 2] = stripe ? 255 : Math.round(0x9a + (0x00 - 0x9a) * t);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
