import type { SandboxApp } from '../context';
import type { PaymentMethodsOptions, SandboxPaymentOption } from '../data/payment_methods_builder';
import { isRecord } from '../http';

/** What a test may choose of the payment-methods answer: the option whose first method carries the fee, and the fee. */
export type PaymentMethodsChoice = Pick<PaymentMethodsOptions, 'feeOn' | 'fee'>;

const OPTIONS: readonly SandboxPaymentOption[] = [
  'CC',
  'CC_3D',
  'DC',
  'DC_3D',
  'CC_INS',
  'EFT',
  'PAYSTACK',
  'IPAY',
  'MOBICRED',
  'PAYFLEX',
];

/** Reads a test's choice, refusing anything it does not know, so a typo fails the test at once. */
export function readPaymentMethodsChoice(body: unknown): PaymentMethodsChoice {
  if (!isRecord(body)) throw new Error('The choice must be a JSON object');
  for (const key of Object.keys(body)) if (key !== 'feeOn' && key !== 'fee') throw new Error(`Unknown choice "${key}"`);
  const choice: PaymentMethodsChoice = {};
  if (body.feeOn !== undefined) {
    if (body.feeOn !== null && !OPTIONS.includes(body.feeOn as SandboxPaymentOption))
      throw new Error(`"feeOn" must be one of ${OPTIONS.join(', ')} or null`);
    choice.feeOn = body.feeOn as SandboxPaymentOption | null;
  }
  if (body.fee !== undefined) {
    if (typeof body.fee !== 'number' || !(body.fee > 0)) throw new Error('"fee" must be a positive amount');
    choice.fee = body.fee;
  }
  return choice;
}

/**
 * The payment-methods answer chosen per test session, under "/__test__/payment-methods": POST a
 * choice, DELETE to go back to the market's own. Only servers started for tests have it.
 */
export function paymentMethodsSwitch(app: SandboxApp, enabled: boolean) {
  const choices = new Map<string, PaymentMethodsChoice>();
  if (enabled) {
    app.post('/__test__/payment-methods', async (c) => {
      const session = c.get('session');
      if (!session) return c.json({ message: 'a session is required' }, 400);
      try {
        choices.set(session, readPaymentMethodsChoice(await c.req.json().catch(() => undefined)));
      } catch (error) {
        return c.json({ message: error instanceof Error ? error.message : String(error) }, 400);
      }
      return c.json({ ok: true });
    });
    app.delete('/__test__/payment-methods', (c) => {
      const session = c.get('session');
      if (session) choices.delete(session);
      return c.json({ ok: true });
    });
  }
  return (session: string | undefined): PaymentMethodsChoice => (session && choices.get(session)) || {};
}
