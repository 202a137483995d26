// Turning the bytes of an answer into a JSON value. Pure: no fetch, no platform.

import { keepReceivedText, type Json } from './json';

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
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!hasRewrittenNumber(text)) return { ok: true, value };
  try {
    return { ok: true, value: new NumberKeepingParser(text).value() };
  } catch {
    // Nested deeper than this parser goes: the values stand, without their texts.
    return { ok: true, value };
  }
}

/** A string token or a number token of a JSON text. */
const TOKENS = /"[^"\\]*(?:\\.[^"\\]*)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/** Whether a number of this (valid) JSON text would be written back otherwise by JavaScript. */
function hasRewrittenNumber(text: string): boolean {
  TOKENS.lastIndex = 0;
  for (let found = TOKENS.exec(text); found !== null; found = TOKENS.exec(text)) {
    const token = found[0];
    if (token[0] !== '"' && String(Number(token)) !== token) return true;
  }
  return false;
}

const BLANKS = /[ \t\n\r]*/y;
const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const STRING = /"[^"\\]*(?:\\.[^"\\]*)*"/y;

/**
 * The same value as JSON.parse, built again so that each number whose text
 * JavaScript would write otherwise keeps that text beside it (json.ts). Run
 * only on a text JSON.parse has accepted, so it need not report errors.
 */
class NumberKeepingParser {
  private at = 0;
  constructor(private readonly text: string) {}

  value(): Json {
    this.skipBlanks();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    if (c === 't' || c === 'f' || c === 'n') {
      const word = c === 't' ? 'true' : c === 'f' ? 'false' : 'null';
      this.at += word.length;
      return c === 't' ? true : c === 'f' ? false : null;
    }
    return Number(this.numberText());
  }

  private skipBlanks() {
    BLANKS.lastIndex = this.at;
    BLANKS.exec(this.text);
    this.at = BLANKS.lastIndex;
  }

  private match(pattern: RegExp): string {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (found === null) throw new Error('not JSON');
    this.at = pattern.lastIndex;
    return found[0];
  }

  private string(): string {
    return JSON.parse(this.match(STRING)) as string;
  }

  private numberText(): string {
    return this.match(NUMBER);
  }

  /** One member's value, kept under `key` of `holder` with its text when that differs. */
  private member(holder: object, key: string): Json {
    this.skipBlanks();
    const c = this.text[this.at];
    if (c !== '-' && !(c >= '0' && c <= '9')) {
      keepReceivedText(holder, key, undefined);
      return this.value();
    }
    const token = this.numberText();
    const n = Number(token);
    keepReceivedText(holder, key, String(n) === token ? undefined : token);
    return n;
  }

  private object(): Json {
    const out: { [key: string]: Json } = {};
    this.at += 1; // {
    this.skipBlanks();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return out;
    }
    for (;;) {
      this.skipBlanks();
      const key = this.string();
      this.skipBlanks();
      this.at += 1; // :
      // As JSON.parse does: "__proto__" is a key like any other, and a
      // repeated key keeps its first place with its last value.
      Object.defineProperty(out, key, {
        value: this.member(out, key),
        writable: true,
        enumerable: true,
        configurable: true,
      });
      this.skipBlanks();
      if (this.text[this.at++] === '}') return out;
    }
  }

  private list(): Json {
    const out: Json[] = [];
    this.at += 1; // [
    this.skipBlanks();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return out;
    }
    for (;;) {
      out.push(this.member(out, String(out.length)));
      this.skipBlanks();
      if (this.text[this.at++] === ']') return out;
    }
  }
}
