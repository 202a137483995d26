import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

// Headers of every answer, pages and API alike: the browser runs only our own
// scripts, fetches only from us (and the API origin the build was pointed
// at), and never shows us inside another site's frame.

/** `'sha256-…'` of each inline script of a page (a `<script>` without `src`), as written. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The origin of an address the app's API was built for, or undefined for none (or no address). */
export function apiOrigin(address: string | undefined): string | undefined {
  if (address === undefined || address === '') return undefined;
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(options: {
  scriptHashes?: readonly string[];
  apiOrigin?: string;
}): string {
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(options.scriptHashes ?? [])]],
    // React Native Web writes its styles at run time, and the page's reset is
    // an inline style: styles may be inline (as helmet's default allows).
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // blob: for the preview of a chosen screenshot, data: for small pictures.
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...(options.apiOrigin ? [options.apiOrigin] : [])]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

export function registerSecurityHeaders(
  app: FastifyInstance,
  options: { indexFile?: string | null; apiAddress?: string },
): void {
  const page =
    options.indexFile && existsSync(options.indexFile)
      ? readFileSync(options.indexFile, 'utf8')
      : '';
  const policy = contentSecurityPolicy({
    scriptHashes: inlineScriptHashes(page),
    apiOrigin: apiOrigin(options.apiAddress),
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('content-security-policy', policy);
    reply.header('x-frame-options', 'DENY');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    done(null, payload);
  });
}
