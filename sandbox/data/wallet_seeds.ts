import type { WalletVoucherInput } from '../routes/wallet_voucher_routes';

const year = new Date().getUTCFullYear();

/**
 * A member's wallet with every kind of entry both wallet layouts show: a wallet fund (a flight
 * voucher without a region), international and domestic flight vouchers, hotel vouchers, one
 * voucher past its end, and an entry in another currency.
 */
export const MEMBER_WALLET_SEED: readonly WalletVoucherInput[] = [
  { usage: 'FLIGHT', code: 'FUND-SEED1', amount: 250, regionality: null, validUntil: `${year + 1}-06-30T23:59:59` },
  { usage: 'FLIGHT', code: 'QXINT-SEED1', amount: 500, regionality: 'INTERNATIONAL' },
  { usage: 'FLIGHT', code: 'QXINT-SEED2', amount: 1000, regionality: 'INTERNATIONAL' },
  { usage: 'FLIGHT', code: 'QXDOM-SEED1', amount: 250, regionality: 'DOMESTIC' },
  {
    usage: 'FLIGHT',
    code: 'QXDOM-OLD',
    status: 'EXPIRED',
    amount: 300,
    regionality: 'DOMESTIC',
    validUntil: `${year - 1}-01-31T23:59:59`,
  },
  { usage: 'HOTEL', code: 'QXHTL-SEED1', amount: 500 },
  { usage: 'HOTEL', code: 'QXHTL-SEED2', amount: 500 },
  { usage: 'FLIGHT', code: 'QXINT-NG1', amount: 20000, currency: 'NGN', regionality: 'INTERNATIONAL' },
];
