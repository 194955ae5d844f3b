/*
 * Checks the payment page's rules as plain functions, without drawing the page. The first group
 * covers the addresses the web view moves to and the result carried by the return address. The
 * next two parse the generated HTML and look at the resulting elements, so they test what a
 * browser would make of the text and not how it is escaped. The last covers the time-out, when the
 * split-payment note is shown, and how its amounts are written.
 */
import { describe, expect, it } from 'vitest';

import { PaymentMethods } from '../../../models/booking/payment_methods';
import {
  checkoutHostHtml,
  formPageHtml,
  hasFailureSign,
  navigationDecision,
  noteAmountText,
  readGatewayResult,
  showsSplitNote,
  timeoutSeconds,
} from './in_app_web_view_page_rules';

const ownOrigin = 'https://app.example';
const returnAddress = 'https://app.example/website-services/api/redirectgateway';
const auth = encodeURIComponent('{"data":"cmVzdWx0","size":8}');
/**
 * Fixes the return address and an https own origin for the table below; the test of an http origin
 * passes its own options.
 */
const decide = (address: string) => navigationDecision(address, { returnAddress, ownOrigin });

describe('the addresses the payment page watches', () => {
  // Columns: address, kind of decision, auth text and failed flag. The parameter only has to be
  // present, so an empty one is still a return, with empty text; without it even Status=Cancelled
  // just loads. The near misses each change one thing, the host, the path or the nesting inside
  // another query, so searching the address for the marker would not pass.
  it.each([
    [
      'the return with the result',
      `${returnAddress}?redirectGatewayAuth=${auth}`,
      'return',
      '{"data":"cmVzdWx0","size":8}',
      false,
    ],
    [
      'the return with a cancel',
      `${returnAddress}?redirectGatewayAuth=${auth}&Status=Cancelled`,
      'return',
      expect.any(String),
      true,
    ],
    ['the return with an error', `${returnAddress}?redirectGatewayAuth=&Status=Error`, 'return', '', true],
    ['the return without a value', `${returnAddress}?redirectGatewayAuth`, 'return', '', false],
    ['the return path without the parameter', `${returnAddress}?Status=Cancelled`, 'load', undefined, undefined],
    [
      'the marker on another site',
      `https://evil.example/website-services/api/redirectgateway?redirectGatewayAuth=${auth}`,
      'load',
      undefined,
      undefined,
    ],
    [
      'the marker on another path',
      `https://app.example/x/redirectgateway?redirectGatewayAuth=${auth}`,
      'load',
      undefined,
      undefined,
    ],
    [
      'the marker in another address’s query',
      `https://bank.example/acs?next=${encodeURIComponent(`${returnAddress}?redirectGatewayAuth=${auth}`)}`,
      'load',
      undefined,
      undefined,
    ],
    [
      'the return over http',
      `http://app.example/website-services/api/redirectgateway?redirectGatewayAuth=${auth}`,
      'refuse',
      undefined,
      undefined,
    ],
    ['a bank over https', 'https://acs.bank.example/3ds?MD=1', 'load', undefined, undefined],
    ['a bank over http', 'http://acs.bank.example/3ds', 'refuse', undefined, undefined],
    ['a script address', 'javascript:alert(1)', 'refuse', undefined, undefined],
    ['a page of the app’s own origin', '/gateway/3ds', 'load', undefined, undefined],
  ])('%s', (_name, address, kind, text, failed) => {
    const decision = decide(address);
    expect(decision.kind).toBe(kind);
    // Only a return carries auth and failed, so for the other kinds the last two columns are not
    // compared.
    if (decision.kind === 'return') expect([decision.auth, decision.failed]).toEqual([text, failed]);
  });

  it('takes an http return on an own origin served over http, as the sandbox is', () => {
    // The return address is relative here and has to be resolved against the own origin before the
    // two can match. The table refuses http under an https origin; this shows that http is
    // accepted when the own origin itself uses it.
    const local = navigationDecision(
      `http://127.0.0.1:8080/website-services/api/redirectgateway?redirectGatewayAuth=${auth}`,
      {
        returnAddress: '/website-services/api/redirectgateway',
        ownOrigin: 'http://127.0.0.1:8080',
      },
    );
    expect(local.kind).toBe('return');
  });

  // These signs count on the bank's own host, whereas navigationDecision reports a failure only on
  // the return address. The value matters and not just the name: cancel=false and Status=Approved
  // are no failure.
  it.each([
    ['cancel=true', 'https://bank.example/x?cancel=true', true],
    ['Status=Cancelled', 'https://bank.example/x?Status=Cancelled', true],
    ['Status=Error', 'https://bank.example/x?Status=Error', true],
    ['Status=Abandoned', 'https://bank.example/x?Status=Abandoned', true],
    ['another status', 'https://bank.example/x?Status=Approved', false],
    ['cancel=false', 'https://bank.example/x?cancel=false', false],
  ])('a load of an address with %s fails the page: %s', (_sign, address, failed) => {
    expect(hasFailureSign(address)).toBe(failed);
  });

  // Bad input gives undefined and never an exception, even when the text is not JSON. The list is
  // valid JSON but has the wrong shape, and 3.5 is a number but not a whole one.
  it.each([
    ['a result', '{"data":"abc","size":3}', { data: 'abc', size: 3 }],
    ['a size that is not whole', '{"data":"abc","size":3.5}', undefined],
    ['data that is not text', '{"data":5,"size":3}', undefined],
    ['a list', '[1,2]', undefined],
    ['no JSON', '{data', undefined],
  ])('reads %s of the return', (_name, text, expected) => {
    expect(readGatewayResult(text)).toEqual(expected);
  });
});

describe('the form page', () => {
  // DOMParser doesn't run scripts, so the page's submit call never fires and the form can be
  // examined at rest.
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

  it('posts every field, in order and unchanged, to the address, however the values are written', () => {
    // A Map keeps the order of insertion; a plain object would move the integer-like key '3' to
    // the front. The second name would end its tag early if it were written unescaped, and the
    // empty MD checks that a field without a value is still posted.
    const fields = new Map([
      ['TermUrl', 'https://app.example/back?a=1&b="2"'],
      ['"><script>alert(1)</script>', "it's <b>bold</b>"],
      ['3', 'three'],
      ['MD', ''],
    ]);
    const page = parse(formPageHtml('https://acs.example/3ds?x="y"&z=<1>', fields));
    const form = page.querySelector('form')!;
    expect([form.id, form.getAttribute('method'), form.getAttribute('action')]).toEqual([
      'my_form',
      'post',
      'https://acs.example/3ds?x="y"&z=<1>',
    ]);
    expect([...form.querySelectorAll('input')].map((input) => [input.type, input.name, input.value])).toEqual([
      ['hidden', 'TermUrl', 'https://app.example/back?a=1&b="2"'],
      ['hidden', '"><script>alert(1)</script>', "it's <b>bold</b>"],
      ['hidden', '3', 'three'],
      ['hidden', 'MD', ''],
    ]);
    // Only the page's own submitting script: nothing the values brought.
    expect([...page.querySelectorAll('script')].map((script) => script.textContent)).toEqual([
      "document.getElementById('my_form').submit();",
    ]);
  });

  it('posts a form without fields still to its address', () => {
    const form = parse(formPageHtml('https://gateway.example/pay', new Map())).querySelector('form')!;
    expect([form.getAttribute('action'), form.querySelectorAll('input').length]).toEqual([
      'https://gateway.example/pay',
      0,
    ]);
  });
});

describe('the hosted checkout page', () => {
  const hosts = ['checkout.provider.example'];
  // The last row is expected to load, since its host is on the list and it uses https. What it
  // checks is the writing of the tag: the quote and the closing tag must remain part of the
  // address.
  it.each([
    ['an allowed https host', 'https://checkout.provider.example/v1/paymentWidgets.js', true],
    ['the app’s own origin', 'https://app.example/payment-provider/js/checkout.js', true],
    ['another host', 'https://evil.example/paymentWidgets.js', false],
    ['an allowed host over http', 'http://checkout.provider.example/paymentWidgets.js', false],
    [
      'an address that breaks out of the tag',
      'https://checkout.provider.example/x.js"></script><script>alert(1)//',
      true,
    ],
  ])('loads the script from %s: %s', (_name, address, loaded) => {
    const page = new DOMParser().parseFromString(checkoutHostHtml(address, hosts, ownOrigin), 'text/html');
    const scripts = [...page.querySelectorAll('script')];
    // Comparing the whole list also catches extra scripts: an address that broke out of its
    // attribute would give a shortened src and a second script without one.
    expect(scripts.map((script) => script.getAttribute('src'))).toEqual(loaded ? [address] : []);
    // The form's place is there even when the script is refused, so a refusal leaves a page
    // without a script and not an empty document.
    expect(page.querySelector('#payment-form')).not.toBeNull();
  });
});

describe('the time-out and the split-payment note', () => {
  // Only a positive whole number is used as configured. Zero, a negative number and a fraction all
  // fall back to 600 and are not rounded: 1.5 gives 600, not 1 or 2.
  it.each([
    [300, 300],
    [0, 600],
    [-5, 600],
    [1.5, 600],
  ])('a configured time-out of %s lasts %s seconds', (configured, seconds) => {
    expect(timeoutSeconds(configured)).toBe(seconds);
  });

  // Left out, the flag stays undefined, which is not the same as false: CC_3D shows the note for
  // an explicit false but not for a missing flag.
  const method = (supplierCashOverride?: boolean) => new PaymentMethods({ supplierCashOverride });
  // The option alone isn't enough, as an agency amount of 0 or undefined hides the note for CC.
  // For DC an amount of 1 will do, even with the flag set to true, and EFT shows none although its
  // flag and amount would suit CC_3D.
  it.each([
    ['CC with an agency amount', 'CC', method(), 100, true],
    ['CC without an agency amount', 'CC', method(), 0, false],
    ['DC', 'DC', method(true), 1, true],
    ['CC_3D without the supplier flag', 'CC_3D', method(), 100, false],
    ['CC_3D with the supplier paying', 'CC_3D', method(true), 100, false],
    ['CC_3D with the agency paying', 'CC_3D', method(false), 100, true],
    ['DC_3D, whatever the flag', 'DC_3D', method(), 100, true],
    ['EFT', 'EFT', method(false), 100, false],
    ['no payment controller', 'CC', method(), undefined, false],
  ])('%s: note shown %s', (_name, option, chosen, agencyAmount, shown) => {
    expect(showsSplitNote(option, chosen, agencyAmount)).toBe(shown);
  });

  // Two decimals are always written, so 0.1 becomes 0.10, and thousands are grouped with a comma.
  it.each([
    [120.5, '120.50'],
    [300, '300.00'],
    [99.99, '99.99'],
    [0.1, '0.10'],
    [1519.69, '1,519.69'],
  ])('shows %s as %s', (amount, text) => {
    expect(noteAmountText(amount)).toBe(text);
  });
});
