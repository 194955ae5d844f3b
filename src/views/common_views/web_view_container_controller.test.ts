/*
 * Checks the address rules first as plain functions and then through the controller that acts on
 * them. The functions get invented sites and settings as arguments, and their tables pair an input
 * with the one answer expected. The controller tests stand in for the connection, the launcher or
 * the navigator's actions with small recorders, and call `onInit` and `onClose` by hand in the
 * order a screen would.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import {
  agencyHomePages,
  navigationDecision,
  normalizeAddress,
  signInCallback,
  signInToken,
  trustedWebOrigins,
  WebViewContainerController,
  webViewTarget,
} from './web_view_container_controller';

/**
 * The app's own origin is plain http with a port, while the trusted ones are https. Matching is on
 * the whole origin, so an own page is framed over http but the agency host over http is not.
 */
const own = 'http://127.0.0.1:9000';
const trusted = ['https://www.agency.test', 'https://bus.partner.test'];

describe('webViewTarget', () => {
  // The path has no origin and is resolved against `own`. The script and data addresses do parse
  // as URLs and are refused for their scheme. The address with credentials has a trusted origin,
  // yet is refused because the user name and password are looked at before the origin.
  it.each([
    ['a page of the app', `${own}/partners/buses/za`, 'frame'],
    ['a path of the app', '/lp/cars', 'frame'],
    ['a page of the agency site', 'https://www.agency.test/hotels?utm_source=Quendrix', 'frame'],
    ['a partner page', 'https://bus.partner.test/za', 'frame'],
    ['the agency host over plain http', 'http://www.agency.test/hotels', 'outside'],
    ['any other site', 'https://elsewhere.test/', 'outside'],
    ['a script address', 'javascript:alert(1)', 'refused'],
    ['a data address', 'data:text/html,<p>x</p>', 'refused'],
    ['an address with credentials', 'https://user:pw@www.agency.test/', 'refused'],
  ])('%s: %s', (_name, address, target) => {
    expect(webViewTarget(address, own, trusted)).toBe(target);
  });
});

describe('trustedWebOrigins', () => {
  it('takes the origins of the agency and partner settings, and leaves out empty or unusable ones', () => {
    // The empty setting gives no origin. The partner setting is split at its commas and each piece
    // trimmed: the first loses its path, the ftp address parses but has the wrong scheme, and the
    // last does not parse. The origins left keep the order in which the function reads the
    // settings.
    expect(
      trustedWebOrigins({
        VITE_AGENCY_WEBSITE_URL: 'https://www.agency.test/',
        VITE_BUS_WEBSITE_URL: '',
        VITE_WEB_VIEW_PARTNER_URLS: 'https://hotels.partner.test/start, ftp://files.test, nonsense',
      }),
    ).toEqual(['https://www.agency.test', 'https://hotels.partner.test']);
  });
});

describe('normalizeAddress', () => {
  it.each([
    ['a scheme-relative address', '//www.agency.test/terms', 'https://www.agency.test/terms'],
    ['plain http, only the first', 'http://www.agency.test/?next=http://x', 'https://www.agency.test/?next=http://x'],
    ['upper-case HTTP, left as it is', 'HTTP://www.agency.test/', 'HTTP://www.agency.test/'],
    ['blanks around it', '  //www.agency.test/  ', 'https://www.agency.test/'],
    ['a path of the app', '/lp/add-ons/qx-plus', '/lp/add-ons/qx-plus'],
  ])('%s', (_name, address, expected) => {
    expect(normalizeAddress(address)).toBe(expected);
  });
});

describe('navigationDecision', () => {
  // `agencyHome` holds four exact strings, http and https, each with and without the final slash.
  // A row's overrides are spread over these rules, so a row changes only what it names.
  const rules = {
    ownOrigin: own,
    trusted,
    agencyHome: agencyHomePages({ VITE_AGENCY_WEBSITE_URL: 'https://www.agency.test/' }),
    isPdfTaken: false,
  };
  // The order of the checks shows here. The home page over http is found in the home list before
  // the trusted origins, which would send it outside. With `isPdfTaken` set, the second ".pdf"
  // link skips the PDF step and is judged like any page: its origin is the app's own, so it stays.
  it.each([
    ['the agency home page over https', 'https://www.agency.test/', {}, 'flightsHome'],
    ['the agency home page over http', 'http://www.agency.test', {}, 'flightsHome'],
    ['a first .pdf link', `${own}/documents/sample.pdf`, {}, 'pdf'],
    ['a .PDF link, not a PDF by its name', `${own}/documents/SAMPLE.PDF`, {}, 'stay'],
    ['a second .pdf link', `${own}/documents/sample.pdf`, { isPdfTaken: true }, 'stay'],
    ['a page of the agency', 'https://www.agency.test/lp/privacy', {}, 'stay'],
    ['an outside page', 'https://insurer.example.com/cover', {}, 'outside'],
    ['a plain-http outside page', 'http://insurer.example.com/cover', {}, 'outside'],
    ['a script address', 'javascript:alert(1)', {}, 'refused'],
  ])('%s', (_name, address, overrides, kind) => {
    const decision = navigationDecision(address, { ...rules, ...overrides });
    expect(decision.kind).toBe(kind);
    // Only the frame's own pages and the agency's home may load inside.
    expect(decision.allow).toBe(kind === 'stay' || kind === 'flightsHome');
  });
});

describe('signInToken', () => {
  // The callback is kept as origin and path without a query. Each refused row differs from the
  // accepted one in a single point: the code's value, the path, the host, the missing code or the
  // title.
  const callback = signInCallback({ VITE_SIGN_IN_CALLBACK_URL: 'https://www.agency.test/auth/callback' });
  it.each([
    ['the callback with code 200', 'https://www.agency.test/auth/callback?code=200&token=t0k', 'Apple Login', 't0k'],
    [
      'the callback with another code',
      'https://www.agency.test/auth/callback?code=401&token=t0k',
      'Apple Login',
      undefined,
    ],
    ['another page of the same site', 'https://www.agency.test/other?code=200&token=t0k', 'Apple Login', undefined],
    [
      'another site with the callback path',
      'https://evil.test/auth/callback?code=200&token=t0k',
      'Apple Login',
      undefined,
    ],
    ['an address without "code"', 'https://www.agency.test/auth/callback?token=t0k', 'Apple Login', undefined],
    ['the callback in another mode', 'https://www.agency.test/auth/callback?code=200&token=t0k', 'Terms', undefined],
  ])('%s', (_name, address, title, token) => {
    expect(signInToken(address, title, callback)).toBe(token);
  });

  // Empty settings make `signInCallback` return undefined, and `signInToken` then stops before it
  // reads the address.
  it('takes no token at all when no callback is configured', () => {
    expect(
      signInToken('https://www.agency.test/cb?code=200&token=t', 'Apple Login', signInCallback({})),
    ).toBeUndefined();
  });
});

describe('WebViewContainerController', () => {
  // A plain `Subject` replays nothing, so the controller hears of the connection only when a test
  // calls `next`.
  const connection = () => {
    const changes = new Subject<boolean>();
    return { changes, connectionChange: changes.asObservable(), initialize: () => undefined };
  };

  it('hands an outside page to the browser once, however often the screen is set up', () => {
    const launched: string[] = [];
    const controller = new WebViewContainerController('https://elsewhere.test/', 'Title', {
      ownOrigin: own,
      trusted,
      connection: connection(),
      launcher: { launch: (address) => launched.push(address) > 0 },
    });
    // Init, close and init again is what strict mode does. The controller's `launched` flag is not
    // reset on close, so the second init launches nothing.
    controller.onInit();
    controller.onClose();
    controller.onInit();
    expect(launched).toEqual(['https://elsewhere.test/']);
    expect(controller.frameAddress).toBeUndefined();
  });

  it('follows connectivity while shown and leaves the shared stream open when it closes', () => {
    const source = connection();
    const controller = new WebViewContainerController('/lp/privacy', 'Privacy', { ownOrigin: own, connection: source });
    controller.onInit();
    source.changes.next(false);
    expect(controller.isOffline.value).toBe(true);
    // After closing, the `true` sent below must not arrive: `isOffline` keeps its last value. The
    // subject is still open because the controller ends its own subscription and not the stream.
    controller.onClose();
    source.changes.next(true);
    expect(controller.isOffline.value).toBe(true);
    expect(source.changes.closed).toBe(false);
  });

  it('takes one PDF, and lets a second link through even when the first download failed', async () => {
    const opened: string[] = [];
    let failures = 0;
    const controller = new WebViewContainerController('/lp/terms', 'Terms', {
      ownOrigin: own,
      connection: connection(),
    });
    controller.bind({
      // `openPdf` records the address and then rejects, which drives the controller into its
      // failure path; `failures` counts the messages that follow.
      openFlightsHome: () => undefined,
      openPdf: (address) => {
        opened.push(address);
        return Promise.reject(new Error('Error parsing asset file!'));
      },
      pdfFailed: () => (failures += 1),
      close: () => undefined,
    });
    controller.onInit();
    // `isPdfTaken` is set before the download starts and stays set when it fails. So "a.pdf" is
    // kept from the frame, while "b.pdf" is judged as a page of the app's own origin and allowed.
    expect(controller.onNavigationRequest(`${own}/a.pdf`)).toBe(false);
    // The rejection reaches the controller's `catch` in a microtask. Giving way here lets
    // `pdfFailed` run before the count is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.onNavigationRequest(`${own}/b.pdf`)).toBe(true);
    expect([opened, failures]).toEqual([[`${own}/a.pdf`], 1]);
  });
});
