import type { RouteModule } from '../context';
import { escapeHtml } from '../http';
import { sandboxSetting } from './booking_api_support';

/** A plain page that names what it stands for and the address it was opened with. */
function standInPage(title: string, address: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font:16px/1.5 system-ui,sans-serif;margin:24px;color:#062231}p{word-break:break-all}</style>',
    '</head>',
    '<body>',
    `<h1>${escapeHtml(title)}</h1>`,
    `<p data-testid="stand_in_address">${escapeHtml(address)}</p>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * The chat's page: its widget, a link to the chat's own help page and one to another site, as a
 * chat conversation may hold.
 */
function chatPage(address: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Chat with us</title>',
    '<style>body{font:16px/1.5 system-ui,sans-serif;margin:24px;color:#062231}a{color:#0A73A5}</style>',
    '</head>',
    '<body><main>',
    '<h1>Chat with us</h1>',
    `<p data-testid="stand_in_address">${escapeHtml(address)}</p>`,
    '<p data-testid="chat_visitor">No visitor yet</p>',
    '<p><a data-testid="chat_help_link" href="/partners/chat/help">How the chat works</a></p>',
    '<p><a data-testid="chat_outside_link" href="https://outside.example/offer">A site outside the chat</a></p>',
    '</main><script src="/partners/chat-widget.js"></script></body>',
    '</html>',
  ].join('\n');
}

/** A stand-in page's policy, with the widget's own script and its calls home allowed. */
const CHAT_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "connect-src 'self'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The widget: \`Tawk_API\` as the chat service offers it. Once the page has loaded, the widget
 * calls \`onLoad\` (also when it is set later); \`setAttributes\` shows the visitor, tells the app
 * through its bridge and records the attributes at the sandbox.
 */
const CHAT_WIDGET = `(function () {
  var api = (window.Tawk_API = window.Tawk_API || {});
  var loaded = false;
  var handler = api.onLoad;
  Object.defineProperty(api, 'onLoad', {
    configurable: true,
    get: function () { return handler; },
    set: function (next) { handler = next; if (loaded && typeof next === 'function') next(); },
  });
  api.setAttributes = function (attributes) {
    var text = JSON.stringify(attributes);
    document.querySelector('[data-testid="chat_visitor"]').textContent = 'Visitor: ' + text;
    if (window.TawkBridge) window.TawkBridge.postMessage('setAttributes ' + text);
    fetch('/partners/chat/attributes', { method: 'POST', headers: { 'content-type': 'application/json' }, body: text });
  };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (link && window.TawkBridge) window.TawkBridge.postMessage('link ' + link.getAttribute('href'));
  }, true);
  window.addEventListener('load', function () {
    loaded = true;
    if (typeof handler === 'function') handler();
  });
})();
`;

/**
 * The partner's luxury list as members see it in the app: hotels of its own, a call and a chat
 * with the advisor, a site outside, and a button that hands the app back its intro through the
 * agreed script channel (or says on the console that the channel is missing).
 */
function partnerListPage(channel: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>ZLK’s List: curated stays</title>',
    '<style>body{font:16px/1.5 system-ui,sans-serif;margin:24px;color:#243A47}a,button{display:block;margin:12px 0}',
    'button{font:inherit;padding:10px 16px;border:0;border-radius:5px;background:#243A47;color:#fff}</style>',
    `<script src="/partners/list/page.js" data-channel="${escapeHtml(channel)}" defer></script>`,
    '</head>',
    '<body><main>',
    '<h1>Curated stays</h1>',
    '<p>Hand-picked luxury hotels with VIP perks for members.</p>',
    '<a data-testid="partner_hotel" href="/partners/list/hotels/cape-villa">Cape Villa, Camps Bay</a>',
    '<a data-testid="partner_call" href="tel:+27210000001">Call your travel advisor</a>',
    '<a data-testid="partner_chat" href="https://wa.me/27210000001?text=Hello">Chat with your advisor</a>',
    '<a data-testid="partner_outside" href="https://www.example.org/luxury-travel">Our press page</a>',
    '<a data-testid="partner_dev" href="https://dev.zlklist.example/preview">Preview site</a>',
    '<button type="button" data-testid="partner_back" id="back">Back to the intro</button>',
    '</main></body>',
    '</html>',
  ].join('\n');
}

// The page's one script: its back button talks to the app through the agreed channel.
const PARTNER_LIST_SCRIPT = [
  "var name = document.currentScript.getAttribute('data-channel');",
  "document.addEventListener('DOMContentLoaded', function () {",
  "  document.getElementById('back').addEventListener('click', function () {",
  '    var channel = window[name];',
  "    if (channel && typeof channel.postMessage === 'function') channel.postMessage('Button tapped!');",
  "    else console.log(name + ' not found.');",
  '  });',
  '});',
].join('\n');

// Like every stand-in page, but with the page's own script.
const PARTNER_LIST_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The agency's and its partners' web pages that the app frames: the hotel partner's start page,
 * the bus-booking sites per market and the agency's landing pages ("/lp/..."). Each is a plain
 * stand-in that shows the address it was opened with, query included.
 */
/** A plain page of the agency's own: a heading and a few paragraphs. */
function agencyPage(title: string, paragraphs: string[], links: ReadonlyArray<[string, string]> = []): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font:16px/1.6 system-ui,sans-serif;margin:24px;color:#062231;max-width:40em}</style>',
    '</head>',
    '<body><main>',
    `<h1>${escapeHtml(title)}</h1>`,
    ...paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`),
    ...links.map(([text, href]) => `<p><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></p>`),
    '</main></body>',
    '</html>',
  ].join('\n');
}

/**
 * The bank's own log-in page that a bank-transfer booking links to; the sandbox plays no bank, so
 * its form leads to a page that says no payment was made.
 */
function bankLoginPage(): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Sandbox Bank: log in</title>',
    '<style>',
    'body{font:16px/1.5 system-ui,sans-serif;margin:0;color:#062231;background:#F2F4F7}',
    'header{background:#0B3247;color:#fff;padding:16px 24px;font-weight:700}',
    'main{padding:24px;max-width:28em}',
    'label{display:block;margin-top:16px;font-size:14px}',
    'input{box-sizing:border-box;width:100%;padding:10px;margin-top:4px;border:1px solid #94A3B5;border-radius:6px;font:inherit}',
    'button{margin-top:24px;width:100%;padding:12px;border:0;border-radius:6px;background:#08729E;color:#fff;font:inherit}',
    '</style>',
    '</head>',
    '<body>',
    '<header>Sandbox Bank</header>',
    '<main>',
    '<h1>Log in to pay</h1>',
    '<p>Log in to make the transfer for your booking. Use your booking reference as the payment reference.</p>',
    '<form method="post" action="/partners/bank/login">',
    '<label for="user">Online banking ID</label><input id="user" name="user" autocomplete="username">',
    '<label for="pin">PIN</label><input id="pin" name="pin" type="password" autocomplete="current-password">',
    '<button type="submit">Log in</button>',
    '</form>',
    '</main>',
    '</body>',
    '</html>',
  ].join('\n');
}

const TERMS = [
  'These terms apply to every booking made through the Quendrix app and web site.',
  'A booking is confirmed once the ticket number has been issued; fares may change until then.',
  'Changes and cancellations follow the fare rules of the airline or hotel shown before payment.',
];

const PRIVACY = [
  'We use your name, e-mail address and travel details to make and manage your bookings.',
  'Payment card details go straight to our payment provider; the app does not keep them.',
  'You may ask us at any time which data we hold about you, and have it corrected or removed.',
];

const MEMBERSHIP_TERMS = [
  'The membership runs for a year from the day it is paid and renews only when you choose to.',
  'Travel vouchers in the wallet are valid for flights and hotels booked in the app until they expire.',
  'Member deals, upgrades and the concierge are offered while the membership is active.',
];

/** What the add-ons screen's products are, for their "Know More" pages. */
const ADD_ON_PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'auto-check-in': {
    title: 'Automatic check-in',
    paragraphs: [
      'We check every traveller in as soon as the airline opens check-in and e-mail the boarding passes.',
      'Seats are assigned by the airline; a seat chosen in the app is kept.',
    ],
  },
  'cnc-rfd': {
    title: 'Cancel and refund',
    paragraphs: ['Cancel up to 24 hours before departure and get the fare back, less the airline taxes.'],
  },
  'cng-ast': {
    title: 'Flexible ticket',
    paragraphs: ['Move your flight to another date once, without a change fee; a fare difference may apply.'],
  },
  // The products a booked trip carries (its "moreInfoLink").
  flexi: {
    title: 'Flexible Ticket',
    paragraphs: [
      'Change your travel dates once for free, up to 24 hours before the flight leaves.',
      'A fare difference may apply when the new flight costs more.',
    ],
  },
  insurance: {
    title: 'Travel Insurance',
    paragraphs: [
      'Medical cover abroad and cancellation cover if you cannot travel for a reason the policy names.',
      'Claims are made with the insurer; keep your booking reference and receipts.',
    ],
  },
  'qx-plus': {
    title: 'Quendrix Plus',
    paragraphs: ['Members see member prices and earn credits back on every flight and hotel they book.'],
  },
};

// Every add-on page points to its terms document and to the insurer's own site.
const ADD_ON_LINKS: ReadonlyArray<[string, string]> = [
  ['Read the terms (PDF)', '/documents/sample.pdf'],
  ['Our insurance partner', 'https://insurer.example.com/travel-cover'],
];

export const partnerPageRoutes: RouteModule = (app) => {
  app.get('/lp/add-ons/:product', (c) => {
    const page = ADD_ON_PAGES[c.req.param('product')];
    if (!page) return c.html(agencyPage('Not found', ['This add-on has no page.']), 404);
    return c.html(agencyPage(page.title, page.paragraphs, ADD_ON_LINKS));
  });
  // Registered before the catch-all below, which stands in for every other landing page.
  app.get('/lp/terms-and-conditions', (c) => c.html(agencyPage('Terms and Conditions', TERMS)));
  app.get('/lp/terms-and-conditions-quendrix-plus', (c) =>
    c.html(agencyPage('quendrix+ Terms and Conditions', MEMBERSHIP_TERMS)),
  );
  // The member tiles' partner pages and the chat.
  app.get('/partners/packages', (c) => c.html(standInPage('Holiday packages', c.req.url)));
  app.get('/partners/ai-assistant', (c) => c.html(standInPage('AI travel assistant', c.req.url)));
  app.get('/partners/esim', (c) => c.html(standInPage('Travel eSIM', c.req.url)));
  app.get('/partners/list', (c) => {
    c.header('content-security-policy', PARTNER_LIST_POLICY);
    c.header('x-frame-options', 'SAMEORIGIN');
    return c.html(partnerListPage(sandboxSetting('VITE_PARTNER_LIST_CHANNEL')));
  });
  app.get('/partners/list/page.js', (c) => c.body(PARTNER_LIST_SCRIPT, 200, { 'content-type': 'text/javascript' }));
  app.get('/partners/list/hotels/:hotel', (c) => c.html(standInPage('Cape Villa, Camps Bay', c.req.url)));
  // The chat service's stand-in: a page whose widget script reports what the app hands it.
  app.get('/partners/chat-widget.js', (c) =>
    c.body(CHAT_WIDGET, 200, { 'content-type': 'text/javascript; charset=utf-8' }),
  );
  app.post('/partners/chat/attributes', (c) => c.body(null, 204));
  app.get('/partners/chat', (c) => c.html(chatPage(c.req.url), 200, { 'content-security-policy': CHAT_PAGE_POLICY }));
  app.get('/partners/chat/:kind', (c) =>
    c.html(chatPage(c.req.url), 200, { 'content-security-policy': CHAT_PAGE_POLICY }),
  );
  // A bank-transfer booking's bank log-in, and an airline's online check-in, as a trip detail links them.
  app.get('/partners/bank/login', (c) => c.html(bankLoginPage()));
  // A log-in goes nowhere: nothing is paid, and what was typed is not kept.
  app.post('/partners/bank/login', (c) =>
    c.html(standInPage('Sandbox Bank: no payment was made', 'The sandbox plays no bank.')),
  );
  app.get('/partners/check-in/:airline', (c) => c.html(standInPage('Online check-in', c.req.url)));
  app.get('/lp/privacy', (c) => c.html(agencyPage('Privacy Statement', PRIVACY)));
  app.get('/hotels', (c) => c.html(standInPage('Hotel partner', c.req.url)));
  app.get('/partners/buses/:market', (c) => c.html(standInPage('Bus booking', c.req.url)));
  app.get('/lp/*', (c) => c.html(standInPage('Agency landing page', c.req.url)));
};
