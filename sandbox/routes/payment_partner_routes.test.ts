// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this has finished.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

const get = (path: string) => fetch(`${sandbox.url}${path}`);

describe('bank logos of the transfer option', () => {
  it.each([['ABSA'], ['FNB'], ['GTB'], ['ZENITH']])(
    'serves a PNG for %s, a bank the transfer option offers',
    async (id) => {
      const response = await get(`/static/bank-logos/${id}.png`);
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG opens with a non-text byte followed by the letters P, N and G, so the slice takes
      // bytes 1 to 3; its end index is exclusive.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    },
  );

  // The rows fail for different reasons yet share one message: NOBANK has the right form but is
  // not a listed bank, ABSA is listed but has the wrong ending, and the last name holds dots and a
  // slash. The slash is sent as %2F because fetch would fold a plain "../" away before sending.
  it.each([
    ['an unknown bank', 'NOBANK.png'],
    ['another picture type', 'ABSA.svg'],
    ['a name that climbs out of the folder', '..%2Fsecret.png'],
  ])('answers 404 with a message for %s', async (_name, file) => {
    const response = await get(`/static/bank-logos/${file}`);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ message: 'No logo for this bank' });
  });
});

describe("the credit provider's application page", () => {
  const address = (query: Record<string, string>) =>
    `/credit-provider/web_mcrliv/run.w?${new URLSearchParams(query).toString()}`;

  it('shows the application for the merchant, framed by the app alone', async () => {
    const response = await get(
      address({ run: 'application', merchantId: 'QX-SANDBOX-0001', returnUrl: 'https://agency.example/' }),
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const html = await response.text();
    expect(html).toContain('Credit application');
    expect(html).toContain('QX-SANDBOX-0001');
  });

  it('escapes what the query brings into the page', async () => {
    const html = await (
      await get(address({ run: 'application', merchantId: 'QX-1234', returnUrl: 'https://a.example/?q=<script>' }))
    ).text();
    // The page template has no script element of its own, so a raw tag here could come only from
    // returnUrl, which passes the address check and is printed in a paragraph.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;');
  });

  // Each row breaks one condition and keeps the rest valid. "javascript:x" does parse as a URL, so
  // it is the scheme that gets it refused.
  it.each([
    ['another page of the provider', { run: 'status', merchantId: 'QX-1234', returnUrl: 'https://a.example/' }, 404],
    ['no merchant number', { run: 'application', returnUrl: 'https://a.example/' }, 400],
    [
      'a return address that is no web page',
      { run: 'application', merchantId: 'QX-1234', returnUrl: 'javascript:x' },
      400,
    ],
  ])('refuses %s', async (_name, query, status) => {
    expect((await get(address(query))).status).toBe(status);
  });
});
