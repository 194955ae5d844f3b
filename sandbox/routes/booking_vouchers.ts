/**
 * The booking API's vouchers: codes issued from the store (never a pattern a guess could meet),
 * each accepted check handed out as a redemption that one booking spends. A campaign code (the
 * seeded test codes "SAVE10" ... "SAVE500") may be checked for any number of bookings, one
 * redemption each; a code issued with a number of uses, and a member's wallet voucher, is spent
 * with the booking that uses it, in the same step, and a second booking is refused.
 */
import { randomBytes } from 'node:crypto';

import type { SandboxStore } from '../store';

/** The seeded campaign codes the README and the tests use, each taking its amount off in any currency. */
export const SEEDED_CAMPAIGN_CODES: ReadonlyArray<[code: string, amount: number]> = [
  ['SAVE10', 10],
  ['SAVE20', 20],
  ['SAVE50', 50],
  ['SAVE100', 100],
  ['SAVE150', 150],
  ['SAVE200', 200],
  ['SAVE500', 500],
];

export function migrateBookingVouchers(store: SandboxStore): void {
  store.migrate(`
    CREATE TABLE IF NOT EXISTS booking_vouchers (
      code TEXT PRIMARY KEY,
      amount REAL NOT NULL,
      currency TEXT,
      uses_left INTEGER,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS voucher_redemptions (
      block TEXT PRIMARY KEY,
      kind TEXT NOT NULL,
      code TEXT NOT NULL,
      amount REAL NOT NULL,
      currency TEXT NOT NULL,
      wallet_voucher_id INTEGER,
      account_id INTEGER,
      booking_reference TEXT,
      created_at INTEGER NOT NULL
    )`);
  for (const [code, amount] of SEEDED_CAMPAIGN_CODES) {
    store.run(
      'INSERT OR IGNORE INTO booking_vouchers (code, amount, currency, uses_left, created_at) VALUES (?, ?, NULL, NULL, ?)',
      [code, amount, Date.now()],
    );
  }
}

/** Issues a voucher of `uses` uses (a campaign code without a limit when absent); answers its code. */
export function issueBookingVoucher(
  store: SandboxStore,
  voucher: { amount: number; currency?: string; uses?: number },
): string {
  const code = `QXV-${randomBytes(5).toString('hex').toUpperCase()}`;
  store.run('INSERT INTO booking_vouchers (code, amount, currency, uses_left, created_at) VALUES (?, ?, ?, ?, ?)', [
    code,
    voucher.amount,
    voucher.currency?.toUpperCase() ?? null,
    voucher.uses ?? null,
    Date.now(),
  ]);
  return code;
}

/** A voucher that can still be used in the currency: its amount; none for any other code. */
export function usableBookingVoucher(
  store: SandboxStore,
  code: string,
  currency: string,
): { amount: number } | undefined {
  const row = store.get<{ amount: number; currency: string | null; uses_left: number | null }>(
    'SELECT amount, currency, uses_left FROM booking_vouchers WHERE code = ?',
    [code.trim().toUpperCase()],
  );
  if (!row) return undefined;
  if (row.currency !== null && row.currency !== currency.toUpperCase()) return undefined;
  if (row.uses_left !== null && row.uses_left <= 0) return undefined;
  return { amount: Number(row.amount) };
}

export interface Redemption {
  kind: 'code' | 'wallet';
  code: string;
  amount: number;
  currency: string;
  /** The wallet voucher a member's redemption spends, with its account. */
  walletVoucherId?: number;
  accountId?: number;
  /** The booking that spent it. */
  bookingReference?: string;
}

/**
 * Hands out the redemption of an accepted check: the state block the booking sends back as its
 * "voucherData". Each check gets a block of its own, so two bookings can never share one.
 */
export function issueRedemption(store: SandboxStore, redemption: Omit<Redemption, 'bookingReference'>): string {
  const block = Buffer.from(`voucher:${randomBytes(12).toString('hex')}`).toString('base64');
  store.run(
    `INSERT INTO voucher_redemptions (block, kind, code, amount, currency, wallet_voucher_id, account_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      block,
      redemption.kind,
      redemption.code,
      redemption.amount,
      redemption.currency,
      redemption.walletVoucherId ?? null,
      redemption.accountId ?? null,
      Date.now(),
    ],
  );
  return block;
}

export function redemptionOf(store: SandboxStore, block: string | undefined): Redemption | undefined {
  if (block === undefined) return undefined;
  const row = store.get('SELECT * FROM voucher_redemptions WHERE block = ?', [block]);
  if (!row) return undefined;
  return {
    kind: row.kind === 'wallet' ? 'wallet' : 'code',
    code: String(row.code),
    amount: Number(row.amount),
    currency: String(row.currency),
    walletVoucherId: row.wallet_voucher_id === null ? undefined : Number(row.wallet_voucher_id),
    accountId: row.account_id === null ? undefined : Number(row.account_id),
    bookingReference: row.booking_reference === null ? undefined : String(row.booking_reference),
  };
}

export const VOUCHER_SPENT = 'The voucher has already been used for another booking';

/**
 * Why a booking cannot redeem the voucher, or nothing: the redemption must be one that was
 * handed out, not spent by another booking, of the booking's currency; a member's wallet voucher
 * is its own account's to spend, still unspent; a code of limited uses must have a use left.
 */
export function redemptionProblem(
  store: SandboxStore,
  redemption: Redemption,
  booking: { reference: string; currency: string; accountId: number | undefined },
): string | undefined {
  if (redemption.bookingReference !== undefined && redemption.bookingReference !== booking.reference) {
    return VOUCHER_SPENT;
  }
  if (redemption.currency !== booking.currency.toUpperCase())
    return 'The voucher is not in the currency of the booking';
  if (redemption.kind === 'wallet') {
    if (redemption.accountId === undefined || redemption.accountId !== booking.accountId) {
      return "The wallet voucher is not this account's";
    }
    const voucher = store.get<{ status: string }>('SELECT status FROM wallet_vouchers WHERE id = ?', [
      redemption.walletVoucherId ?? -1,
    ]);
    if (voucher?.status !== 'ACTIVE' && redemption.bookingReference === undefined) return VOUCHER_SPENT;
    return undefined;
  }
  const code = store.get<{ uses_left: number | null }>('SELECT uses_left FROM booking_vouchers WHERE code = ?', [
    redemption.code.toUpperCase(),
  ]);
  if (!code) return 'The voucher is not valid';
  if (code.uses_left !== null && code.uses_left <= 0 && redemption.bookingReference === undefined) return VOUCHER_SPENT;
  return undefined;
}

/**
 * Spends the redemption for the booking: its wallet voucher is redeemed, a use of its code taken.
 * Run with the booking's own write, after `redemptionProblem` found nothing: a redemption the
 * booking already spent is left as it is.
 */
export function spendRedemption(store: SandboxStore, block: string, redemption: Redemption, reference: string): void {
  if (redemption.bookingReference === reference) return;
  if (redemption.kind === 'wallet') {
    store.run("UPDATE wallet_vouchers SET status = 'REDEEMED' WHERE id = ?", [redemption.walletVoucherId ?? -1]);
  } else {
    store.run('UPDATE booking_vouchers SET uses_left = uses_left - 1 WHERE code = ? AND uses_left IS NOT NULL', [
      redemption.code.toUpperCase(),
    ]);
  }
  store.run('UPDATE voucher_redemptions SET booking_reference = ? WHERE block = ?', [reference, block]);
}
