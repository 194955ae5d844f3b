import type { RouteModule } from '../context';
import { fail, isRecord, jsonBody } from '../http';
import type { SandboxStore } from '../store';

/** The wallet id of an account's membership wallet. */
export const walletIdOf = (accountId: number): string => `WLT-${100_000 + accountId}`;

export interface WalletVoucherInput {
  /** "HOTEL" or "FLIGHT". */
  usage: string;
  code: string;
  /** Major units; the answer carries minor units. */
  amount: number;
  currency?: string;
  status?: string;
  validFrom?: string;
  validUntil?: string;
  /** "DOMESTIC", "INTERNATIONAL", or null for none (a wallet fund); absent: the purchase's own rule. */
  regionality?: string | null;
}

function migrate(store: SandboxStore): void {
  store.migrate(`
    CREATE TABLE IF NOT EXISTS member_wallets (
      account_id INTEGER PRIMARY KEY, wallet_id TEXT NOT NULL UNIQUE, subscription_active INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS wallet_vouchers (
      id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, usage TEXT NOT NULL,
      redemption_code TEXT NOT NULL, amount_minor INTEGER NOT NULL, currency TEXT NOT NULL,
      status TEXT NOT NULL, valid_start TEXT NOT NULL, valid_end TEXT NOT NULL);
  `);
  // Stores written before vouchers had a regionality of their own gain the column, empty.
  const columns = new Set(store.all<{ name: string }>('PRAGMA table_info(wallet_vouchers)').map((row) => row.name));
  if (!columns.has('regionality')) store.migrate('ALTER TABLE wallet_vouchers ADD COLUMN regionality TEXT');
}

/** Opens an account's membership wallet with its vouchers (a purchase of the membership does this). */
export function openWallet(store: SandboxStore, accountId: number, vouchers: readonly WalletVoucherInput[]): string {
  migrate(store);
  const walletId = walletIdOf(accountId);
  store.run('INSERT OR REPLACE INTO member_wallets (account_id, wallet_id, subscription_active) VALUES (?, ?, 1)', [
    accountId,
    walletId,
  ]);
  const year = new Date().getUTCFullYear();
  for (const voucher of vouchers) {
    store.run(
      `INSERT INTO wallet_vouchers (account_id, usage, redemption_code, amount_minor, currency, status, valid_start,
         valid_end, regionality) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        accountId,
        voucher.usage.toUpperCase(),
        voucher.code,
        Math.round(voucher.amount * 100),
        (voucher.currency ?? 'ZAR').toUpperCase(),
        voucher.status ?? 'ACTIVE',
        voucher.validFrom ?? `${year}-01-01T00:00:00`,
        voucher.validUntil ?? `${year + 1}-12-31T23:59:59`,
        // An empty text stands for "none", apart from NULL: "left to the purchase's rule".
        voucher.regionality === undefined ? null : (voucher.regionality ?? ''),
      ],
    );
  }
  return walletId;
}

export interface VoucherRow extends Record<string, string | number | null> {
  id: number;
  usage: string;
  redemption_code: string;
  amount_minor: number;
  currency: string;
  status: string;
  valid_start: string;
  valid_end: string;
}

/** A hotel voucher of an account's wallet, by its id: none when that account holds no voucher of that id. */
export function hotelVoucherOf(store: SandboxStore, accountId: number, id: number): VoucherRow | undefined {
  migrate(store);
  return store.get<VoucherRow>("SELECT * FROM wallet_vouchers WHERE id = ? AND account_id = ? AND usage = 'HOTEL'", [
    id,
    accountId,
  ]);
}

function loyaltyPlus(row: VoucherRow, accountId: number, market: string): Record<string, unknown> {
  return {
    sourceTypeList: ['MEMBERSHIP'],
    id: row.id,
    parentId: null,
    itineraryId: null,
    amount: row.amount_minor,
    originalAmount: row.amount_minor,
    amountCurrency: row.currency,
    redemptionCode: row.redemption_code,
    voucherName: row.usage === 'HOTEL' ? 'Hotel credit' : 'Flight credit',
    voucherDescription: null,
    voucherType: 'LOYALTY_PLUS',
    voucherStatus: row.status,
    carrier: null,
    supplier: null,
    market: market.toUpperCase(),
    regionalityType: 'ALL',
    usageType: row.usage === 'HOTEL' ? 'LOYALTY_PLUS_HOTEL' : 'LOYALTY_PLUS_FLIGHT',
    createdDateTime: row.valid_start,
    reservedDateTime: null,
    redeemedDateTime: null,
    validStartDateTime: row.valid_start,
    validEndDateTime: row.valid_end,
    voucherCount: 1,
    customerEmail: null,
    disabled: false,
    campaignId: null,
    tripType: null,
    origins: null,
    destinations: null,
    userId: accountId,
    voucherDetailPaymentMethodAttributes: null,
  };
}

/**
 * A flight voucher or fund of the account's own wallet that can pay now: the code of one of its
 * active entries in the currency, within its validity. Undefined for any other code.
 */
export function spendableFlightVoucher(
  store: SandboxStore,
  accountId: number,
  code: string,
  currency: string,
  now: Date,
): { id: number; amount: number; currency: string } | undefined {
  migrate(store);
  const wallet = store.get('SELECT wallet_id FROM member_wallets WHERE account_id = ? AND subscription_active = 1', [
    accountId,
  ]);
  if (!wallet) return undefined;
  const row = store.get<VoucherRow>(
    `SELECT * FROM wallet_vouchers WHERE account_id = ? AND redemption_code = ? AND usage = 'FLIGHT'
       AND status = 'ACTIVE' AND currency = ? ORDER BY id`,
    [accountId, code, currency.toUpperCase()],
  );
  if (!row) return undefined;
  const from = Date.parse(row.valid_start);
  const until = Date.parse(row.valid_end);
  if (!(from <= now.getTime() && now.getTime() < until)) return undefined;
  return { id: Number(row.id), amount: row.amount_minor / 100, currency: row.currency };
}

/**
 * The account API's wallet voucher check, which hotel payment asks before it takes a member's
 * hotel credit: the login token names the account, and the wallet must be that account's own.
 */
export const walletVoucherRoutes: RouteModule = (app, { store, options }) => {
  migrate(store);

  const accountOf = (token: string): number | undefined => {
    const row = store.get<{ account_id: number }>('SELECT account_id FROM account_tokens WHERE token = ?', [token]);
    return row ? Number(row.account_id) : undefined;
  };

  app.post('/api/v1/wallet/verify-info', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object');
    const { token, id, currency, market } = body;
    if (typeof currency !== 'string' || !/^[A-Za-z]{3}$/.test(currency)) return fail(c, 400, '"currency" is required');
    if (typeof market !== 'string' || market.trim() === '') return fail(c, 400, '"market" is required');
    const accountId = typeof token === 'string' && token !== '' ? accountOf(token) : undefined;
    if (accountId === undefined) return fail(c, 401, 'Invalid or expired token');
    const wallet = store.get<{ wallet_id: string; subscription_active: number }>(
      'SELECT wallet_id, subscription_active FROM member_wallets WHERE account_id = ?',
      [accountId],
    );
    if (!wallet || String(id) !== wallet.wallet_id) return fail(c, 404, 'No such wallet for this account');
    const rows = store.all<VoucherRow>(
      'SELECT id, usage, redemption_code, amount_minor, currency, status, valid_start, valid_end FROM wallet_vouchers WHERE account_id = ? AND currency = ? ORDER BY id',
      [accountId, currency.toUpperCase()],
    );
    const of = (usage: string) =>
      rows.filter((row) => row.usage === usage).map((row) => loyaltyPlus(row, accountId, market));
    return c.json({
      userId: accountId,
      validVouchers: { LOYALTY_PLUS_HOTEL: of('HOTEL'), LOYALTY_PLUS_FLIGHT: of('FLIGHT') },
      isSubscriptionActive: wallet.subscription_active === 1,
      isQXPlusSubscriber: true,
    });
  });

  if (options.forTests) {
    // Tests make a member with a wallet without going through the membership purchase.
    app.post('/__test__/wallets', async (c) => {
      const body = await jsonBody(c);
      if (!isRecord(body) || typeof body.token !== 'string') return fail(c, 400, '"token" is required');
      const accountId = accountOf(body.token);
      if (accountId === undefined) return fail(c, 404, 'No account has this token');
      const vouchers = Array.isArray(body.vouchers) ? (body.vouchers as WalletVoucherInput[]) : [];
      return c.json({ walletId: openWallet(store, accountId, vouchers) });
    });
  }
};
