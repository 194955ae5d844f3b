/**
 * Where a payment is finished outside the app, and how the booking API hears of it:
 *
 * - "/gateway/3ds": the issuing bank's 3-D Secure page, posted to with "PaReq", "MD" and "TermUrl";
 * - "/gateway/redirect": a redirect gateway's payment page, posted to with the booking answer's
 *   gateway parameters, or opened directly (GET) for MOBICRED;
 * - the booking API's return addresses those pages end on: the 3-D Secure "TermUrl" and a
 *   redirect's "paymentReturnURL" (".../redirect-callback/..."), each of which sends the browser on
 *   to the gateway return address ".../redirectgateway?redirectGatewayAuth={data, size}", with
 *   "Status=Cancelled", "Status=Abandoned" or "Status=Error" when the payment did not go through.
 *
 * Each page offers Approve, Cancel, Abandon and Error, and a "cancel=true" link. The gateway's
 * result is issued per attempt when the traveller approves; the authorisation call must send back
 * that very result (see `authorise`). The pages act once: a decision stands, whatever comes later.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import type { BookingAnswerOptions } from '../data/booking_answer_builder';
import { escapeHtml } from '../http';
import { BOOKING_API, type JsonObject, nonEmpty, SessionMemory } from './booking_api_support';

export type GatewayDecision = 'approved' | 'cancelled' | 'abandoned' | 'error';

/** One payment waiting on a bank's or gateway's page, by the booking answer's state block. */
export interface GatewayAttempt {
  readonly id: string;
  readonly kind: 'threeDSecure' | 'redirect';
  readonly options: BookingAnswerOptions;
  /** What the page is opened with: the 3-D Secure "MD", or the gateway's transaction id. */
  readonly pageKey: string;
  /** Where a redirect gateway sends the traveller back: the booking API's redirect callback. */
  readonly returnUrl?: string;
  state: 'pending' | GatewayDecision | 'expired' | 'authorised';
  /** The gateway's result, issued when the traveller approved. */
  result?: string;
  /** The booking answer once the attempt was authorised. */
  booked?: JsonObject;
}

export const THREE_D_SECURE_CALLBACK = `${BOOKING_API}/redirect-callback/three-d-secure`;
export const REDIRECT_CALLBACK = `${BOOKING_API}/redirect-callback/redirect-gateway`;
export const GATEWAY_RETURN = `${BOOKING_API}/redirectgateway`;

const STATUS_OF: Record<Exclude<GatewayDecision, 'approved'>, string> = {
  cancelled: 'Cancelled',
  abandoned: 'Abandoned',
  error: 'Error',
};

interface GatewayMemory {
  readonly attempts: SessionMemory<GatewayAttempt>;
  readonly byPageKey: SessionMemory<string>;
}

const memories = new WeakMap<SandboxContext, GatewayMemory>();

function memoryOf(context: SandboxContext): GatewayMemory {
  let memory = memories.get(context);
  if (!memory) {
    memory = { attempts: new SessionMemory(), byPageKey: new SessionMemory() };
    memories.set(context, memory);
  }
  return memory;
}

/** Keeps a payment that the traveller finishes on a bank's or gateway's page. */
export function rememberGatewayAttempt(
  context: SandboxContext,
  attempt: Omit<GatewayAttempt, 'state' | 'result' | 'booked'>,
): void {
  const memory = memoryOf(context);
  memory.attempts.remember(attempt.id, { ...attempt, state: 'pending' });
  memory.byPageKey.remember(attempt.pageKey, attempt.id);
}

export function gatewayAttempt(context: SandboxContext, id: string | undefined): GatewayAttempt | undefined {
  return memoryOf(context).attempts.recall(id);
}

function attemptOfPage(context: SandboxContext, pageKey: string | undefined): GatewayAttempt | undefined {
  const memory = memoryOf(context);
  return pageKey ? memory.attempts.recall(memory.byPageKey.recall(pageKey)) : undefined;
}

/** The booking API's refusal codes of a payment that did not go through on its page. */
const REFUSALS: Record<
  Exclude<GatewayAttempt['state'], 'pending' | 'approved' | 'authorised'> | 'unverified',
  [string, string]
> = {
  expired: ['PAY004', 'No answer came from the bank in time'],
  cancelled: ['PAY002', 'The payment was cancelled'],
  abandoned: ['PAY005', 'The payment was abandoned'],
  error: ['PAY006', 'The bank could not take the payment'],
  unverified: ['PAY003', 'The payment could not be verified with the gateway'],
};

export type Authorisation =
  | { kind: 'authorise'; attempt: GatewayAttempt }
  | { kind: 'booked'; answer: JsonObject }
  | { kind: 'refused'; code: string; text: string };

/**
 * What an authorisation call may do with an attempt. With the gateway's result it must be the
 * result issued for this attempt; without one (the payment page timed out) the answer is the
 * attempt's true state: a payment approved meanwhile is booked, one still pending is given up, so
 * that a late approval can no longer charge it.
 */
export function authorise(attempt: GatewayAttempt, result: string | undefined): Authorisation {
  if (attempt.state === 'authorised' && attempt.booked) return { kind: 'booked', answer: attempt.booked };
  if (result !== undefined ? attempt.state === 'approved' && attempt.result === result : attempt.state === 'approved') {
    return { kind: 'authorise', attempt };
  }
  if (result === undefined && attempt.state === 'pending') attempt.state = 'expired';
  const state = attempt.state;
  // A result that is not the one issued (or none was issued yet) proves nothing about the payment.
  const [code, text] =
    state === 'approved' || state === 'pending' || state === 'authorised' ? REFUSALS.unverified : REFUSALS[state];
  return { kind: 'refused', code, text };
}

/** Marks an attempt booked, with the answer its later calls get. */
export function markAuthorised(attempt: GatewayAttempt, answer: JsonObject): void {
  attempt.state = 'authorised';
  attempt.booked = answer;
}

// ---- pages

const STYLE = [
  'body{font:16px/1.5 system-ui,sans-serif;margin:0;padding:24px;color:#062231;background:#fff}',
  'h1{font-size:20px;margin:0 0 8px}',
  'p{margin:0 0 16px}',
  'form{margin:0 0 12px}',
  'button{width:100%;min-height:48px;font:inherit;border-radius:8px;border:1px solid #0A73A5;background:#fff;color:#0A73A5}',
  'button.primary{background:#0A73A5;color:#fff}',
  'a{color:#0A73A5}',
].join('');

function page(title: string, body: string[], head: string[] = []): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    ...head,
    `<style>${STYLE}</style>`,
    '</head>',
    '<body><main>',
    `<h1>${escapeHtml(title)}</h1>`,
    ...body,
    '</main></body>',
    '</html>',
  ].join('\n');
}

const DECISIONS: ReadonlyArray<[GatewayDecision, string, string]> = [
  ['approved', 'Approve', 'Gateway_Approve'],
  ['cancelled', 'Cancel', 'Gateway_Cancel'],
  ['abandoned', 'Abandon', 'Gateway_Abandon'],
  ['error', 'Error', 'Gateway_Error'],
];

function decisionPage(title: string, intro: string, action: string, hidden: Record<string, string>): string {
  const fields = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  const cancelLink = `${action}?${new URLSearchParams({ ...hidden, cancel: 'true' }).toString()}`;
  return page(title, [
    `<p>${escapeHtml(intro)}</p>`,
    ...DECISIONS.map(
      ([decision, label, testId], index) =>
        `<form method="post" action="${escapeHtml(action)}">${fields}` +
        `<input type="hidden" name="decision" value="${decision}">` +
        `<button type="submit" data-testid="${testId}"${index === 0 ? ' class="primary"' : ''}>${label}</button></form>`,
    ),
    `<p><a data-testid="Gateway_CancelLink" href="${escapeHtml(cancelLink)}">Cancel and go back to the shop</a></p>`,
  ]);
}

const money = (options: BookingAnswerOptions, amount: number) =>
  `${options.currencyCode ?? 'ZAR'} ${amount.toFixed(2)}`;

/** What a gateway's page asks the traveller to pay: the booking's total paid. */
function amountText(options: BookingAnswerOptions): string {
  const amount = options.record?.totalPaid ?? options.totalAmount;
  return amount === undefined ? 'your booking' : money(options, amount);
}

/**
 * What the bank is asked to authorise to the agency: where the payment is split, only the
 * agency's part (the airline collects the rest from the card itself), else the whole.
 */
function bankRequest(options: BookingAnswerOptions): string {
  const record = options.record;
  if (!record) return `Confirm the payment of ${amountText(options)} to the travel agency.`;
  const ask = `Confirm the payment of ${money(options, record.agencyPart)} to the travel agency.`;
  return record.airlinePart > 0
    ? `${ask} The airline collects the remaining ${money(options, record.airlinePart)} from your card.`
    : ask;
}

/** A page that sends the browser on at once, with a link for a browser that does not follow. */
function onwardPage(title: string, address: string): string {
  return page(
    title,
    [`<p><a data-testid="Gateway_Continue" href="${escapeHtml(address)}">Continue</a></p>`],
    [`<meta http-equiv="refresh" content="0;url=${escapeHtml(address)}">`],
  );
}

const html = (c: Context, text: string, status: 200 | 404 | 409 = 200) => c.html(text, status);

async function formOf(c: Context): Promise<Record<string, string>> {
  if (c.req.method === 'GET') return c.req.query();
  try {
    const body = await c.req.parseBody();
    return Object.fromEntries(
      Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

const isDecision = (value: unknown): value is GatewayDecision => DECISIONS.some(([decision]) => decision === value);

/** The first decision stands: a page submitted again, or approved after it was cancelled, changes nothing. */
function decide(attempt: GatewayAttempt, decision: GatewayDecision): void {
  if (attempt.state !== 'pending') return;
  attempt.state = decision;
  if (decision === 'approved')
    attempt.result = Buffer.from(`gateway-result:${randomBytes(12).toString('hex')}`).toString('base64');
}

/** The gateway return address of an attempt as it stands: its result, or the sign of its failure. */
function returnAddressOf(origin: string, attempt: GatewayAttempt): string {
  const result = attempt.result ?? '';
  const auth = JSON.stringify({ data: result, size: result.length });
  const status = attempt.state in STATUS_OF ? STATUS_OF[attempt.state as keyof typeof STATUS_OF] : undefined;
  // "redirectGatewayAuth" comes first: the app knows the return by "redirectgateway?redirectGatewayAuth".
  const query = `redirectGatewayAuth=${encodeURIComponent(auth)}${status ? `&Status=${status}` : ''}`;
  return `${origin}${GATEWAY_RETURN}?${query}`;
}

const originOf = (c: Context) => new URL(c.req.url).origin;

const expiredPage = (c: Context) =>
  html(c, page('This payment page has expired', ['<p>Go back to the app and book again.</p>']), 404);

export const paymentGatewayRoutes: RouteModule = (app, context) => {
  // The bank's 3-D Secure check.
  app.post('/gateway/3ds', async (c) => {
    const form = await formOf(c);
    const attempt = attemptOfPage(context, nonEmpty(form.MD));
    if (!attempt || attempt.kind !== 'threeDSecure' || !nonEmpty(form.PaReq)) return expiredPage(c);
    return html(
      c,
      decisionPage('Sandbox Bank: verify your payment', bankRequest(attempt.options), '/gateway/3ds/decide', {
        MD: attempt.pageKey,
      }),
    );
  });

  // The bank records the traveller's choice and hands the browser to the merchant's "TermUrl",
  // with the same form (307 keeps the POST); the cancel link comes here as a GET.
  app.on(['GET', 'POST'], '/gateway/3ds/decide', async (c) => {
    const form = await formOf(c);
    const attempt = attemptOfPage(context, nonEmpty(form.MD));
    if (!attempt || attempt.kind !== 'threeDSecure') return expiredPage(c);
    if (form.cancel === 'true') {
      decide(attempt, 'cancelled');
      return html(c, page('Payment cancelled', ['<p>You can go back to the app.</p>']));
    }
    if (!isDecision(form.decision)) return html(c, page('Choose how to go on', []), 409);
    decide(attempt, form.decision);
    return c.redirect(THREE_D_SECURE_CALLBACK, 307);
  });

  // A redirect gateway's page: posted to with the booking answer's parameters, or opened directly.
  app.on(['GET', 'POST'], '/gateway/redirect', async (c) => {
    const form = await formOf(c);
    const attempt = attemptOfPage(context, nonEmpty(form.transactionId));
    if (!attempt || attempt.kind !== 'redirect') return expiredPage(c);
    const method = attempt.options.paymentMethodName ?? 'the gateway';
    return html(
      c,
      decisionPage(
        `Pay with ${method}`,
        `Pay ${amountText(attempt.options)} for booking ${attempt.options.bookingReference ?? ''}.`,
        '/gateway/redirect/decide',
        { transactionId: attempt.pageKey },
      ),
    );
  });

  // The gateway sends the traveller back to the merchant's return address, as gateways do, by GET.
  app.on(['GET', 'POST'], '/gateway/redirect/decide', async (c) => {
    const form = await formOf(c);
    const attempt = attemptOfPage(context, nonEmpty(form.transactionId));
    if (!attempt || attempt.kind !== 'redirect') return expiredPage(c);
    if (form.cancel === 'true') {
      decide(attempt, 'cancelled');
      return html(c, page('Payment cancelled', ['<p>You can go back to the app.</p>']));
    }
    if (!isDecision(form.decision)) return html(c, page('Choose how to go on', []), 409);
    decide(attempt, form.decision);
    const back = new URL(attempt.returnUrl ?? REDIRECT_CALLBACK, originOf(c));
    back.searchParams.set('transactionId', attempt.pageKey);
    return c.redirect(back.pathname + back.search, 303);
  });

  // The booking API's return addresses: both lead on to the gateway return address.
  app.post(THREE_D_SECURE_CALLBACK, async (c) => {
    const attempt = attemptOfPage(context, nonEmpty((await formOf(c)).MD));
    if (!attempt) return expiredPage(c);
    return html(c, onwardPage('Returning to the app', returnAddressOf(originOf(c), attempt)));
  });
  app.on(['GET', 'POST'], REDIRECT_CALLBACK, async (c) => {
    const attempt = attemptOfPage(context, nonEmpty((await formOf(c)).transactionId));
    if (!attempt) return expiredPage(c);
    return html(c, onwardPage('Returning to the app', returnAddressOf(originOf(c), attempt)));
  });

  // The app stops here and asks for the authorisation itself; a browser that gets this far only
  // learns where to go. Reading it changes nothing.
  app.get(GATEWAY_RETURN, (c) => html(c, page('Payment finished', ['<p>Go back to the app to see your booking.</p>'])));
};
