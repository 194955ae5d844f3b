/*
 * Runs a table of addresses through the check that decides what the chat's web view may load, with
 * fixed values for the chat host and the app's origin. Many rows differ from an accepted address
 * in one respect, such as scheme, port or a missing dot.
 */
import { describe, expect, it } from 'vitest';

import { isAllowedChatAddress } from './tawk_navigation';

describe('isAllowedChatAddress', () => {
  it.each<[string, string, boolean]>([
    ['the blank page', 'about:blank', true],
    ['the chat host', 'https://tawk.to/chat/abc', true],
    ['a subdomain of it', 'https://embed.tawk.to/abc/default', true],
    ['its host in capitals', 'https://EMBED.TAWK.TO/x', true],
    ['a look-alike host containing the name', 'https://tawk.to.evil.example/x', false],
    ['a host ending in the name without a dot', 'https://eviltawk.to/x', false],
    ['the name in the path of another site', 'https://evil.example/tawk.to', false],
    ['plain http to the chat host', 'http://tawk.to/chat', false],
    ['credentials before the host', 'https://tawk.to@evil.example/', false],
    ['another scheme', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,tawk.to', false],
    ['the app’s own origin', 'http://localhost:5173/partners/chat', true],
    ['another port of the same host', 'http://localhost:5174/partners/chat', false],
    ['not an address', 'tawk.to', false],
  ])('%s: %s → %s', (_name, address, allowed) => {
    // An origin includes the port: 5173 matches and passes even over http, while 5174 falls
    // through to the https rule and fails.
    expect(isAllowedChatAddress(address, 'tawk.to', 'http://localhost:5173')).toBe(allowed);
  });
});
