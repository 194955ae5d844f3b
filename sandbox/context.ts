import type { Hono } from 'hono';

import type { FaultSwitch } from './faults';
import type { RequestLog } from './request_log';
import type { SandboxStore } from './store';

export interface SandboxOptions {
  /** 0 picks a free port. Default: PORT, else 8080. */
  port?: number;
  host?: string;
  /** Turns on the test-only control routes under "/__test__/". */
  forTests?: boolean;
  /** Folder of the SQLite store; in memory when absent. */
  dataDir?: string;
  /** Starts from an empty store. */
  reset?: boolean;
  /** Folder of the built app to serve; nothing is served when absent. */
  staticDir?: string;
  /** No line per request on the console. */
  quiet?: boolean;
}

export interface SandboxContext {
  readonly store: SandboxStore;
  readonly faults: FaultSwitch;
  readonly log: RequestLog;
  readonly options: Readonly<SandboxOptions>;
  /** The sandbox's own origin ("http://127.0.0.1:8080"), known once it listens. */
  origin(): string;
}

export type SandboxEnv = {
  Variables: {
    session?: string;
    /**
     * Where a request counts as coming from, when not from its socket: under tests every browser
     * is on the loopback address, though each test's session stands for a device of its own.
     */
    networkAddress?: string;
  };
};
export type SandboxApp = Hono<SandboxEnv>;

/** One back-end service of the sandbox: creates its tables and adds its routes. */
export type RouteModule = (app: SandboxApp, context: SandboxContext) => void;
