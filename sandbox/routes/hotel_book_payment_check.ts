import { GATEWAY_ENTITIES } from '../data/card_gateway';
import { isRecord } from '../http';
import type { SandboxStore } from '../store';
import { hotelVoucherOf } from './wallet_voucher_routes';

/**
 * What stands behind a hotel booking before the supplier is asked for it: a successful card
 * charge that pays what is due, or a member's hotel voucher that covers the whole stay. The
 * client's word is never enough: the amount, the currency and the owner are the gateway's and
 * the wallet's own records.
 */

/** The gateway's result codes of a payment that went through. */
const SUCCESSFUL = /^(000\.000\.|000\.100\.1|000\.[36]|000\.400\.[1][12]0)/;

export interface BookPaymentClaim {
  /** The gateway's payment id, or the correlation id of a booking without a charge. */
  paymentReference: string;
  /** The stay's price as the supplier prices it, before any voucher. */
  total: number;
  /** The first room's payment currency. */
  currency: string;
  /** The request's "voucher" member, as sent. */
  voucher: unknown;
  /** The signed-in caller, or none for a guest. */
  account: { id: number; email: string } | undefined;
  /** The guest's e-mail address: a guest's charge carries it, or none. */
  customerEmail: string;
}

export interface BookPaymentCover {
  /** The charge behind the booking, or none when the voucher covers it. */
  chargeId?: string;
  /** The voucher taken, in major units, as the wallet holds it. */
  voucher?: { id: number; code: string; amount: number };
  /** What the card paid. */
  charged: number;
}

export type BookPaymentCheck = { ok: true; cover: BookPaymentCover } | { ok: false; message: string };

const refused = (message: string): BookPaymentCheck => ({ ok: false, message });
const cents = (value: number) => Math.round(value * 100);

interface ChargeRow extends Record<string, string | number | null> {
  id: string;
  entity_id: string;
  amount: string;
  currency: string;
  email: string;
  result_code: string;
  reversed_by: string | null;
}

const hasTable = (store: SandboxStore, name: string) =>
  store.get("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name]) !== undefined;

/** The caller's own usable hotel voucher named by the request, or why it cannot be taken. */
function voucherOf(
  store: SandboxStore,
  claim: BookPaymentClaim,
  now: Date,
): { id: number; code: string; amount: number } | string | undefined {
  if (claim.voucher === undefined || claim.voucher === null) return undefined;
  if (!isRecord(claim.voucher)) return '"voucher" must be an object with "Id", "Code" and "Amount"';
  const id = Number(claim.voucher.Id);
  const code = typeof claim.voucher.Code === 'string' ? claim.voucher.Code : '';
  const amount = Number(claim.voucher.Amount);
  if (!Number.isInteger(id) || code === '' || !Number.isFinite(amount)) {
    return '"voucher" must carry its "Id", "Code" and "Amount"';
  }
  if (!claim.account) return 'Only a signed-in member can book with a voucher';
  const row = hotelVoucherOf(store, claim.account.id, id);
  if (!row || row.redemption_code !== code) return 'The voucher is not one of this account';
  if (row.status !== 'ACTIVE') return 'The voucher was already used';
  const time = now.getTime();
  if (!(Date.parse(row.valid_start) <= time && time < Date.parse(row.valid_end))) return 'The voucher is not valid now';
  if (row.currency !== claim.currency.toUpperCase()) return 'The voucher is not in the booking currency';
  if (cents(amount) !== Number(row.amount_minor)) return 'The voucher amount does not match the wallet';
  return { id, code, amount: Number(row.amount_minor) / 100 };
}

/** Whether the booking is paid for: by an unused charge of what is due, or in full by the voucher. */
export function checkBookPayment(store: SandboxStore, claim: BookPaymentClaim, now = new Date()): BookPaymentCheck {
  const voucher = voucherOf(store, claim, now);
  if (typeof voucher === 'string') return refused(voucher);
  const dueCents = Math.max(0, cents(claim.total) - cents(voucher?.amount ?? 0));
  const booked =
    hasTable(store, 'hotel_bookings') &&
    store.get('SELECT booking_id FROM hotel_bookings WHERE payment_reference = ?', [claim.paymentReference]) !==
      undefined;
  if (booked) return refused('This payment reference was already booked');

  const charge = hasTable(store, 'card_payments')
    ? store.get<ChargeRow>('SELECT * FROM card_payments WHERE id = ?', [claim.paymentReference])
    : undefined;
  if (!charge) {
    if (voucher && dueCents === 0) return { ok: true, cover: { voucher, charged: 0 } };
    return refused(
      voucher
        ? 'The voucher does not cover the stay and no charge pays the rest'
        : 'No card charge pays for this booking',
    );
  }
  if (charge.entity_id !== GATEWAY_ENTITIES.zodo) return refused('The charge is not a hotel payment');
  // A charge is made for the signed-in account's address or the booked guest's; a guest's may carry none.
  const owners = claim.account ? [claim.account.email, claim.customerEmail] : ['', claim.customerEmail];
  if (!owners.some((owner) => owner.trim().toLowerCase() === charge.email)) {
    return refused('The charge is not this traveller’s');
  }
  if (!SUCCESSFUL.test(charge.result_code)) return refused('The charge did not go through');
  if (charge.reversed_by !== null) return refused('The charge was reversed');
  if (charge.currency !== claim.currency.toUpperCase()) return refused('The charge is not in the booking currency');
  if (cents(Number(charge.amount)) !== dueCents) return refused('The charge does not pay what the stay costs');
  return { ok: true, cover: { chargeId: charge.id, voucher, charged: dueCents / 100 } };
}
