import type { PaymentMethods } from '../../../models/booking/payment_methods';
import { moneyAmountText } from '../../../utils/money_text';
import { escapeHtml, isAllowedScriptAddress } from '../../common_views/cars_web_view_container';

/** What the gateway return address's "redirectGatewayAuth" parameter carries. */
export interface GatewayResult {
  readonly data: string;
  readonly size: number;
}

/** Signs in an address that the payment did not go through. */
const FAILURE_SIGNS = ['cancel=true', 'Status=Cancelled', 'Status=Error', 'Status=Abandoned'] as const;
/** The signs the return address itself may carry. */
const RETURN_FAILURE_SIGNS = ['Status=Cancelled', 'Status=Error', 'Status=Abandoned'] as const;

/** Whether a page the web view starts to load says the payment failed. */
export function hasFailureSign(address: string): boolean {
  return FAILURE_SIGNS.some((sign) => address.includes(sign));
}

/** What the page does with an address the web view is about to load. */
export type NavigationDecision =
  | { readonly kind: 'load' }
  /** Neither https nor the app's own origin: not loaded. */
  | { readonly kind: 'refuse' }
  /**
   * The gateway's return: never loaded. `auth` is the parameter's text; `failed` when the
   * address says the payment did not go through.
   */
  | { readonly kind: 'return'; readonly auth: string; readonly failed: boolean };

export interface Addresses {
  /** The booking API's gateway return address (origin and path). */
  readonly returnAddress: string;
  readonly ownOrigin: string;
}

/**
 * Decides an address the web view is about to load. Only the booking API's own return address
 * (its origin and path, with the "redirectGatewayAuth" parameter) is the gateway's return: the
 * same text on another site or path is an ordinary page, which must not be able to end the
 * payment. Pages load only over https, or from the app's own origin.
 */
export function navigationDecision(address: string, { returnAddress, ownOrigin }: Addresses): NavigationDecision {
  let url: URL;
  let back: URL;
  try {
    url = new URL(address, ownOrigin);
    back = new URL(returnAddress, ownOrigin);
  } catch {
    return { kind: 'refuse' };
  }
  if (url.origin === back.origin && url.pathname === back.pathname && url.searchParams.has('redirectGatewayAuth')) {
    return {
      kind: 'return',
      auth: url.searchParams.get('redirectGatewayAuth') ?? '',
      failed: RETURN_FAILURE_SIGNS.some((sign) => address.includes(sign)),
    };
  }
  return url.protocol === 'https:' || url.origin === ownOrigin ? { kind: 'load' } : { kind: 'refuse' };
}

/** The gateway's result as the return address carries it; undefined for anything else. */
export function readGatewayResult(auth: string): GatewayResult | undefined {
  try {
    const decoded: unknown = JSON.parse(auth);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
    const { data, size } = decoded as Record<string, unknown>;
    return typeof data === 'string' && typeof size === 'number' && Number.isInteger(size) ? { data, size } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page that posts the form fields to the bank's or gateway's address at once. Names, values
 * and the address are escaped: they come from the booking answer, and must never become markup.
 */
export function formPageHtml(action: string, fields: ReadonlyMap<string, string>): string {
  const inputs = [...fields]
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">',
    '<link rel="stylesheet" href="style.css">',
    '<style>.container{position:relative;overflow:hidden;width:100%;padding-top:100%}',
    '.responsive-iframe{position:absolute;top:0;left:0;bottom:0;right:0;width:100%;height:100%}</style>',
    '</head>',
    '<body>',
    '<div class="container">',
    `<form method="post" id="my_form" action="${escapeHtml(action)}"><div>${inputs}</div></form>`,
    '</div>',
    "<script>document.getElementById('my_form').submit();</script>",
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * The page the hosted checkout renders into ("#payment-form"). The script's address comes with
 * the booking answer, so it is loaded only from an allowed https host (or the app's own origin).
 */
export function checkoutHostHtml(scriptAddress: string, allowedHosts: readonly string[], ownOrigin: string): string {
  const script = isAllowedScriptAddress(scriptAddress, allowedHosts, ownOrigin)
    ? `<script src="${escapeHtml(scriptAddress)}"></script>`
    : '';
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1.0, user-scalable=no">',
    script,
    '</head>',
    '<body><div id="payment-form"></div></body>',
    '</html>',
  ].join('\n');
}

/** Seconds the card options' payment page may take: the configured value, 600 when none is set. */
export function timeoutSeconds(configured: number): number {
  return Number.isInteger(configured) && configured > 0 ? configured : 600;
}

/** Options whose payment page has a time-out. */
export const TIMED_OPTIONS: ReadonlySet<string> = new Set(['CC_3D', 'DC_3D']);
/** The redirect methods whose failed page waited for the trip details. */
export const REDIRECT_METHODS: ReadonlySet<string> = new Set(['MOBICRED', 'PAYSTACK', 'IPAY', 'PAYFLEX']);

/** Whether the page notes that the payment is split between the agency and the airline. */
export function showsSplitNote(
  optionName: string | undefined,
  method: Pick<PaymentMethods, 'supplierCashOverride'> | undefined,
  agencyAmount: number | undefined,
): boolean {
  const splitOption =
    (optionName === 'CC_3D' && method?.supplierCashOverride === false) ||
    optionName === 'DC_3D' ||
    optionName === 'CC' ||
    optionName === 'DC';
  return splitOption && agencyAmount !== undefined && agencyAmount > 0;
}

/** An amount of the note, always with its cents: 120.50, 300.00, 1,519.69. */
export function noteAmountText(amount: number): string {
  return moneyAmountText(amount, { cents: 'always' });
}
