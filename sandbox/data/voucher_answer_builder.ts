/**
 * Voucher-check answers as the booking API sends them (plain JSON maps). The discount is sent as
 * a negative amount, and an accepted voucher comes with the state block the booking sends back.
 */

export type VoucherAnswerJson = Record<string, unknown>;

export interface VoucherAnswerOptions {
  code: string;
  /** The discount, a positive number; the answer carries it negated. */
  discount: number;
  currencyCode?: string;
  /** "PERCENTAGE" or "FIXED"; "FIXED" when absent. */
  type?: string;
  seed?: number;
}

/** An accepted voucher. */
export function validVoucherAnswer(options: VoucherAnswerOptions): VoucherAnswerJson {
  const seed = options.seed ?? 1;
  const data = Buffer.from(`voucher:${seed}:${options.code}`).toString('base64');
  return {
    voucherValid: true,
    vouchers: [
      {
        id: 1000 + seed,
        amount: -Math.abs(options.discount),
        currencyCode: options.currencyCode ?? 'ZAR',
        redemptionCode: options.code,
        type: options.type ?? 'FIXED',
      },
    ],
    data: { data, size: data.length },
  };
}

/** A code the back end did not accept. */
export function invalidVoucherAnswer(): VoucherAnswerJson {
  return { voucherValid: false };
}
