import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { SandboxEnv } from './context';

/** The largest request body the sandbox reads, unless a route below needs more. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Routes whose bodies may be larger: the analytics collector takes a queue of events at once,
 * which a phone that was offline for a while can let grow past the usual limit.
 */
const LARGER_BODIES: ReadonlyArray<{ prefix: string; maxBytes: number }> = [
  { prefix: '/collector/', maxBytes: 8 * 1024 * 1024 },
];

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  // The app asks for the device's position (nearest airport); nothing else of the device.
  'permissions-policy': 'camera=(), microphone=(), geolocation=(self), usb=()',
};

/**
 * The policy of the HTML pages the sandbox makes up (partner and agency stand-ins, gateway
 * pages): inline styles and nothing else loads, and only the app's own origin may frame them,
 * as the app's in-app web page does.
 */
export const STAND_IN_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

// The rest of the body is never read, so the connection cannot carry another request.
const tooLarge = (maxBytes: number) =>
  Response.json(
    { message: `The request body is larger than ${maxBytes} bytes` },
    { status: 413, headers: { connection: 'close' } },
  );

const limits = new Map<number, MiddlewareHandler>();
const limitOf = (maxBytes: number): MiddlewareHandler => {
  let limit = limits.get(maxBytes);
  if (!limit) {
    // Refused from the Content-Length alone when it is given, else while the stream is counted:
    // the body is never read whole first.
    limit = bodyLimit({ maxSize: maxBytes, onError: () => tooLarge(maxBytes) });
    limits.set(maxBytes, limit);
  }
  return limit;
};

function maxBytesFor(path: string): number {
  return LARGER_BODIES.find((route) => path.startsWith(route.prefix))?.maxBytes ?? MAX_BODY_BYTES;
}

function hasMalformedEscape(path: string): boolean {
  try {
    decodeURIComponent(path);
    return false;
  } catch {
    return true;
  }
}

/**
 * What every answer of a careful back end does before and after its route: a path that does not
 * decode is a bad request, a body over the limit is refused unread, and every answer carries the
 * security headers (API answers also "no-store", as they hold personal and booking data; HTML
 * pages a policy that lets only the app's origin frame them).
 * Installed first, so that nothing else reads a body before the limit is checked.
 */
export function requestGuard(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    let answer: Response | undefined;
    if (hasMalformedEscape(path)) {
      answer = Response.json({ message: 'The path holds a malformed percent-encoding' }, { status: 400 });
    } else {
      const limited = await limitOf(maxBytesFor(path))(c, next);
      if (limited instanceof Response) answer = limited;
    }
    if (answer) c.res = answer;
    try {
      withSecurityHeaders(c.res.headers);
    } catch {
      // A redirect made by Response.redirect has headers that cannot change: copy it first.
      c.res = new Response(c.res.body, c.res);
      withSecurityHeaders(c.res.headers);
    }
  };
}

function withSecurityHeaders(headers: Headers): void {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) headers.set(name, value);
  // A page that names no policy of its own (the app does) is a stand-in page.
  if (/^text\/html\b/i.test(headers.get('content-type') ?? '') && !headers.has('content-security-policy')) {
    headers.set('content-security-policy', STAND_IN_PAGE_POLICY);
    headers.set('x-frame-options', 'SAMEORIGIN');
  }
  // Static files name their own caching; everything else is an answer that must not be kept.
  if (!headers.has('cache-control')) headers.set('cache-control', 'no-store');
}
