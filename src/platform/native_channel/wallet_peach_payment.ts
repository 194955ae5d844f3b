import { asRecord } from '../../utils/json_reader';
import { setHostMethod } from './method_channel';
import { nativeHelperChannelName } from './native_helper_channel';

/** The native method that charges a card at the card gateway. */
export const WALLET_PEACH_PAYMENT = 'walletPeachPayment';

/** The host's charge: the "paymentInfo" text in, the answer text ({"id", "result", "paymentBrand", "registrationId"}) out. */
export type WalletPeachPaymentHandler = (paymentInfo: string) => Promise<string>;

/** The gateway's code for a request whose outcome is not known: no answer came. */
export const UNCERTAIN_RESULT_CODE = '900.100.300';

const UNCERTAIN = {
  code: UNCERTAIN_RESULT_CODE,
  description:
    'We did not hear back from the card gateway, so we cannot tell whether your card was charged. ' +
    'Please check with your bank before you pay again.',
};

/** How long one send waits for the gateway: the main client's time-out. */
export const CARD_GATEWAY_TIMEOUT_MS = 30_000;
/** Sends of one charge; each repeat carries the first one's key, so the gateway charges once. */
const SENDS = 3;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

function decoded(text: unknown): Record<string, unknown> {
  try {
    return asRecord(JSON.parse(asText(text)));
  } catch {
    return {};
  }
}

function paymentInfoOf(args: unknown): string {
  const info = asRecord(args).paymentInfo;
  if (typeof info !== 'string') throw new TypeError('walletPeachPayment needs its "paymentInfo" text');
  return info;
}

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * What the call log keeps of a charge: of the card its brand and the number's last four digits,
 * never the security code, the expiry or the holder's name; nothing of the e-mail address or the
 * hotel token.
 */
export function maskedPaymentArguments(args: unknown): unknown {
  const { loginEmail: _email, zodo_BearerToken: _token, ...info } = decoded(asRecord(args).paymentInfo);
  const card = decoded(info.cardInfo);
  const digits = asText(card.cardNumber).replace(/[^0-9]/g, '');
  const masked = {
    cardNumber: `${'*'.repeat(Math.max(digits.length - 4, 0))}${digits.slice(-4)}`,
    cardType: asText(card.cardType),
  };
  return { paymentInfo: JSON.stringify({ ...info, cardInfo: JSON.stringify(masked) }) };
}

/**
 * The host's charge in this build: the card goes to the card gateway named by the payment's
 * settings, with the entity id (which names the merchant and is not a secret). The caller names
 * the attempt ("idempotencyKey", "merchantTransactionId") and keeps it until an outcome is read:
 * every send of the attempt, in this call or a later one, carries them, so the gateway charges it
 * once and answers a copy with its first outcome. No credential travels with it: only the agency
 * back end can reverse.
 */
export async function chargeAtCardGateway(paymentInfo: string): Promise<string> {
  const info = decoded(paymentInfo);
  const settings = decoded(info.peachConfiguration);
  const card = decoded(info.cardInfo);
  const base = asText(settings.peachurl).replace(/\/+$/, '');
  if (base === '') throw new TypeError('The card gateway has no address');
  const price = typeof info.paymentPrice === 'number' ? info.paymentPrice : Number.NaN;
  const form = new URLSearchParams({
    entityId: asText(settings.entityid),
    amount: Number.isFinite(price) ? price.toFixed(2) : '',
    currency: asText(info.actualCurrency),
    paymentBrand: asText(card.cardType),
    paymentType: asText(info.paymentType),
    'card.number': asText(card.cardNumber).replace(/[^0-9]/g, ''),
    'card.holder': asText(card.cardHolderName),
    'card.expiryMonth': asText(card.cardExpiryMonth),
    'card.expiryYear': asText(card.cardExpiryYear),
    'card.cvv': asText(card.cardCVV),
    merchantTransactionId: asText(info.merchantTransactionId) || asText(info.correlationID),
    'customer.email': asText(info.loginEmail),
  });
  // The membership renews from a stored card: it asks the gateway to keep one.
  if (info.productType === 'qxplus') form.set('createRegistration', 'true');
  const key = asText(info.idempotencyKey) || newKey();
  let answer: Record<string, unknown> | undefined;
  for (let send = 0; send < SENDS && answer === undefined; send += 1) {
    // A timer of the page's own, not the browser's, so that a test's clock runs it.
    const limit = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      limit.abort();
    }, CARD_GATEWAY_TIMEOUT_MS);
    try {
      const response = await fetch(`${base}/v1/payments`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Idempotency-Key': key },
        body: form,
        signal: limit.signal,
      });
      // A server failure may have come after the charge; the next send of the same attempt tells.
      if (response.status >= 500) continue;
      answer = asRecord(await response.json());
    } catch {
      // No answer, or none that could be read: the charge's outcome is unknown. A time-out ends
      // the call (another send would only wait as long again); the caller asks again later.
      if (timedOut) break;
    } finally {
      clearTimeout(timer);
    }
  }
  if (answer === undefined) return JSON.stringify({ id: '', result: UNCERTAIN, paymentBrand: asText(card.cardType) });
  const result = asRecord(answer.result);
  return JSON.stringify({
    id: asText(answer.id),
    result: { code: asText(result.code), description: asText(result.description) },
    paymentBrand: asText(answer.paymentBrand) || asText(card.cardType),
    ...(typeof answer.registrationId === 'string' ? { registrationId: answer.registrationId } : {}),
  });
}

/** Puts the host's charge on the native helper channel; tests give their own. Its log is always masked. */
export function installWalletPeachPayment(handler: WalletPeachPaymentHandler = chargeAtCardGateway): void {
  setHostMethod(nativeHelperChannelName, WALLET_PEACH_PAYMENT, {
    answer: (args) => handler(paymentInfoOf(args)),
    logged: maskedPaymentArguments,
  });
}
