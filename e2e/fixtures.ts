import { randomUUID } from 'node:crypto';

import { expect, test as base } from '@playwright/test';

import type { SearchAnswerShape } from '../sandbox/routes/search_answer_control';
import type { Fault } from '../sandbox/server';

/** A test's handle on the sandbox: faults and the request log of this test's session only. */
export interface SandboxControl {
  readonly url: string;
  readonly session: string;
  fault(pattern: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** Overrides remote-configuration values for this test (null removes a key); set before the app loads. */
  remoteConfig(values: Record<string, string | null>): Promise<void>;
  /** Shapes this test's flight search answers until the test ends. */
  searchAnswers(shape: SearchAnswerShape): Promise<void>;
  requests(path?: string): Promise<
    Array<{
      at: number;
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body?: string;
      status?: number;
    }>
  >;
}

interface Options {
  /**
   * The splash's wait in this test's app starts, in ms; null keeps the app's own 5 seconds. Most
   * tests only pass the splash, and its full wait would be a large share of every run; tests of
   * the splash itself, and those that act while it shows, keep the full wait.
   */
  splashMs: number | null;
}

interface Fixtures {
  sandbox: SandboxControl;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures & Options>({
  splashMs: [300, { option: true }],
  context: async ({ context, splashMs }, use) => {
    if (splashMs !== null)
      await context.addInitScript((ms) => {
        window.__testSplashDurationMs = ms;
      }, splashMs);
    await use(context);
  },
  baseURL: async ({}, use) => {
    const url = process.env.SANDBOX_URL;
    if (!url) throw new Error('SANDBOX_URL is not set: the global set-up did not start the sandbox');
    await use(url);
  },
  sandbox: async ({ context, baseURL }, use) => {
    const session = randomUUID();
    const url = baseURL!;
    await context.addCookies([{ name: 'sandbox_session', value: session, url }]);
    const headers = { 'content-type': 'application/json', 'x-sandbox-session': session };
    const control: SandboxControl = {
      url,
      session,
      async fault(pattern, fault) {
        const response = await fetch(`${url}/__test__/faults`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ pattern, fault }),
        });
        if (!response.ok) throw new Error(`fault not armed: ${response.status}`);
      },
      async clearFaults() {
        await fetch(`${url}/__test__/faults`, { method: 'DELETE', headers });
      },
      async remoteConfig(values) {
        const response = await fetch(`${url}/__test__/remote-config`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ values }),
        });
        if (!response.ok) throw new Error(`remote configuration not overridden: ${response.status}`);
      },
      async searchAnswers(shape) {
        const response = await fetch(`${url}/__test__/search-answers`, {
          method: 'POST',
          headers,
          body: JSON.stringify(shape),
        });
        if (!response.ok) throw new Error(`search answers not shaped: ${response.status}`);
      },
      async requests(path) {
        const query = path ? `?path=${encodeURIComponent(path)}` : '';
        const response = await fetch(`${url}/__test__/requests${query}`, { headers });
        return (await response.json()) as Awaited<ReturnType<SandboxControl['requests']>>;
      },
    };
    await use(control);
    await control.clearFaults();
    await fetch(`${url}/__test__/remote-config`, { method: 'DELETE', headers });
    await fetch(`${url}/__test__/search-answers`, { method: 'DELETE', headers });
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
