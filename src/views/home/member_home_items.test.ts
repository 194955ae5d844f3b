import { describe, expect, it } from 'vitest';

import { conciergeAddress, conciergeTarget, homepageItems, outsideTarget, webPageTarget } from './member_home_items';

/**
 * Both are bare origins without a closing slash, the form window.location.origin has, and the rows
 * add their paths to them.
 */
const OWN = 'https://app.quendrix.example';
const TRUSTED = ['https://partners.quendrix.example'];

describe('the configured member tiles', () => {
  it.each<[string, string, ReturnType<typeof homepageItems>]>([
    ['an empty value', '', {}],
    ['text that is not JSON', '{packages:', {}],
    ['a list', '["x"]', {}],
    ['an object missing members', JSON.stringify({ packages: `${OWN}/p` }), { packages: `${OWN}/p` }],
    [
      'members that are not texts or are blank',
      JSON.stringify({ packages: 3, aiassist: '  ', esim: null }),
      { packages: undefined, aiassist: undefined, esim: undefined },
    ],
  ])('read from %s', (_name, text, expected) => {
    // toEqual treats an undefined member as absent, so the row that expects only packages passes
    // although the result also has aiassist and esim set to undefined.
    expect(homepageItems(text)).toEqual(expected);
  });

  // The row with credentials uses the app's own host, which shows that a matching host alone does
  // not get a page framed.
  it.each<[string, string | undefined, ReturnType<typeof webPageTarget>]>([
    ['a page of the app', `${OWN}/partners/packages`, { kind: 'webView', address: `${OWN}/partners/packages` }],
    ['a trusted partner page', `${TRUSTED[0]}/ai`, { kind: 'webView', address: `${TRUSTED[0]}/ai` }],
    ['another site', 'https://elsewhere.example/p', { kind: 'outside', address: 'https://elsewhere.example/p' }],
    ['a script address', 'javascript:alert(1)', { kind: 'nothing' }],
    ['a page with credentials', 'https://user:pw@app.quendrix.example/p', { kind: 'nothing' }],
    ['no address', undefined, { kind: 'nothing' }],
  ])('open %s in the in-app page only on its hosts', (_name, address, expected) => {
    expect(webPageTarget(address, OWN, TRUSTED)).toEqual(expected);
  });

  it.each<[string, string | undefined, string]>([
    ['a web page', 'https://esim.example/get', 'outside'],
    ['a messenger chat', 'whatsapp://send?phone=27600000000', 'outside'],
    ['a data address', 'data:text/html,<b>x</b>', 'nothing'],
    ['a telephone link', 'tel:+27875500000', 'nothing'],
    ['no address', undefined, 'nothing'],
  ])('send the e-SIM link outside when it is %s', (_name, address, kind) => {
    // 'data:' and 'tel:' texts do parse as URLs; they give 'nothing' because their protocol is
    // neither http nor https.
    expect(outsideTarget(address).kind).toBe(kind);
  });
});

describe('the concierge', () => {
  it.each<[string, string, string | undefined]>([
    [
      'the member entry',
      JSON.stringify({ qxplus: { production: 'https://wa.me/27600000000' } }),
      'https://wa.me/27600000000',
    ],
    ['no member entry', JSON.stringify({ non_qxplus: { production: 'https://wa.me/1' } }), undefined],
    ['no entry for the environment', JSON.stringify({ qxplus: { staging: 'https://wa.me/1' } }), undefined],
    ['an empty value', '', undefined],
  ])('address from %s', (_name, text, expected) => {
    // The environment is fixed to 'production', so an entry for 'staging' alone gives undefined,
    // and the 'non_qxplus' entry does not step in for a missing member entry.
    expect(conciergeAddress(text, 'production')).toBe(expected);
  });

  // The whole host name is compared, so one that merely begins like the messenger's counts as an
  // ordinary web page and opens the chat.
  it.each<[string, string | undefined, string]>([
    ['click-to-chat', 'https://wa.me/27600000000?text=Hi', 'outside'],
    ['the messenger scheme', 'whatsapp://send?phone=27600000000', 'outside'],
    ['a chat page', 'https://app.quendrix.example/partners/chat/member', 'chat'],
    ['a host that only looks like the messenger', 'https://wa.me.example.com/chat', 'chat'],
    ['a script address', 'javascript:alert(1)', 'nothing'],
    ['no address', undefined, 'nothing'],
  ])('%s', (_name, address, kind) => {
    expect(conciergeTarget(address).kind).toBe(kind);
  });
});
