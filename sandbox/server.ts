/*
 * Runs a local HTTP server that stands in for the app's backend, keeps its data in a SQLite store
 * and can be told to misbehave. startSandbox opens the store, creates the fault switch and the
 * request log, hands all three to buildApp and starts listening. A request passes the guard, then
 * a step that finds its session, logs it and may play a fault, and only then the field limits, the
 * idempotency layer and the routes. Handlers run in the order they are registered, so moving a
 * line in buildApp changes behaviour. The returned handle works on the same store, faults and log
 * as the running app.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import type { SandboxApp, SandboxContext, SandboxOptions } from './context';
import { type Fault, FaultSwitch } from './faults';
import { fieldLimits } from './field_limits';
import { requestGuard } from './guard';
import { isRecord } from './http';
import { installIdempotency } from './idempotency';
import { type LoggedRequest, RequestLog } from './request_log';
import { routeModules } from './routes';
import { staticFiles } from './static_files';
import { SandboxStore } from './store';

export type { SandboxOptions } from './context';
export type { Fault } from './faults';

/**
 * The handle on a running sandbox. Its fault methods pass no session, unlike the /__test__/
 * routes, which pass the caller's.
 */
export interface Sandbox {
  readonly url: string;
  /**
   * The port really in use, which differs from the requested one when that was 0.
   */
  readonly port: number;
  readonly context: SandboxContext;
  /** Arms a fault for requests whose path matches `pattern` ("*" matches any run of characters). */
  fault(pattern: string, fault: Fault): void;
  clearFaults(): void;
  /**
   * Entries are kept only when the sandbox was started with forTests; otherwise the list is empty.
   */
  requests(filter?: { path?: string }): LoggedRequest[];
  stop(): Promise<void>;
}

const SESSION_COOKIE = 'sandbox_session';

// The app needs WebAssembly (SQLite), blob workers (PDF) and inline styles (the UI toolkit's
// runtime styles); everything else comes from this origin only.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The first cookie with the name wins. Only the first "=" separates name from value:
 * "sandbox_session=a=b" splits into three pieces, and the last two are joined again to "a=b".
 */
function readCookie(header: string | undefined, name: string): string | undefined {
  for (const part of header?.split(';') ?? []) {
    const [key, ...rest] = part.trim().split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(rest.join('='));
    } catch {
      // A broken escape such as "%zz" makes decodeURIComponent throw. Returning undefined lets the
      // caller fall back to the session header.
      return undefined;
    }
  }
  return undefined;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

type FaultContext = { env: unknown };

/**
 * The answer a fault gives instead of the real one (status 0 in the log: no answer at all);
 * undefined for a fault that only delays, after the delay.
 */
async function playFault(c: FaultContext, fault: Fault): Promise<{ response: Response; status: number } | undefined> {
  // The delay comes first so that it can be combined with each kind of fault below. If several
  // kinds are set, a dropped connection wins over a malformed body, and that over a status.
  if (fault.delayMs) await wait(fault.delayMs);
  if (fault.dropConnection) {
    const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
    incoming?.socket?.destroy();
    // The middleware has to return some Response, but with the socket destroyed this 500 doesn't
    // reach the client; the log gets 0 instead.
    return { response: new Response(null, { status: 500 }), status: 0 };
  }
  // The status and content type promise valid JSON, so the client fails only when it parses the
  // body.
  if (fault.malformedBody) {
    const response = new Response('{"answer": [unfinished', {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
    return { response, status: 200 };
  }
  // A string body is sent as it stands and other values as JSON, both labelled as JSON.
  if (fault.status) {
    const body =
      fault.body === undefined ? '' : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
    const response = new Response(body, {
      status: fault.status,
      headers: fault.body === undefined ? {} : { 'content-type': 'application/json' },
    });
    return { response, status: fault.status };
  }
  return undefined;
}

function buildApp(context: SandboxContext, faults: FaultSwitch, log: RequestLog): SandboxApp {
  const app: SandboxApp = new Hono();
  const { options } = context;

  app.use('*', requestGuard());

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    // The cookie takes precedence over the header when a request carries both.
    const session = readCookie(c.req.header('cookie'), SESSION_COOKIE) ?? c.req.header('x-sandbox-session');
    c.set('session', session);
    // One test's wrong guesses must not lock out the rest of the run, which shares the loopback address.
    if (options.forTests && session) c.set('networkAddress', `test session ${session}`);
    // Control requests are neither logged nor faulted. Otherwise a fault armed on "*" would also
    // block the request that clears it.
    const isControl = url.pathname.startsWith('/__test__/');
    let entry: LoggedRequest | undefined;
    if (!isControl) {
      // Hono keeps the text it has read, so handlers can still call c.req.json() afterwards.
      // Reading c.req.raw directly would find the body used up.
      const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? undefined : await c.req.text();
      entry = log.add({
        at: Date.now(),
        method: c.req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: Object.fromEntries(c.req.raw.headers),
        body,
        session,
      });
      // The fault is taken before the route runs even when it is played afterwards, so this
      // happens once per request.
      const fault = faults.take(c.req.method, url.pathname, session);
      if (fault && !fault.afterHandling) {
        const played = await playFault(c, fault);
        // A fault that only delays gives undefined here, and the request carries on to the next()
        // further down.
        if (played) {
          entry.status = played.status;
          return played.response;
        }
      }
      // The route runs in full, including its writes, before its answer is replaced. After a mere
      // delay the real answer and its status stay. The return matters, since Hono throws when
      // next() is called twice.
      if (fault?.afterHandling) {
        await next();
        const played = await playFault(c, fault);
        entry.status = played?.status ?? c.res.status;
        if (played) c.res = played.response;
        return;
      }
    }
    await next();
    if (entry) entry.status = c.res.status;
    if (entry && !options.quiet) console.log(`${c.req.method} ${url.pathname} ${c.res.status}`);
  });

  if (options.forTests) {
    app.post('/__test__/faults', async (c) => {
      // Unreadable JSON becomes undefined, so it ends in the same 400 as a missing field.
      const body = (await c.req.json().catch(() => undefined)) as unknown;
      if (!isRecord(body) || typeof body.pattern !== 'string' || !isRecord(body.fault)) {
        return c.json({ message: 'pattern and fault are required' }, 400);
      }
      faults.arm(body.pattern, body.fault, c.get('session'));
      return c.json({ ok: true });
    });
    app.delete('/__test__/faults', (c) => {
      faults.clear(c.get('session'));
      return c.json({ ok: true });
    });
    app.get('/__test__/requests', (c) => {
      const path = c.req.query('path');
      // Without a session the list isn't narrowed. Any non-empty value of "all" has that effect,
      // even "0".
      const session = c.req.query('all') ? undefined : c.get('session');
      return c.json(log.list({ path, session }));
    });
  }

  // Registered ahead of the field limits and the idempotency layer, so neither applies to it, but
  // faults on /health do.
  app.get('/health', (c) => c.json({ status: 'ok' }));

  // Before the idempotency layer: a refused text keeps no answer under its key, so the same
  // action can be sent again once corrected.
  app.use('*', fieldLimits());
  installIdempotency(app, context);
  for (const register of routeModules) register(app, context);

  // This must follow the routes and precede the static files. An unknown path such as /api/nothing
  // has no extension, so the static handler would answer it with the app's page and a 200.
  app.all('/api/*', (c) => c.json({ message: `No such service: ${c.req.method} ${c.req.path}` }, 404));

  if (options.staticDir) {
    app.get('*', staticFiles(options.staticDir, { 'content-security-policy': CONTENT_SECURITY_POLICY }));
  }
  return app;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const store = await SandboxStore.open(options.dataDir, options.reset);
  const faults = new FaultSwitch();
  const log = new RequestLog(options.forTests === true);
  let origin = '';
  // The origin is passed as a function because the port is known only once the server listens.
  // Code that runs while buildApp registers routes must not call it yet.
  const context: SandboxContext = { store, faults, log, options, origin: () => origin };
  const app = buildApp(context, faults, log);
  const host = options.host ?? '127.0.0.1';
  // A port of 0 counts as given, because only null and undefined fall through to PORT and then to
  // 8080.
  const port = options.port ?? Number(process.env.PORT ?? 8080);

  const server = await new Promise<ReturnType<typeof serve>>((resolveServer, reject) => {
    const s = serve({ fetch: app.fetch, port, hostname: host }, () => resolveServer(s));
    // Failures to listen, such as a port already in use, arrive as an event and would otherwise
    // leave the promise pending.
    s.once('error', reject);
  });
  const address = server.address() as AddressInfo;
  origin = `http://${host}:${address.port}`;

  return {
    url: origin,
    port: address.port,
    context,
    fault: (pattern, fault) => faults.arm(pattern, fault),
    clearFaults: () => faults.clear(),
    requests: (filter) => log.list(filter),
    stop: () =>
      new Promise<void>((done) => {
        // The store is closed in the callback, once the server has finished closing. Open
        // keep-alive connections would hold that back, so they are cut right after close() is
        // called.
        server.close(() => {
          store.close();
          done();
        });
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

/**
 * Both files are optional, and process.loadEnvFile throws on a missing one, hence the checks. PORT
 * is read when startSandbox is called, so a port set in these files counts only if they are loaded
 * before that.
 */
export function loadSandboxSettings(file = '.env'): void {
  // The same settings file the app's build reads, so the sandbox expects the tokens the app sends.
  if (existsSync(file)) process.loadEnvFile(file);
  if (existsSync(`${file}.local`)) process.loadEnvFile(`${file}.local`);
}

export function readTextSetting(name: string, fallback: string): string {
  const value = process.env[name];
  // A value of spaces alone counts as unset, but a real value is returned untrimmed.
  return value && value.trim() ? value : fallback;
}
