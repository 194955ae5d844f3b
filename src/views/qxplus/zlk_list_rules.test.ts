/*
 * Pins down where partnerNavigation sends an address, by comparing whole decisions. A table runs
 * single addresses against one shared set of rules, and a separate case swaps in a page served
 * from the app's own origin, since plain http is accepted only there. The function keeps no state,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { partnerNavigation } from './zlk_list_rules';

/**
 * The page's origin differs from ownOrigin here, so in the table only https can earn a "stay".
 */
const rules = {
  pageUrl: 'https://list.partner.example/members',
  ownOrigin: 'http://127.0.0.1:8080',
  devSite: 'https://dev.partner.example',
  chatHost: 'wa.me',
};

// The near misses matter most. "/membersonly" doesn't start with "/members/", so it leaves the
// page, and the login row has the page's own origin, so only the user name and password checks
// block it.
describe('where the partner page may go', () => {
  it.each([
    ['the page itself', 'https://list.partner.example/members', { kind: 'stay' }],
    ['a page under it', 'https://list.partner.example/members/hotels/1?x=2', { kind: 'stay' }],
    [
      'a neighbour path that only starts alike',
      'https://list.partner.example/membersonly',
      { kind: 'outside', address: 'https://list.partner.example/membersonly' },
    ],
    [
      'another host carrying the page in its query',
      'https://evil.example/?next=https://list.partner.example/members',
      { kind: 'outside', address: 'https://evil.example/?next=https://list.partner.example/members' },
    ],
    ['the page over plain http', 'http://list.partner.example/members', { kind: 'blocked' }],
    ['the development site', 'https://dev.partner.example/members', { kind: 'blocked' }],
    [
      'a host that merely starts with the development site',
      'https://dev.partner.example.attacker.example/x',
      { kind: 'outside', address: 'https://dev.partner.example.attacker.example/x' },
    ],
    ['a telephone link', 'tel:+27210000001', { kind: 'dial', address: 'tel:+27210000001' }],
    [
      'a click-to-chat link',
      'https://wa.me/27210000001?text=Hi',
      { kind: 'chat', address: 'https://wa.me/27210000001?text=Hi' },
    ],
    ['a mail link', 'mailto:advisor@partner.example', { kind: 'outside', address: 'mailto:advisor@partner.example' }],
    ['a script', 'javascript:alert(1)', { kind: 'blocked' }],
    ['a data page', 'data:text/html,<p>x</p>', { kind: 'blocked' }],
    ['an address with a login in it', 'https://user:pw@list.partner.example/members', { kind: 'blocked' }],
    ['no address at all', 'not a url', { kind: 'blocked' }],
  ])('%s', (_name, address, decision) => {
    // Expected addresses are written as URL.href gives them back; a bare host, for instance, would
    // gain a trailing slash and no longer match.
    expect(partnerNavigation(address, rules)).toEqual(decision);
  });

  // Both addresses count as secure through ownOrigin. The first lies under "/partners/list/" and
  // stays; the second fails the path check and, not being https, is blocked rather than opened
  // outside.
  it('keeps a page of the app’s own origin in the frame over plain http', () => {
    const own = { ...rules, pageUrl: 'http://127.0.0.1:8080/partners/list' };
    expect(partnerNavigation('http://127.0.0.1:8080/partners/list/hotels/cape-villa', own)).toEqual({ kind: 'stay' });
    expect(partnerNavigation('http://127.0.0.1:8080/lp/privacy', own)).toEqual({ kind: 'blocked' });
  });
});
