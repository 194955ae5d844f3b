/**
 * The card gateway's hosted checkout of a buy-now-pay-later booking, and the agency's page it
 * ends on:
 *
 * - the checkout script ("checkoutJs" of the "/checkout" answer) defines
 *   `Checkout.initiate({ key, checkoutId, options }).render(selector)`, which renders the payment
 *   form into the app's page ("#payment-form");
 * - the form posts to "/payment-provider/checkout/pay", which marks the booking paid (or leaves
 *   it unpaid when the shopper cancels), once per checkout, and sends the browser to the agency's
 *   "/payment/result?status=...";
 * - that page tells the app's web view its {"status"} through the agreed script handler.
 *
 * The status the page sends is only a hint: the app trusts the booking's trip detail.
 */
import type { Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import { escapeHtml } from '../http';
import { nonEmpty, SessionMemory } from './booking_api_support';

export const CHECKOUT_SCRIPT = '/payment-provider/js/checkout.js/';
export const CHECKOUT_PAY = '/payment-provider/checkout/pay';
export const PAYMENT_RESULT = '/payment/result';
const PAYMENT_RESULT_SCRIPT = '/payment/result.js';

/** The handler the agency's payment-result page calls in the app; agreed with the app's build. */
export const paymentResultHandler = (): string => process.env.VITE_PAYMENT_RESULT_HANDLER?.trim() || 'paymentResult';

interface Checkout {
  readonly checkoutId: string;
  readonly entityId: string;
  readonly bookingReference: string;
  /** What the checkout charges: the booking's own amount, in its currency. */
  readonly amount: number;
  readonly currency: string;
  decision?: 'paid' | 'cancelled';
}

const memories = new WeakMap<SandboxContext, SessionMemory<Checkout>>();

function checkoutsOf(context: SandboxContext): SessionMemory<Checkout> {
  let memory = memories.get(context);
  if (!memory) {
    memory = new SessionMemory();
    memories.set(context, memory);
  }
  return memory;
}

/** Keeps a checkout opened for a booking; opened again, it keeps the decision already made. */
export function rememberCheckout(context: SandboxContext, checkout: Omit<Checkout, 'decision'>): void {
  const memory = checkoutsOf(context);
  if (memory.recall(checkout.checkoutId)) return;
  memory.remember(checkout.checkoutId, { ...checkout });
}

// The gateway's script: it builds its form with the DOM, so no markup is made of the values it gets.
const CHECKOUT_SCRIPT_SOURCE = `(function () {
  var own = document.currentScript;
  var origin = own ? new URL(own.src).origin : location.origin;
  function field(form, name, value) {
    var input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = String(value);
    form.appendChild(input);
  }
  // Dark text on the brand colour: white on the agency's orange is too faint to read.
  function button(form, label, decision, testId, theme, primary) {
    var b = document.createElement('button');
    b.type = 'submit';
    b.name = 'decision';
    b.value = decision;
    b.textContent = label;
    b.setAttribute('data-testid', testId);
    b.style.cssText = 'display:block;width:100%;min-height:48px;margin:0 0 12px;border-radius:8px;font:inherit;' +
      'border:1px solid ' + theme.primary + ';background:' + (primary ? theme.primary : theme.cards) +
      ';color:' + theme.secondary;
    form.appendChild(b);
  }
  function initiate(settings) {
    var given = settings || {};
    var brand = (given.options && given.options.theme && given.options.theme.brand) || {};
    var cards = (given.options && given.options.theme && given.options.theme.cards) || {};
    var theme = {
      primary: brand.primary || '#0A73A5',
      secondary: brand.secondary || '#062231',
      cards: cards.background || '#ffffff'
    };
    return {
      render: function (selector) {
        var host = document.querySelector(selector);
        if (!host) return;
        host.textContent = '';
        var box = document.createElement('main');
        box.style.cssText = 'font:16px/1.5 system-ui,sans-serif;padding:24px;color:' + theme.secondary;
        var title = document.createElement('h1');
        title.textContent = 'Pay later with PAYFLEX';
        title.style.cssText = 'font-size:20px;margin:0 0 8px';
        var text = document.createElement('p');
        text.textContent = 'Split this booking into four interest-free payments.';
        var form = document.createElement('form');
        form.method = 'post';
        form.action = origin + '${CHECKOUT_PAY}';
        field(form, 'checkoutId', given.checkoutId || '');
        field(form, 'entityId', given.key || '');
        button(form, 'Pay', 'paid', 'Checkout_Pay', theme, true);
        button(form, 'Cancel', 'cancelled', 'Checkout_Cancel', theme, false);
        box.appendChild(title);
        box.appendChild(text);
        box.appendChild(form);
        host.appendChild(box);
      }
    };
  }
  window.Checkout = { initiate: initiate };
})();
`;

// The agency's result page: tells the web view that shows it how the checkout ended.
const RESULT_SCRIPT_SOURCE = `(function () {
  var own = document.currentScript;
  if (!own || parent === window) return;
  var message = JSON.stringify({ status: own.getAttribute('data-status') || '' });
  // The app that frames the page, as the browser names it, else the agency's app.
  var app = (location.ancestorOrigins && location.ancestorOrigins[0]) || own.getAttribute('data-app-origin');
  parent.postMessage({ webViewChannel: own.getAttribute('data-handler'), message: message }, app || '*');
})();
`;

const RESULT_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

function resultPage(c: Context, context: SandboxContext, status: string): Response {
  const paid = status === 'success';
  const html = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${paid ? 'Payment received' : 'Payment not completed'}</title>`,
    `<script src="${PAYMENT_RESULT_SCRIPT}" data-status="${escapeHtml(status)}"` +
      ` data-handler="${escapeHtml(paymentResultHandler())}" data-app-origin="${escapeHtml(context.origin())}"></script>`,
    '<style>body{font:16px/1.5 system-ui,sans-serif;margin:0;padding:24px;color:#062231}</style>',
    '</head>',
    `<body><main><h1>${paid ? 'Payment received' : 'Payment not completed'}</h1>`,
    '<p>Going back to the app.</p></main></body>',
    '</html>',
  ].join('\n');
  return c.html(html, 200, { 'content-security-policy': RESULT_PAGE_POLICY });
}

async function formOf(c: Context): Promise<Record<string, string>> {
  try {
    const body = await c.req.parseBody();
    return Object.fromEntries(
      Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

const script = (c: Context, source: string) =>
  c.body(source, 200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });

export const hostedCheckoutRoutes: RouteModule = (app, context) => {
  app.get(CHECKOUT_SCRIPT, (c) => script(c, CHECKOUT_SCRIPT_SOURCE));
  app.get(PAYMENT_RESULT_SCRIPT, (c) => script(c, RESULT_SCRIPT_SOURCE));

  // The shopper's decision on the checkout: the first one stands, as a gateway charges once.
  app.post(CHECKOUT_PAY, async (c) => {
    const form = await formOf(c);
    const checkout = checkoutsOf(context).recall(nonEmpty(form.checkoutId));
    if (!checkout || checkout.entityId !== form.entityId) {
      return c.json({ message: 'No open checkout with this id for this entity' }, 404);
    }
    if (checkout.decision === undefined) {
      if (form.decision !== 'paid' && form.decision !== 'cancelled') {
        return c.json({ message: '"decision" must be "paid" or "cancelled"' }, 400);
      }
      checkout.decision = form.decision;
      // A booking paid meanwhile (by another checkout) is not paid twice.
      if (form.decision === 'paid') {
        context.store.run(
          "UPDATE flight_bookings SET status = 'Paid' WHERE reference = ? AND status != 'Paid' AND amount = ?",
          [checkout.bookingReference, checkout.amount],
        );
      }
    }
    const status = checkout.decision === 'paid' ? 'success' : 'cancelled';
    return c.redirect(`${PAYMENT_RESULT}?status=${status}`, 303);
  });

  app.get(PAYMENT_RESULT, (c) => {
    const status = c.req.query('status') ?? '';
    return resultPage(c, context, /^[a-z]{1,20}$/.test(status) ? status : 'unknown');
  });
};

/** The "/checkout" answer's script address, on this sandbox. */
export function checkoutScriptOf(context: SandboxContext): string {
  return `${context.origin()}${CHECKOUT_SCRIPT}`;
}
