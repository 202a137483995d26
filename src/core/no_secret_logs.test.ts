// No log call, in the app, its native module, its build plugins or the dev
// server, is handed a password, a request body or a payload. The check reads
// the sources: what a log call is given, its words in quotes left out.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const FOLDERS = ['src', 'server', 'modules', 'plugins', 'scripts'];
const SOURCE = /\.(ts|tsx|js|mjs|kt)$/;

const LOG_CALL =
  /\b(console\s*\.\s*(log|info|warn|error|debug|trace)|\blog\s*\.\s*(trace|debug|info|warn|error|fatal|child)|Log\s*\.\s*[vdiwe]|println|print)\s*\(/g;
/** Names that hold what must never be logged. */
const SECRET_NAMES = /password|passwd|pwd|secret|token|\bbody\b|payload|image|base64/i;

function sources(folder: string, into: string[] = []): string[] {
  for (const name of readdirSync(folder)) {
    if (name === 'node_modules' || name === 'build' || name.startsWith('.')) continue;
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'test') sources(path, into);
    } else if (SOURCE.test(name) && !/\.test\.|\.property\./.test(name)) into.push(path);
  }
  return into;
}

/** The text between a call's parentheses, with every quoted text emptied but for what it interpolates. */
function callArguments(code: string, open: number): string {
  let depth = 0;
  let out = '';
  for (let i = open; i < code.length; i++) {
    const c = code[i];
    if (c === '"' || c === "'" || c === '`') {
      const end = skipQuoted(code, i);
      // What a template puts in ("${body}" in JS and Kotlin, "$body" in Kotlin) stays in.
      out += ` ${(code.slice(i, end).match(/\$\{[^}]*\}|\$[A-Za-z_]\w*/g) ?? []).join(' ')} `;
      i = end - 1;
      continue;
    }
    if (c === '(') depth++;
    if (c === ')' && --depth === 0) return out;
    if (depth > 0) out += c;
  }
  return out;
}

function skipQuoted(code: string, start: number): number {
  const quote = code[start];
  for (let i = start + 1; i < code.length; i++) {
    if (code[i] === '\\') i++;
    else if (code[i] === quote) return i + 1;
  }
  return code.length;
}

/** Each log call whose arguments name a secret, as "file:line: call". */
function secretLogCalls(code: string, file = 'code'): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(LOG_CALL)) {
    const open = match.index + match[0].length - 1;
    const args = callArguments(code, open);
    if (SECRET_NAMES.test(args)) {
      const line = code.slice(0, match.index).split('\n').length;
      found.push(`${file}:${line}: ${match[0]}${args.trim().slice(0, 80)})`);
    }
  }
  return found;
}

describe('log calls', () => {
  it.each([
    ['console.log(body.password)', 1],
    ["console.error('login', { username, password })", 1],
    ['request.log.info({ body: request.body })', 1],
    ['Log.d("UPI", "answer $payload")', 1],
    ['Log.d("UPI", "answer of ${app.name}: ${answer.body}")', 1],
    ['Log.d("UPI", "started")', 0],
    ['console.log(`sent ${JSON.stringify(body)}`)', 1],
    ["console.warn('The app sends no password or token')", 0],
    ["request.log.error({ err: error, url: request.url }, 'request failed')", 0],
  ])('%s is caught: %d', (code, count) => {
    expect(secretLogCalls(code)).toHaveLength(count);
  });

  it('hand no password, body or payload to a log anywhere in the sources', () => {
    const files = FOLDERS.flatMap((folder) => sources(join(ROOT, folder)));
    expect(files.length).toBeGreaterThan(50);
    const found = files.flatMap((file) =>
      secretLogCalls(readFileSync(file, 'utf8'), relative(ROOT, file)),
    );
    expect(found).toEqual([]);
  });
});
