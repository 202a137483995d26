// Turning the bytes of an answer into a JSON value. Pure: no fetch, no platform.

import type { Json } from './json';

type Charset = 'utf-8' | 'latin-1' | 'ascii' | 'unknown';

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']);
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** The charset named by a content-type header, matched without regard to case. */
export function charsetOf(contentType: string | null | undefined): Charset {
  if (!contentType) return 'unknown';
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (UTF8_NAMES.has(name)) return 'utf-8';
    if (LATIN1_NAMES.has(name)) return 'latin-1';
    if (ASCII_NAMES.has(name)) return 'ascii';
    return 'unknown';
  }
  return 'unknown';
}

/** Strict UTF-8: undefined on any malformed sequence. */
export function decodeUtf8(bytes: Uint8Array): string | undefined {
  let out = '';
  let chunk: number[] = [];
  const flush = () => {
    out += String.fromCodePoint(...chunk);
    chunk = [];
  };
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b0 < 0x80) {
      cp = b0;
      need = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = b0 & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = b0 & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = b0 & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      return undefined;
    }
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) return undefined;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return undefined;
    chunk.push(cp);
    if (chunk.length >= 4096) flush();
    i += need + 1;
  }
  flush();
  return out;
}

/** ISO-8859-1 exactly: one character per byte. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/** Strict US-ASCII: undefined when a byte is above 127. */
export function decodeAscii(bytes: Uint8Array): string | undefined {
  for (const b of bytes) if (b > 127) return undefined;
  return decodeLatin1(bytes);
}

/**
 * The text of an answer. A named UTF-8 is strict; ISO-8859-1 and US-ASCII by
 * their aliases; with no charset or an unknown one, UTF-8 when the bytes are
 * valid UTF-8, else Latin-1 (a JSON answer without a charset is almost always
 * UTF-8, and reading it as Latin-1 would garble every accented letter).
 */
export function decodeText(
  bytes: Uint8Array,
  contentType: string | null | undefined,
): string | undefined {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'latin-1':
      return decodeLatin1(bytes);
    case 'ascii':
      return decodeAscii(bytes);
    case 'unknown':
      return decodeUtf8(bytes) ?? decodeLatin1(bytes);
  }
}

export type DecodeOutcome = { ok: true; value: Json } | { ok: false; reason: string };

/** Bytes and content type to a JSON value, never throwing. */
export function decodeAnswer(
  bytes: Uint8Array,
  contentType: string | null | undefined,
): DecodeOutcome {
  const text = decodeText(bytes, contentType);
  if (text === undefined) return { ok: false, reason: 'undecodable text' };
  try {
    return { ok: true, value: JSON.parse(text) as Json };
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
}
